import { documentsDir } from '../platform/documents_dir';
import { createTransport, type Transport, type TransportRequest, type TransportResponse } from '../platform/transport';

type TransportFactory = () => Promise<Transport>;

let factory: TransportFactory = createTransport;

/** The process-wide holder of the one HTTP client. */
export class BaseHttp {
  private static instance: BaseHttp | null = null;
  private client: Promise<Transport> | null = null;

  static getInstance(): BaseHttp {
    BaseHttp.instance ??= new BaseHttp();
    return BaseHttp.instance;
  }

  /** The shared client, made on first use. */
  static getClient(): SharedClient {
    return BaseHttp.getInstance().sharedClient;
  }

  /** Makes sure the documents directory exists (called once at start-up). */
  static async initInstance(): Promise<void> {
    BaseHttp.getInstance();
    await (await documentsDir()).ensure();
  }

  /** Drops the holder; a later request builds a new client with the same settings. */
  static async close(): Promise<void> {
    BaseHttp.instance = null;
  }

  /** Chooses how clients are made (tests give a fake); drops the current holder. */
  static setTransport(make: TransportFactory | Transport): void {
    factory = typeof make === 'function' ? make : () => Promise.resolve(make);
    BaseHttp.instance = null;
  }

  private readonly sharedClient: SharedClient = {
    send: (req) => this.transport().then((t) => t.send(req)),
  };

  private transport(): Promise<Transport> {
    if (!this.client) {
      const p = factory();
      p.catch(() => {
        if (this.client === p) this.client = null;
      });
      this.client = p;
    }
    return this.client;
  }
}

/** The shared client as the pipeline uses it. */
export interface SharedClient {
  send(req: TransportRequest): Promise<TransportResponse>;
}
