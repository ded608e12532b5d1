import type http from 'node:http';
import { StandinState, type Faults } from './state';
import { ActionRouter } from './router';
import { Holds, type HoldRule } from './hold';
import { clockReading, setClockFrom } from './clock';

type BodyReader = (req: http.IncomingMessage) => Promise<Buffer>;
type ControlHandler = (body: unknown, url: URL) => unknown;

/** Feature modules add their own control verbs (e.g. reading an issued SMS code). */
export const ControlVerbs = new Map<string, ControlHandler>();

function json(res: http.ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
}

/**
 * POST /__standin/reset [{at|ms}]  back to the fixtures, log, faults and holds emptied; the
 *                                  clock follows the machine, or is set (see clock) before the
 *                                  fixtures are made
 * POST /__standin/clock {at|ms, flowing?}  set the stand-in's clock until the next reset
 * GET  /__standin/clock            {now, text, standing}
 * POST /__standin/faults {..}      merge fault switches
 * POST /__standin/hold {action, match?, times?}   hold that action's requests until released
 * POST /__standin/release {action, count?}        let held requests go; answers once they are sent
 * GET  /__standin/held[?action=x]  the requests being held
 * GET  /__standin/log[?action=x]   the request log
 * GET  /__standin/actions          the action paths answered
 * POST|GET /__standin/<verb>       a feature's own verb
 */
export async function handleControl(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  url: URL,
  readBody: BodyReader,
): Promise<void> {
  const verb = url.pathname.slice('/__standin/'.length);
  const raw = await readBody(req);
  let body: unknown = undefined;
  if (raw.length) {
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      json(res, 400, { error: 'body is not JSON' });
      return;
    }
  }
  switch (verb) {
    case 'reset':
      try {
        StandinState.reset(() => setClockFrom(body));
      } catch (e) {
        json(res, 400, { error: String(e) });
        return;
      }
      json(res, 200, { ok: true, clock: clockReading() });
      return;
    case 'clock':
      try {
        setClockFrom(body);
      } catch (e) {
        json(res, 400, { error: String(e) });
        return;
      }
      json(res, 200, clockReading());
      return;
    case 'faults':
      if (body && typeof body === 'object') Object.assign(StandinState.faults, body as Partial<Faults>);
      json(res, 200, StandinState.faults);
      return;
    case 'log': {
      const action = url.searchParams.get('action');
      json(res, 200, action ? StandinState.log.filter((e) => e.action === action) : StandinState.log);
      return;
    }
    case 'hold': {
      const rule = body as Partial<HoldRule> | undefined;
      if (!rule || typeof rule.action !== 'string') {
        json(res, 400, { error: 'hold needs an action' });
        return;
      }
      Holds.hold({ action: rule.action, match: rule.match, times: rule.times });
      json(res, 200, { ok: true });
      return;
    }
    case 'release': {
      const r = body as { action?: unknown; count?: unknown } | undefined;
      if (!r || typeof r.action !== 'string') {
        json(res, 400, { error: 'release needs an action' });
        return;
      }
      json(res, 200, { released: await Holds.release(r.action, typeof r.count === 'number' ? r.count : undefined) });
      return;
    }
    case 'held':
      json(res, 200, Holds.held(url.searchParams.get('action') ?? undefined));
      return;
    case 'actions':
      json(res, 200, ActionRouter.actions());
      return;
  }
  const handler = ControlVerbs.get(verb);
  if (!handler) {
    json(res, 404, { error: `unknown verb ${verb}` });
    return;
  }
  try {
    json(res, 200, (await handler(body, url)) ?? { ok: true });
  } catch (e) {
    json(res, 500, { error: String(e) });
  }
}
