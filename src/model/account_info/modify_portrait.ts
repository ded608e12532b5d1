import { ApiBasePOJO, FilePart, type FieldMap } from '../base/api_base_pojo';

export const PORTRAIT_FILE_NAME = 'userPortrait.png';

/** Portrait upload of "updatePersonPictureUrlApp.action", sent as multipart {"filename", "file"}. */
export class ModifyPortraitPOJO extends ApiBasePOJO {
  readonly file: FilePart;
  readonly filename = PORTRAIT_FILE_NAME;

  constructor(bytes: Uint8Array) {
    super({ url: 'updatePersonPictureUrlApp.action' });
    this.file = new FilePart(bytes, PORTRAIT_FILE_NAME, 'application/octet-stream');
  }

  override toJson(): FieldMap {
    return { filename: this.filename, file: this.file };
  }
}
