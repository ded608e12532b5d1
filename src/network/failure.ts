// The client's own answers, produced without the server.
export const FAILURE_DESC = '系统异常#';
export const FAILURE_ANSWER = '{"retcode":"-1","retdesc":"系统异常#"}';
export const EMPTY_PATH_ANSWER = '{"retcode": "-1","retdesc":"系统异常# pojo.url为空"}';

/** The decoded JSON object of an answer text, or null when it is not one. */
export function jsonObjectOf(text: string | null | undefined): Record<string, unknown> | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The answer object, with the failure answer in place of anything that is not a JSON object. */
export function answerObjectOf(text: string | null | undefined): Record<string, unknown> {
  return jsonObjectOf(text) ?? (JSON.parse(FAILURE_ANSWER) as Record<string, unknown>);
}
