import { DeviceInfo } from '../../util/device_info';

/** A field value the request encoders understand. */
export type FieldValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | FilePart
  | FieldValue[]
  | { [key: string]: FieldValue };

/** A file sent as a multipart file part. */
export class FilePart {
  readonly bytes: Uint8Array;
  readonly filename: string;
  readonly contentType: string;
  constructor(bytes: Uint8Array, filename: string, contentType = 'application/octet-stream') {
    this.bytes = bytes;
    this.filename = filename;
    this.contentType = contentType;
  }
}

/** Request fields in the order they are sent. */
export type FieldMap = Record<string, FieldValue>;

/**
 * Base of every request record: `cur` (page number, -1 for none) and `url`
 * (action path under the API base, written by the API client from the
 * endpoint entry). Records declared with `record()` write their own fields.
 */
export class ApiBasePOJO {
  cur = -1;
  url = '';

  constructor(init: { cur?: number; url?: string } = {}) {
    if (init.cur !== undefined) this.cur = init.cur;
    if (init.url !== undefined) this.url = init.url;
  }

  /** Fields the API client fills with the device identifier before sending. */
  deviceFields(): readonly string[] {
    return [];
  }

  toJson(): FieldMap {
    const m: FieldMap = {};
    if (this.cur !== -1) m.cur = this.cur;
    m.deviceId = DeviceInfo.deviceId;
    return m;
  }
}
