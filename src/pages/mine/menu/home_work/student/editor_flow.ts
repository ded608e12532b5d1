// The answer editor's hand-in: new pictures go up one at a time, then the answer itself.
// Plain functions over the requests, so a closed editor can stop the flow between steps.
import {
  ApiHandHomeWorkPOJO,
  ApiUploadAttachmentPOJO,
  fileNameOf,
  type StudentAttachmentMapList,
} from '../../../../../model/home_work/home_work_model';
import { FilePart } from '../../../../../model/base/api_base_pojo';
import { SubmitType, type SubmitTypeCode } from '../../../../../model/enum/home_work/home_work_codes';
import type { ApiBaseVO } from '../../../../../model/base/api_base_vo';
import type { ApiUploadAttachmentVO } from '../../../../../model/home_work/home_work_model';
import { sniffImageType } from '../../../../../platform/image_cache';
import { DevLog } from '../../../../../platform/dev_log';

/** A picture picked on this device and not yet uploaded. */
export interface NewPicture {
  /** The picked file's name (never a path). */
  name: string;
  blob: Blob;
  /** Where the row shows it from. */
  url: string;
}

export interface HomeworkIds {
  homeworkId: number;
  treeId: number;
  courseInfoId: number;
}

export interface FlowRequests {
  upload(p: ApiUploadAttachmentPOJO): Promise<ApiUploadAttachmentVO>;
  handIn(p: ApiHandHomeWorkPOJO): Promise<ApiBaseVO>;
}

export interface FlowHooks {
  /** False once the editor has closed: nothing more is sent. */
  alive(): boolean;
  /** Before each upload (the overlay). */
  uploading(): void;
  /** A picture was stored: it leaves the new list and joins the uploaded one. */
  stored(p: NewPicture, uploaded: StudentAttachmentMapList): void;
  /** Every new picture was stored. */
  uploadsDone(): void;
  /** Before the hand-in (the overlay). */
  handingIn(): void;
}

export type FlowResult =
  | { kind: 'closed' }
  /** An upload failed; the hand-in was not sent. */
  | { kind: 'uploadFailed'; retdesc: string }
  | { kind: 'emptyText'; uploaded: boolean }
  | { kind: 'failed'; retdesc: string }
  | { kind: 'done'; submitType: SubmitTypeCode; uploaded: boolean };

/** The part's type comes from the bytes, not from the name. */
export async function filePartOf(p: NewPicture): Promise<FilePart> {
  const bytes = new Uint8Array(await p.blob.arrayBuffer());
  return new FilePart(bytes, p.name, sniffImageType(bytes) ?? 'application/octet-stream');
}

/**
 * Uploads the new pictures in order, each after the previous reply; stops at the first that is
 * refused, so text and unsent pictures stay and a retry sends only what is missing. Then the
 * answer, unless its text is empty.
 */
export async function handInFlow(
  submitType: SubmitTypeCode,
  text: string,
  pictures: readonly NewPicture[],
  ids: HomeworkIds,
  req: FlowRequests,
  hooks: FlowHooks,
): Promise<FlowResult> {
  for (const p of pictures) {
    if (!hooks.alive()) return { kind: 'closed' };
    hooks.uploading();
    const file = await filePartOf(p);
    if (!hooks.alive()) return { kind: 'closed' };
    const vo = await req.upload(new ApiUploadAttachmentPOJO({ ...ids, file, fileName: fileNameOf(p.name) }));
    if (!hooks.alive()) return { kind: 'closed' };
    if (vo.retcode !== '0') return { kind: 'uploadFailed', retdesc: vo.retdesc ?? '' };
    hooks.stored(p, {
      stuHomeworkInfoId: undefined,
      attachmentUrl: undefined,
      studentAttachmentId: vo.studentAttachmentId,
      homeworkAttachmentName: vo.fileName ?? p.name,
    });
  }
  const uploaded = pictures.length > 0;
  if (uploaded) hooks.uploadsDone();
  if (!text) return { kind: 'emptyText', uploaded };
  if (!hooks.alive()) return { kind: 'closed' };
  hooks.handingIn();
  const vo = await req.handIn(new ApiHandHomeWorkPOJO({ submitType, ...ids, homeworkText: text }));
  if (!hooks.alive()) return { kind: 'closed' };
  if (vo.retcode !== '0') return { kind: 'failed', retdesc: vo.retdesc ?? '' };
  return { kind: 'done', submitType, uploaded };
}

export const SUCCESS_TEXT: Record<SubmitTypeCode, string> = {
  [SubmitType.submit]: '提交作业成功!',
  [SubmitType.stage]: '暂存作业成功!',
};

/** The picture row from left to right: new pictures, last added first, then the uploaded ones reversed. */
export function rowOrder<U, N>(uploaded: readonly U[], fresh: readonly N[]): Array<{ kind: 'new'; item: N; index: number } | { kind: 'uploaded'; item: U; index: number }> {
  return [
    ...fresh.map((item, index) => ({ kind: 'new' as const, item, index })).reverse(),
    ...uploaded.map((item, index) => ({ kind: 'uploaded' as const, item, index })).reverse(),
  ];
}

/** How many album pictures the editor still takes. */
export const albumRoom = (uploaded: number, fresh: number) => Math.max(0, 3 - uploaded - fresh);

export type TakenPicture = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp' | 'image/heic';

/** The brands of an HEIF file box that hold an HEVC picture, as phones write them. */
const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

/** How many first bytes `takenPicture` reads. */
export const PICTURE_HEAD = 16;

/**
 * What the editor takes, by the file's first bytes whatever its name says: PNG, JPEG, GIF, WebP
 * or HEIC; null for anything else (a page, a script, a PDF, an empty file, a vector drawing).
 */
export function takenPicture(head: Uint8Array): TakenPicture | null {
  const type = sniffImageType(head);
  if (type === 'image/png' || type === 'image/jpeg' || type === 'image/gif' || type === 'image/webp') return type;
  const ascii = (from: number, to: number) => String.fromCharCode(...head.subarray(from, to));
  if (head.length >= 12 && ascii(4, 8) === 'ftyp' && HEIC_BRANDS.has(ascii(8, 12))) return 'image/heic';
  return null;
}

/** A picked file that needs converting first: its name ends in "heic" or "HEIC" (not "Heic"). */
export const needsJpeg = (name: string) => name.endsWith('heic') || name.endsWith('HEIC');

/** The name of the converted picture. */
export const jpegName = (name: string) => name.replace(/\.?(heic|HEIC)$/, '') + '.jpg';

export type Admission = { kind: 'taken'; blob: Blob; name: string } | { kind: 'notPicture' } | { kind: 'unconverted' };

/**
 * A picked file as the row takes it: refused unless its first bytes are a picture the editor
 * takes; an HEIC picture (by its bytes) converted to a JPEG named so. `convert` is called only
 * for that one, and only after the check.
 */
export async function admitPicture(
  blob: Blob,
  name: string,
  { converting, convert = asJpeg }: { converting?: () => void; convert?: (b: Blob) => Promise<Blob | null> } = {},
): Promise<Admission> {
  const type = takenPicture(new Uint8Array(await blob.slice(0, PICTURE_HEAD).arrayBuffer()));
  if (!type) return { kind: 'notPicture' };
  if (type !== 'image/heic') return { kind: 'taken', blob, name };
  converting?.();
  const jpeg = await convert(blob);
  if (!jpeg) return { kind: 'unconverted' };
  return { kind: 'taken', blob: jpeg, name: needsJpeg(name) ? jpegName(name) : name.replace(/\.[^.]*$/, '') + '.jpg' };
}

/** A HEIC picture as a JPEG (null when it cannot be converted); the decoder loads on first use. */
export async function asJpeg(blob: Blob): Promise<Blob | null> {
  try {
    const { default: heic2any } = await import('heic2any');
    const out = await heic2any({ blob, toType: 'image/jpeg', quality: 0.9 });
    return Array.isArray(out) ? (out[0] ?? null) : out;
  } catch (e) {
    DevLog.cause('homework picture conversion', e);
    return null;
  }
}
