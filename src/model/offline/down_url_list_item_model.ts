/** Download state of one package, by the index the download service reports. */
export enum PackageDownloadStatus {
  /**
   * A real member with value 0, not the language's undefined, so it survives the constructor's
   * filter.
   */
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

/**
 * Turns a plain number into the enum, checking at run time because the cast checks nothing. The
 * bound 6 is the last member, paused; a further state needs it raised as well.
 */
export function packageDownloadStatusOf(index: number): PackageDownloadStatus {
  if (!Number.isInteger(index) || index < 0 || index > 6) throw new RangeError(`downloadStatus ${index}`);
  return index as PackageDownloadStatus;
}

/** Unpacking state texts; no known state reads as "awaitStarted". */
export const UnzipStatus = {
  awaitStarted: 'awaitStarted',
  started: 'started',
  completed: 'completed',
  failed: 'failed',
} as const;
export type UnzipStatusText = (typeof UnzipStatus)[keyof typeof UnzipStatus];

export interface DownUrlListItemFields {
  fileSize?: number;
  versionTime?: string | null;
  downloadUrl?: string | null;
  externalId?: string | null;
  taskId?: string | null;
  downloadProgress?: number;
  downloadStatus?: PackageDownloadStatus;
}

/**
 * Missing and null both become null; a number is refused rather than converted, so an externalId
 * of 1 throws.
 */
function textOf(json: Record<string, unknown>, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`${key} is not a text`);
  return v;
}

/**
 * The fallback covers only a missing or null value. 12.5 and "3344" both throw, and range is not
 * checked here, which is why the status also goes through packageDownloadStatusOf.
 */
function intOf(json: Record<string, unknown>, key: string, fallback: number): number {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${key} is not an integer`);
  return v;
}

/** One package file of a reader node. */
export class DownUrlListItemModel {
  fileSize = 1024;
  versionTime: string | null = null;
  downloadUrl: string | null = null;
  externalId: string | null = null;
  taskId: string | null = null;
  downloadProgress = 0;
  downloadStatus: PackageDownloadStatus = PackageDownloadStatus.undefined;

  constructor(init: DownUrlListItemFields = {}) {
    // Object.assign would copy an explicit undefined over a field's default, so such entries are
    // dropped first: { fileSize: undefined } keeps 1024. A null passes and is stored.
    Object.assign(this, Object.fromEntries(Object.entries(init).filter(([, v]) => v !== undefined)));
  }

  /** Strict reading: a value of the wrong type, or a status outside 0 to 6, throws. */
  static fromJson(json: unknown): DownUrlListItemModel {
    // typeof gives "object" for null and arrays too, hence the separate tests. The throw matters
    // to callers: decodeOfflinePackageAnswer gives up the whole list for one bad record.
    if (!json || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('not an object');
    const j = json as Record<string, unknown>;
    // An empty object reads as a valid record: size 1024, null texts, progress 0 and status
    // undefined.
    return new DownUrlListItemModel({
      fileSize: intOf(j, 'fileSize', 1024),
      versionTime: textOf(j, 'versionTime'),
      downloadUrl: textOf(j, 'downloadUrl'),
      externalId: textOf(j, 'externalId'),
      taskId: textOf(j, 'taskId'),
      downloadProgress: intOf(j, 'downloadProgress', 0),
      downloadStatus: packageDownloadStatusOf(intOf(j, 'downloadStatus', 0)),
    });
  }

  /** The seven keys in their order, every key present. */
  toJson(): Record<string, string | number | null> {
    // The status is written as its number and absent texts as null, both of which fromJson
    // accepts, so a record can be stored and read back.
    return {
      fileSize: this.fileSize,
      versionTime: this.versionTime,
      downloadUrl: this.downloadUrl,
      externalId: this.externalId,
      taskId: this.taskId,
      downloadProgress: this.downloadProgress,
      downloadStatus: this.downloadStatus,
    };
  }
}
