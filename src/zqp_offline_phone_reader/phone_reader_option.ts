// The reader page's init record; every record writes its keys in a fixed order.

export const READER_DOM_ID = 'zqp-reader-root';
export const SDK_STATIC_FOLDER = './sdk/static';
export const LOOPBACK_SERVER = 'http://127.0.0.1:9999';

/**
 * Switches for the reader, each of which may be left unset.
 */
export class ReaderConfigOption {
  showDictionary?: boolean;
  enableBookmark?: boolean;
  enableNote?: boolean;
  enableDrawline?: boolean;
  enableShareNote?: boolean;

  /**
   * Runs after the field declarations, so the given values are not overwritten by their undefined
   * defaults.
   */
  constructor(init: Partial<ReaderConfigOption> = {}) {
    Object.assign(this, init);
  }

  /**
   * An unset switch is written as null, since JSON.stringify would drop an undefined key. An
   * explicit false stays false, because ?? replaces only null and undefined.
   */
  toJson(): Record<string, boolean | null> {
    return {
      showDictionary: this.showDictionary ?? null,
      enableBookmark: this.enableBookmark ?? null,
      enableNote: this.enableNote ?? null,
      enableDrawline: this.enableDrawline ?? null,
      enableShareNote: this.enableShareNote ?? null,
    };
  }
}

export interface ZqpReaderOptionFields {
  AppId: string;
  ExternalIds: string[];
  Api: string;
  Token: string;
  ReaderConfig: ReaderConfigOption;
}

export class ZqpReaderOption {
  AppId: string;
  ExternalIds: string[];
  Api: string;
  Token: string;
  ReaderConfig: ReaderConfigOption;

  /**
   * The arrays and the config are kept by reference, so a later change to them shows up in toJson.
   */
  constructor(f: ZqpReaderOptionFields) {
    this.AppId = f.AppId;
    this.ExternalIds = f.ExternalIds;
    this.Api = f.Api;
    this.Token = f.Token;
    this.ReaderConfig = f.ReaderConfig;
  }

  /**
   * DomId comes from the constant, not from the caller, and the nested config is converted by its
   * own toJson.
   */
  toJson(): Record<string, unknown> {
    return {
      AppId: this.AppId,
      DomId: READER_DOM_ID,
      ExternalIds: this.ExternalIds,
      Api: this.Api,
      Token: this.Token,
      ReaderConfig: this.ReaderConfig.toJson(),
    };
  }
}

/**
 * Adds the offline data and an optional resource server to the base record.
 */
export class PhoneReaderInitOption extends ZqpReaderOption {
  OfflineData: string[];
  RequestResourceServer?: string;

  constructor(f: ZqpReaderOptionFields & { OfflineData: string[]; RequestResourceServer?: string }) {
    super(f);
    this.OfflineData = f.OfflineData;
    this.RequestResourceServer = f.RequestResourceServer;
  }

  /**
   * Spreading the base record first keeps its six keys ahead of the three added here. An absent
   * RequestResourceServer is written as null.
   */
  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      SdkStaticFolderPath: SDK_STATIC_FOLDER,
      OfflineData: this.OfflineData,
      RequestResourceServer: this.RequestResourceServer ?? null,
    };
  }
}
