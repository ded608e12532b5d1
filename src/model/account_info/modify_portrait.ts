import { FilePart } from '../base/api_base_pojo';
import { f, record } from '../base/record';

export const PORTRAIT_FILE_NAME = 'userPortrait.png';

/** Portrait upload of "updatePersonPictureUrlApp.action", sent as multipart {"filename", "file"}. */
export const ModifyPortraitPOJO = record({
  filename: f.fixed(PORTRAIT_FILE_NAME),
  file: f.file(() => new FilePart(new Uint8Array(0), PORTRAIT_FILE_NAME)),
});
export type ModifyPortraitPOJO = InstanceType<typeof ModifyPortraitPOJO>;

/** The portrait upload record of picked image bytes. */
export function portraitRecord(bytes: Uint8Array): ModifyPortraitPOJO {
  return new ModifyPortraitPOJO({ file: new FilePart(bytes, PORTRAIT_FILE_NAME, 'application/octet-stream') });
}
