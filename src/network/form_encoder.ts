import { FilePart, type FieldMap, type FieldValue } from '../model/base/api_base_pojo';
import { SecretValues } from '../util/secret_values';

/** Percent-encodes as UTF-8, leaving only A-Z a-z 0-9 - . _ ~, with a space as "+". */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** Text form of a scalar field value. */
export function scalarText(v: string | number | boolean): string {
  return typeof v === 'string' ? v : String(v);
}

function isMap(v: FieldValue): v is { [key: string]: FieldValue } {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof FilePart);
}

function pairs(name: string, value: FieldValue, out: string[]): void {
  if (value === undefined || value === null) {
    out.push(encodeComponent(name));
  } else if (Array.isArray(value)) {
    for (const v of value) pairs(name, v, out);
  } else if (isMap(value)) {
    for (const [k, v] of Object.entries(value)) pairs(`${name}[${k}]`, v, out);
  } else if (value instanceof FilePart) {
    // a file has no form-encoded text
  } else {
    SecretValues.rememberField(name, value);
    out.push(`${encodeComponent(name)}=${encodeComponent(scalarText(value))}`);
  }
}

/**
 * The form encoding of a field map: fields in order; null as the bare name; a
 * list repeats its name; a nested map's entries go under "name[key]"; an entry
 * whose encoded text is blank is left out.
 */
export function encodeForm(fields: FieldMap): string {
  const out: string[] = [];
  for (const [k, v] of Object.entries(fields)) pairs(k, v, out);
  return out.filter((p) => p.trim() !== '').join('&');
}

/** One part of a multipart form, in order. */
export type MultipartPart = { name: string; value: string } | { name: string; file: FilePart };

/** The multipart parts of a field map: files as file parts, null left out. */
export function multipartParts(fields: FieldMap): MultipartPart[] {
  const out: MultipartPart[] = [];
  const walk = (name: string, value: FieldValue) => {
    if (value === undefined || value === null) return;
    if (value instanceof FilePart) out.push({ name, file: value });
    else if (Array.isArray(value)) value.forEach((v) => walk(name, v));
    else if (isMap(value)) Object.entries(value).forEach(([k, v]) => walk(`${name}[${k}]`, v));
    else {
      SecretValues.rememberField(name, value);
      out.push({ name, value: scalarText(value) });
    }
  };
  for (const [k, v] of Object.entries(fields)) walk(k, v);
  return out;
}

function quoted(text: string): string {
  return text.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

/** The multipart body bytes of the parts under a boundary. */
export function encodeMultipart(parts: MultipartPart[], boundary: string): Uint8Array {
  const enc = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const p of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(p.name)}"`;
    if ('file' in p) {
      head += `; filename="${quoted(p.file.filename)}"\r\nContent-Type: ${p.file.contentType}\r\n\r\n`;
      chunks.push(enc.encode(head), p.file.bytes, enc.encode('\r\n'));
    } else {
      chunks.push(enc.encode(`${head}\r\n\r\n${p.value}\r\n`));
    }
  }
  chunks.push(enc.encode(`--${boundary}--\r\n`));
  const total = chunks.reduce((n, c) => n + c.length, 0);
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** A fresh multipart boundary. */
export function newBoundary(): string {
  const rnd = new Uint8Array(12);
  crypto.getRandomValues(rnd);
  return '--zqp-boundary-' + Array.from(rnd, (b) => b.toString(16).padStart(2, '0')).join('');
}
