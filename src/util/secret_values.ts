// The password, cookie and codes of this run, masked wherever they turn up in the developer
// log, whatever encoding carried them there (an error message may quote a body or a URL).

/** Field names whose values are secrets. */
export const SECRET_FIELD = /(?:password|passwd|pwd|captcha)$/i;

const MAX_VALUES = 32;
// Shorter values (a "0" or a role number) would mask ordinary text.
const MIN_LENGTH = 4;
const values: string[] = [];

function encodings(v: string): string[] {
  const uri = encodeURIComponent(v);
  const json = JSON.stringify(v).slice(1, -1);
  return [v, json, JSON.stringify(json).slice(1, -1), uri, uri.replace(/%20/g, '+'), encodeURIComponent(uri), encodeURIComponent(json)];
}

export const SecretValues = {
  /** Remembers a value to mask from now on; the newest few dozen are kept. */
  remember(value: unknown): void {
    if (typeof value !== 'string' && typeof value !== 'number') return;
    const text = String(value);
    if (text.length < MIN_LENGTH) return;
    const at = values.indexOf(text);
    if (at >= 0) values.splice(at, 1);
    values.push(text);
    if (values.length > MAX_VALUES) values.shift();
  },

  /** Remembers the value of a field that carries a secret (a wire name may end in a blank: "userOldPassword "). */
  rememberField(name: string, value: unknown): void {
    if (SECRET_FIELD.test(name.trim())) SecretValues.remember(value);
  },

  /** Remembers a cookie text and each of its values (the bare session id among them). */
  rememberCookie(cookie: string): void {
    SecretValues.remember(cookie);
    for (const pair of cookie.split(';')) {
      const i = pair.indexOf('=');
      if (i > 0) SecretValues.remember(pair.slice(i + 1).trim());
    }
  },

  /** Every remembered value, in every encoding, replaced by "***". */
  mask(text: string): string {
    if (!values.length) return text;
    const forms = [...new Set(values.flatMap(encodings))].filter((f) => f.length >= MIN_LENGTH).sort((a, b) => b.length - a.length);
    let out = text;
    for (const f of forms) out = out.split(f).join('***');
    return out;
  },

  /** Tests only. */
  clear(): void {
    values.length = 0;
  },
};
