// The agreement addresses and the three agreement pages (fixtures/agreements/).
import fs from 'node:fs';
import path from 'node:path';
import type http from 'node:http';
import { defineStandinFeature } from '../feature';
import { StandinState } from '../state';
import { WebPageHandlers } from '../hooks';
import { ok, type StandinReply } from '../types';

/**
 * Resolved from this module's own location, so the working directory the server is started in does
 * not matter.
 */
const dir = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../fixtures/agreements');
const PAGES = new Set(['protocol.html', 'privacy.html', 'cancellation.html']);

/**
 * The origin is read on each call, so a value set after this module was loaded is still picked up.
 */
function agreement(): StandinReply {
  // The agreements are platform pages: they live on the web origin, not the app's.
  const base = StandinState.webOrigin;
  return ok({
    potocolUrl: `${base}/agreement/protocol.html`,
    privacyUrl: `${base}/agreement/privacy.html`,
    cancellationUrl: `${base}/agreement/cancellation.html`,
  });
}

function agreementPage(_req: http.IncomingMessage, res: http.ServerResponse, url: URL): boolean {
  const m = /^\/agreement\/([a-z]+\.html)$/.exec(url.pathname);
  // The pattern admits one lower-case name without a slash, and the set narrows that to the known
  // pages before a path is built from it.
  if (!m || !PAGES.has(m[1])) return false;
  // Read on each request, so an edited page shows up without a restart.
  const html = fs.readFileSync(path.join(dir, m[1]));
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(html);
  return true;
}

export const agreementFeature = defineStandinFeature({
  actions: { 'loadAgreementInfoApp.action': agreement },
  setup: () => void WebPageHandlers.push(agreementPage),
});
