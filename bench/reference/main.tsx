import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { InfiniteScroll, List, NavBar, PullToRefresh, Swiper } from 'antd-mobile';
import 'antd-mobile/es/global';

// The yardstick for lists and page changes: the plainest page of the same stack, as its
// library's examples write it. What it shows comes from the build (see ../reference_page.ts).
interface Config {
  title: string;
  rowsPerPage: number;
  pages: number;
  layout: 'list' | 'grid';
  slideMs: number;
}
declare const __REFERENCE__: Config;
const config = __REFERENCE__;

interface Row {
  id: number;
  title: string;
  sub: string;
  image: string;
}

async function fetchPage(page: number): Promise<Row[]> {
  const r = await fetch(`./rows/${page}.json`);
  return (await r.json()) as Row[];
}

// `?rowHeight=N`: rows N px apart (a line of cards in the grid), as the list measured against
// has them. Frame gaps are counted per frame scrolled, so rows of another height would put a
// page's load and its drawing among more or fewer frames than the app's list has for them.
const rowHeight = Number(new URLSearchParams(location.search).get('rowHeight')) || undefined;
// What a list item adds around its content: its 12 px paddings and its 1 px line.
const LIST_ITEM_EXTRA = 25;

// The row's box and picture: as the library's examples have them, or sized to `rowHeight`.
function rowStyles(grid: boolean): { row: CSSProperties; picture: CSSProperties } {
  if (grid) {
    const row: CSSProperties = { width: '50%', padding: 8, boxSizing: 'border-box' };
    if (rowHeight === undefined) return { row, picture: { width: '100%', height: 94, objectFit: 'cover', borderRadius: 8 } };
    return {
      row: { ...row, height: rowHeight, display: 'flex', flexDirection: 'column' },
      picture: { width: '100%', flex: 1, minHeight: 0, objectFit: 'cover', borderRadius: 8 },
    };
  }
  if (rowHeight === undefined) return { row: { display: 'flex', gap: 10, padding: 12 }, picture: { width: 149, height: 84, borderRadius: 4 } };
  const box = rowHeight - LIST_ITEM_EXTRA;
  return {
    row: { display: 'flex', gap: 10, alignItems: 'center', height: box, padding: '0 12px', boxSizing: 'border-box' },
    picture: { height: Math.min(84, box), aspectRatio: '149 / 84', borderRadius: 4 },
  };
}

function RowView({ row, onOpen }: { row: Row; onOpen: (row: Row) => void }) {
  const styles = rowStyles(config.layout === 'grid');
  return (
    <div data-testid="ref-row" onClick={() => onOpen(row)} style={styles.row}>
      <img src={row.image} alt="" style={styles.picture} />
      <div>
        <div style={{ fontSize: 15 }}>{row.title}</div>
        <div style={{ fontSize: 12, color: '#999' }}>{row.sub}</div>
      </div>
    </div>
  );
}

function ListPage({ onOpen }: { onOpen: (row: Row) => void }) {
  const [rows, setRows] = useState<Row[]>([]);
  const [page, setPage] = useState(0);
  const loadMore = useCallback(async () => {
    const next = page + 1;
    const more = await fetchPage(next);
    setRows((r) => [...r, ...more]);
    setPage(next);
  }, [page]);
  const refresh = async () => {
    setRows(await fetchPage(1));
    setPage(1);
  };
  const items = rows.map((row) => <RowView key={row.id} row={row} onOpen={onOpen} />);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <NavBar back={null}>{config.title}</NavBar>
      <div data-testid="ref-scroll" style={{ flex: 1, overflowY: 'auto' }}>
        <PullToRefresh onRefresh={refresh}>
          {config.layout === 'grid' ? <div style={{ display: 'flex', flexWrap: 'wrap' }}>{items}</div> : <List>{items.map((it) => <List.Item key={it.key}>{it}</List.Item>)}</List>}
          <InfiniteScroll loadMore={loadMore} hasMore={page < config.pages} />
        </PullToRefresh>
      </div>
    </div>
  );
}

/** A request a bench hands over to be sent as the app sent it: its address, form body and headers. */
interface PushedRequest {
  url: string;
  body: string;
  headers: Record<string, string>;
}

/** The reply's rows: its first list of records, or its own fields when it has none. */
function rowsOf(reply: unknown): Array<[string, string]> {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : '');
  const seen: unknown[] = [reply];
  while (seen.length) {
    const v = seen.shift();
    if (Array.isArray(v) && v.some((x) => x && typeof x === 'object')) {
      return v.map((x) => {
        const fields = Object.values((x ?? {}) as Record<string, unknown>).map(text).filter(Boolean);
        return [fields[0] ?? '', fields.slice(1, 3).join(' ')];
      });
    }
    if (v && typeof v === 'object') seen.push(...Object.values(v));
  }
  return Object.entries((reply ?? {}) as Record<string, unknown>).map(([k, v]) => [k, text(v)]);
}

/** The reply of the request, fetched once the page is there, drawn as plain list rows. */
function ReplyRows({ request }: { request: PushedRequest }) {
  const [rows, setRows] = useState<Array<[string, string]> | null>(null);
  useEffect(() => {
    void fetch(request.url, { method: 'POST', body: request.body, headers: request.headers })
      .then((r) => r.json())
      .then((reply) => setRows(rowsOf(reply)));
  }, [request]);
  if (!rows) return null;
  return (
    <List>
      {rows.map(([title, sub], i) => (
        <List.Item key={i} description={sub} data-testid="ref-reply-row">
          {title}
        </List.Item>
      ))}
    </List>
  );
}

function DetailPage({ row, request, leaving, onBack, onSettled }: { row: Row; request?: PushedRequest; leaving: boolean; onBack: () => void; onSettled: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<'entering' | 'shown' | 'leaving'>('entering');
  useLayoutEffect(() => {
    const el = ref.current!;
    const frames = [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];
    const anim = el.animate(leaving ? [...frames].reverse() : frames, { duration: config.slideMs, easing: 'ease-out', fill: 'forwards' });
    setPhase(leaving ? 'leaving' : 'entering');
    anim.onfinish = () => {
      if (!leaving) setPhase('shown');
      onSettled();
    };
    return () => anim.cancel();
  }, [leaving, onSettled]);
  return (
    <div ref={ref} data-ref-detail data-phase={phase} style={{ position: 'absolute', inset: 0, background: '#fff', willChange: 'transform', display: 'flex', flexDirection: 'column' }}>
      <NavBar onBack={onBack}>详情</NavBar>
      {request ? (
        <div className="ref-detail-body" style={{ flex: 1, overflowY: 'auto' }}>
          <ReplyRows request={request} />
        </div>
      ) : (
        <div className="ref-detail-body" style={{ padding: 16 }}>
          <img src={row.image} alt="" style={{ width: '100%', height: 200, objectFit: 'cover' }} />
          <h3>{row.title}</h3>
          <p>{row.sub}</p>
        </div>
      )}
    </div>
  );
}

function App() {
  const [open, setOpen] = useState<{ row: Row; request?: PushedRequest; leaving: boolean } | null>(null);
  const back = useCallback(() => setOpen((o) => (o ? { ...o, leaving: true } : o)), []);
  const settled = useCallback(() => setOpen((o) => (o?.leaving ? null : o)), []);
  const w = window as unknown as { __refBack: () => void; __refPush: (request: PushedRequest) => void };
  w.__refBack = back;
  w.__refPush = (request) => setOpen({ row: { id: 0, title: '', sub: '', image: '' }, request, leaving: false });
  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <ListPage onOpen={(row) => setOpen({ row, leaving: false })} />
      {open ? <DetailPage row={open.row} request={open.request} leaving={open.leaving} onBack={back} onSettled={settled} /> : null}
    </div>
  );
}

// `?swiper=N`: a Swiper of N plain pages in place of the list, a question-sized text on each.
const swiperPages = Number(new URLSearchParams(location.search).get('swiper')) || 0;

function SwiperPage() {
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <NavBar back={null}>{config.title}</NavBar>
      <Swiper indicator={() => null} style={{ flex: 1 }} data-testid="ref-swiper">
        {Array.from({ length: swiperPages }, (_, i) => (
          <Swiper.Item key={i}>
            <div data-testid="ref-swiper-page" data-index={i} style={{ height: '100%', padding: 16, boxSizing: 'border-box' }}>
              <p>{`第 ${i + 1} 题：设 f(x)=x^2+${i}x，求 f'(x) 在 x=1 处的值。`}</p>
              <List>
                {['A', 'B', 'C', 'D'].map((l, k) => (
                  <List.Item key={l}>{`${l}. ${2 + i + k}`}</List.Item>
                ))}
              </List>
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(swiperPages ? <SwiperPage /> : <App />);
