import { perPlatform, ports } from '../platform/platform';
import type { Transport, TransportRequest, TransportResponse } from '../platform/transport';

const holder = perPlatform(() => ({ instance: null as BaseHttp | null }));

/** The process-wide holder of the one HTTP client. */
export class BaseHttp {
  /** The transport of the platform this holder was made on. */
  private readonly transport: Transport = ports().transport;

  static getInstance(): BaseHttp {
    const h = holder();
    h.instance ??= new BaseHttp();
    return h.instance;
  }

  /** The shared client, made on first use. */
  static getClient(): SharedClient {
    return BaseHttp.getInstance().sharedClient;
  }

  /** Makes sure the documents directory exists (called once at start-up). */
  static async initInstance(): Promise<void> {
    BaseHttp.getInstance();
    await ports().documentsDir.ensure();
  }

  /** Drops the holder; a later request builds a new client with the same settings. */
  static async close(): Promise<void> {
    holder().instance = null;
  }

  private readonly sharedClient: SharedClient = {
    send: (req) => this.transport.send(req),
  };
}

/** The shared client as the pipeline uses it. */
export interface SharedClient {
  send(req: TransportRequest): Promise<TransportResponse>;
}
