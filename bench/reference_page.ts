import fs from 'node:fs';
import path from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { SLIDE_MS } from '../src/route/router_factory';

const root = path.resolve(import.meta.dirname, '..');

export interface ReferenceOptions {
  /** Folder name below bench/out/reference/, one per kind of page measured. */
  name: string;
  /** The navigation bar's title. */
  title: string;
  rowsPerPage: number;
  /** How many pages the list holds before it has no more. */
  pages: number;
  /** Rows one under another (a picture on the left), or cards two a row. */
  layout: 'list' | 'grid';
  /** A picture file copied in and shown once per row (each row asks for it under its own address). */
  image?: string;
}

export interface ReferencePage {
  /** The built page, to serve with `startStandin({ distDir })`. */
  outDir: string;
  /** How long the detail page's slide runs: the app's own slide time. */
  slideMs: number;
}

/**
 * Builds the yardstick page that a list or page-change bench measures the app against: the
 * same stack (React, antd-mobile's NavBar, List, PullToRefresh and InfiniteScroll) written
 * the plain way, with the same rows per page and a picture per row, the rows fetched page by
 * page as JSON from the page's own folder (`rows/<n>.json`). A tap on a row slides in a
 * detail page over the list for as long as the app's slide runs; `window.__refBack()` slides
 * it out again. `window.__refPush({ url, body, headers })` slides in a bare page instead that,
 * once it is there, sends that request (as the app sent it) and draws its reply as plain rows.
 *
 * What a bench can watch, as the app's own pages mark it:
 * - `?swiper=N` in the address: an antd-mobile Swiper of N plain pages instead of the list, each
 *   `[data-testid=ref-swiper-page][data-index=i]`;
 * - rows: `[data-testid=ref-row]`, in the scroller `[data-testid=ref-scroll]`; `?rowHeight=N` in the
 *   address puts them N px apart (a line of cards, in the grid);
 * - the detail page: `[data-ref-detail]` with `data-phase` "entering", "shown" or "leaving",
 *   its content `.ref-detail-body` (a reply's rows `[data-testid=ref-reply-row]`); it is gone
 *   from the document once it has slid out.
 *
 *     const ref = await buildReferencePage({ name: 'notices', title: '系统通知', rowsPerPage: 10, pages: 10, layout: 'list' });
 *     const server = await startStandin({ port: 0, distDir: ref.outDir });
 */
export async function buildReferencePage(options: ReferenceOptions): Promise<ReferencePage> {
  const outDir = path.join(root, 'bench/out/reference', options.name);
  const config = { title: options.title, rowsPerPage: options.rowsPerPage, pages: options.pages, layout: options.layout, slideMs: SLIDE_MS };
  await build({
    root: path.join(root, 'bench/reference'),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    define: { __REFERENCE__: JSON.stringify(config) },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const image = options.image ?? path.join(root, 'standin/fixtures/images/files/systemImg/web.png');
  fs.copyFileSync(image, path.join(outDir, 'row.png'));
  fs.mkdirSync(path.join(outDir, 'rows'), { recursive: true });
  for (let p = 1; p <= options.pages; p++) {
    const rows = Array.from({ length: options.rowsPerPage }, (_, i) => {
      const id = (p - 1) * options.rowsPerPage + i + 1;
      return { id, title: `第 ${id} 行的标题，两行之内`, sub: `副标题 ${id}`, image: `./row.png?r=${id}` };
    });
    fs.writeFileSync(path.join(outDir, 'rows', `${p}.json`), JSON.stringify(rows));
  }
  return { outDir, slideMs: SLIDE_MS };
}
