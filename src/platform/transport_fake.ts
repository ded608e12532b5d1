import type { Transport, TransportRequest, TransportResponse } from './transport';

/** The action path of an address: the part after the last "/", without query. */
export function actionOf(url: string): string {
  return url.replace(/\?.*$/, '').replace(/^.*\//, '');
}

export type FakeReply = Partial<TransportResponse> | Error;
export type FakeHandler = (req: TransportRequest, index: number) => FakeReply | Promise<FakeReply>;

/** Records every request exactly as sent and answers from a queue or a handler. */
export class FakeTransport implements Transport {
  readonly requests: TransportRequest[] = [];
  private readonly queue: FakeReply[] = [];
  handler: FakeHandler | null = null;

  /** Replies for the next requests, in order. */
  reply(...replies: FakeReply[]): this {
    this.queue.push(...replies);
    return this;
  }

  /** Shorthand for a 200 answer with this body. */
  replyBody(...bodies: Array<string | object>): this {
    return this.reply(...bodies.map((b) => ({ body: typeof b === 'string' ? b : JSON.stringify(b) })));
  }

  async send(req: TransportRequest): Promise<TransportResponse> {
    const index = this.requests.length;
    this.requests.push(structuredClone(req));
    const r = this.queue.length ? this.queue.shift()! : this.handler ? await this.handler(req, index) : {};
    if (r instanceof Error) throw r;
    return { status: 200, headers: {}, setCookies: [], body: '{"retcode":"0","retdesc":"成功"}', ...r };
  }

  /** Action paths of the requests so far. */
  actions(): string[] {
    return this.requests.map((r) => actionOf(r.url));
  }
}
