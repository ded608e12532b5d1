import fs from 'node:fs';
import type http from 'node:http';
import { defineStandinFeature } from '../feature';
import { safeJoin } from '../hooks';
import { field, type StandinRequest } from '../types';
import { freshPackages, PACKAGE_DIR, packageRecord, type PackageFixture } from '../fixtures/offline_packages';

// Offline packages: the package list of a reader node, and the package files under
// /files/book/ with ranges and the switches the download tests need.

interface BookFileSwitches {
  /** Bytes per step and the pause between steps; none sends at once. */
  throttle: { bytes: number; everyMs: number } | null;
  /** Files whose body stops halfway (the length header still promises all of it). */
  cutShort: string[];
  /** Files answered 404. */
  notFound: string[];
}

let packages = freshPackages();
let dropped = new Set<string>();
// Addresses whose bytes come from another fixture file (a new package at the same address).
let contentOf = new Map<string, string>();
let switches: BookFileSwitches = { throttle: null, cutShort: [], notFound: [] };
let served: Array<{ file: string; method: string; range: string | null; status: number }> = [];

function packageList(req: StandinRequest) {
  const menuId = Number(field(req, 'currentChoiceRoleMenuId'));
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
  const list: PackageFixture[] = packages.get(menuId) ?? [];
  return { body: { retcode: '0', retdesc: '成功', Data: list.map((p) => packageRecord(origin, p, dropped.has(p.externalId), contentOf.get(p.file))) } };
}

const PREFIX = '/files/book/';

async function serveBookFile(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<boolean> {
  if (!url.pathname.startsWith(PREFIX)) return false;
  const name = decodeURIComponent(url.pathname.slice(PREFIX.length));
  const file = safeJoin(PACKAGE_DIR, '/' + (contentOf.get(name) ?? name));
  const range = req.headers.range ?? null;
  const log = (status: number) => served.push({ file: name, method: req.method ?? 'GET', range, status });
  let body: Buffer | null = null;
  try {
    body = file && !switches.notFound.includes(name) ? fs.readFileSync(file) : null;
  } catch {
    body = null;
  }
  if (!body || req.method !== 'GET') {
    log(404);
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return true;
  }
  let start = 0;
  let status = 200;
  const headers: Record<string, string> = { 'content-type': 'application/octet-stream', 'accept-ranges': 'bytes', 'cache-control': 'no-store' };
  const m = range && /^bytes=(\d+)-$/.exec(range);
  if (m) {
    start = Number(m[1]);
    if (start >= body.length) {
      log(416);
      res.writeHead(416, { 'content-range': `bytes */${body.length}` });
      res.end();
      return true;
    }
    status = 206;
    headers['content-range'] = `bytes ${start}-${body.length - 1}/${body.length}`;
  }
  const part = body.subarray(start);
  headers['content-length'] = String(part.length);
  log(status);
  res.writeHead(status, headers);
  const end = switches.cutShort.includes(name) ? Math.floor(part.length / 2) : part.length;
  const t = switches.throttle;
  if (!t) {
    if (end < part.length) {
      res.write(part.subarray(0, end));
      res.destroy();
    } else res.end(part);
    return true;
  }
  for (let at = 0; at < end; at += t.bytes) {
    if (res.destroyed) return true;
    res.write(part.subarray(at, Math.min(end, at + t.bytes)));
    await new Promise((r) => setTimeout(r, t.everyMs));
  }
  if (end < part.length) res.destroy();
  else res.end();
  return true;
}

export const offlineFeature = defineStandinFeature({
  name: 'offline packages',
  reset: () => {
    packages = freshPackages();
    dropped = new Set();
    contentOf = new Map();
    switches = { throttle: null, cutShort: [], notFound: [] };
    served = [];
  },
  actions: { 'appGetContentOfflinePackage.action': packageList },
  paths: { [PREFIX]: serveBookFile },
  controls: {
    /**
     * POST /__standin/offline_packages {"externalId", "versionTime"?: text, "dropUrl"?: true,
     * "file"?: a fixture file, "content"?: a fixture file} changes a package's version stamp,
     * drops its address from the list answers, moves it to another file's address (every node
     * offering it), or serves another file's bytes at its address.
     */
    offline_packages: (body) => {
      const b = (body ?? {}) as { externalId?: string; versionTime?: string; dropUrl?: boolean; file?: string; content?: string };
      const all = [...packages.values()].flat().filter((x) => x.externalId === b.externalId);
      if (all.length === 0) throw new Error(`unknown package ${b.externalId}`);
      for (const p of all) {
        if (b.versionTime !== undefined) p.versionTime = b.versionTime;
        if (b.file !== undefined) p.file = b.file;
        if (b.content !== undefined) contentOf.set(p.file, b.content);
      }
      if (b.dropUrl) dropped.add(b.externalId!);
      return { ok: true };
    },
    /** POST /__standin/book_files {throttle, cutShort, notFound}; GET gives the serve log. */
    book_files: (body) => {
      if (body && typeof body === 'object') switches = { ...switches, ...(body as Partial<BookFileSwitches>) };
      return { switches, served };
    },
  },
});
