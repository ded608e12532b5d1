import { StandinClock } from './clock';
import { Holds } from './hold';

/** Fault switches the end-to-end tests set through the control endpoint. */
export interface Faults {
  /** Actions (or "*") answered with HTTP 500; "action?field=value" only the requests carrying that field value. */
  http500: string[];
  /** Actions (or "*") answered with a body that is not JSON. */
  notJson: string[];
  /** Actions (or "*") answered with fields of the wrong types. */
  wrongTypes: string[];
  /** Actions (or "*") whose connection is closed without an answer. */
  refused: string[];
  /** Actions answered "20409" once each, then normally. */
  expireOnce: string[];
}

export interface LogEntry {
  seq: number;
  time: string;
  method: string;
  url: string;
  action: string;
  headers: Record<string, string>;
  /** The body as latin1 text, byte for byte. */
  body: string;
  status: number;
}

type Resetter = () => void;

const resetters: Resetter[] = [];

export const StandinState = {
  faults: emptyFaults(),
  log: [] as LogEntry[],
  seq: 0,
  /** Origin of the platform's web pages (the second port), once the server listens. */
  webOrigin: 'http://127.0.0.1:8601',
  /** Origin of the app and its API. */
  appOrigin: 'http://127.0.0.1:8600',
  /** Feature modules register how to return their data to the fixtures. */
  onReset(fn: Resetter): void {
    resetters.push(fn);
    fn();
  },
  /** Back to the fixtures, made at the machine's time or at the moment `setClock` sets. */
  reset(setClock?: () => void): void {
    StandinClock.set(null);
    setClock?.();
    Holds.clear();
    this.faults = emptyFaults();
    this.log = [];
    this.seq = 0;
    resetters.forEach((fn) => fn());
  },
};

function emptyFaults(): Faults {
  return { http500: [], notJson: [], wrongTypes: [], refused: [], expireOnce: [] };
}

export function faultHits(list: string[], action: string, fieldOf?: (name: string) => string | undefined): boolean {
  if (list.includes('*') || list.includes(action)) return true;
  return list.some((entry) => {
    const [path, where] = entry.split('?', 2);
    if (path !== action || where === undefined || !fieldOf) return false;
    const [name, value] = where.split('=', 2);
    return fieldOf(name) === value;
  });
}
