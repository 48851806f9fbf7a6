// Request body decoding: JSON, plain text, and enough of multipart/form-data to see the
// field names and the files (name, type, size).

import type { MultipartBody, MultipartFile } from './router';

export const MAX_BODY_BYTES = 50 * 1024 * 1024;

export interface DecodedBody {
  /** What handlers get. */
  body: unknown;
  /** What the request log keeps (multipart without the file bytes). */
  logged: unknown;
}

/**
 * The content type picks the decoder: multipart goes to parseMultipart, a type containing "json"
 * is parsed, and the rest becomes UTF-8 text. An empty body gives undefined in both fields,
 * whatever its type.
 */
export function decodeBody(raw: Buffer, contentType: string | undefined): DecodedBody {
  if (raw.length === 0) return { body: undefined, logged: undefined };
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    // Matched against the original header, not the lowercased copy, because a boundary is
    // case-sensitive. Group 1 holds a quoted boundary, group 2 an unquoted one up to the next
    // semicolon.
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
    const b = boundary ? (boundary[1] ?? boundary[2]).trim() : '';
    const parsed = b ? parseMultipart(raw, b) : { kind: 'multipart' as const, fields: {}, files: [], order: [] };
    return { body: parsed, logged: summariseMultipart(parsed) };
  }
  const text = raw.toString('utf8');
  if (type.includes('json')) {
    try {
      const json: unknown = JSON.parse(text);
      return { body: json, logged: json };
    } catch {
      // Malformed JSON does not throw; the handler receives the raw string instead.
      return { body: text, logged: text };
    }
  }
  return { body: text, logged: text };
}

export function summariseMultipart(m: MultipartBody): unknown {
  return {
    multipart: true,
    fields: { ...m.fields },
    // every part in the order sent: fields by name, files with their name and type
    parts: m.order.map((i) => (typeof i === 'string' ? { name: i } : { name: m.files[i].field, filename: m.files[i].filename, contentType: m.files[i].contentType })),
    files: m.files.map((f) => ({ field: f.field, filename: f.filename, contentType: f.contentType, size: f.size })),
  };
}

/**
 * Walks from one delimiter to the next and cuts out the part between them. In order, a string is a
 * field name and a number an index into files: field "a" followed by one file gives ["a", 0].
 */
export function parseMultipart(raw: Buffer, boundary: string): MultipartBody {
  const out: MultipartBody = { kind: 'multipart', fields: {}, files: [], order: [] };
  const delimiter = Buffer.from(`--${boundary}`);
  let pos = raw.indexOf(delimiter);
  while (pos >= 0) {
    let start = pos + delimiter.length;
    // "--" after the delimiter ends the form.
    if (raw[start] === 0x2d && raw[start + 1] === 0x2d) break;
    if (raw[start] === 0x0d && raw[start + 1] === 0x0a) start += 2;
    const next = raw.indexOf(delimiter, start);
    // A part with no delimiter after it is cut off, so it is dropped.
    if (next < 0) break;
    let end = next;
    // This CRLF belongs to the delimiter; kept, it would add two bytes to each file's size.
    if (raw[end - 2] === 0x0d && raw[end - 1] === 0x0a) end -= 2;
    const part = raw.subarray(start, end);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headerText = part.subarray(0, headerEnd).toString('utf8');
      const content = part.subarray(headerEnd + 4);
      const headers: Record<string, string> = {};
      for (const line of headerText.split('\r\n')) {
        const i = line.indexOf(':');
        if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
      }
      const disposition = headers['content-disposition'] ?? '';
      // The \b stops this from matching the "name=" inside "filename=".
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      // An empty filename still makes the part a file; only its absence makes a field.
      if (filename !== undefined) {
        const file: MultipartFile = {
          field: name,
          filename,
          contentType: headers['content-type'] ?? 'application/octet-stream',
          size: content.length,
          data: Buffer.from(content),
        };
        // Pushed before the file itself, so the current length is the index the file will get.
        out.order.push(out.files.length);
        out.files.push(file);
      } else {
        out.order.push(name);
        // A repeated name keeps its last value here, while order lists each occurrence.
        out.fields[name] = content.toString('utf8');
      }
    }
    pos = next;
  }
  return out;
}
