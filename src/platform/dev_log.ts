// The developer log as lower layers see it: the network and platform code
// record the cause of a failure they turn into an answer; developer mode
// attaches the log itself (which masks secrets) at start. It is also the one
// place that writes to the console: the app's progress prints, and the
// workers' failures (a worker has no developer log).

export type DevLogSink = (exception: unknown, stack?: unknown) => void;

let sink: DevLogSink | null = null;

/** A failure with the place it was turned into an answer, keeping the original's name and stack. */
export class CauseError extends Error {
  constructor(where: string, cause: unknown) {
    const inner = cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause);
    super(`${where}: ${inner}`, { cause });
    this.name = cause instanceof Error ? cause.name : 'Error';
  }
}

export const DevLog = {
  attach(next: DevLogSink): void {
    sink = next;
  },

  /** Records why `where` answered with a failure; never throws. */
  cause(where: string, cause: unknown): void {
    if (!sink) return;
    try {
      sink(new CauseError(where, cause), cause instanceof Error ? cause.stack : undefined);
    } catch {
      /* the log itself must not fail a request */
    }
  },

  /** A progress line for whoever watches the console (a download's state, a login's answer); not kept. */
  print(...parts: unknown[]): void {
    console.log(...parts);
  },

  /** A failure where no developer log is attached (a worker): the console is all there is. */
  warn(...parts: unknown[]): void {
    console.warn(...parts);
  },
};
