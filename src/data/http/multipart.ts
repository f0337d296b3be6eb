// A multipart/form-data body (RFC 7578) built by hand, so that part names, order, file names and
// content types are the same through the browser's fetch and the native HTTP client.
import { localFiles } from '@/platform/files';

/** A file to upload: a local path (device) or a Blob/File (browser). */
export type UploadSource = string | Blob;

export type FormPart =
  { kind: 'field'; name: string; value: string } | { kind: 'file'; name: string; source: UploadSource };

/** The base name of a path, or the File's own name; a bare Blob has none. */
export function fileNameOf(source: UploadSource): string {
  if (typeof source === 'string') return source.split(/[\\/]/).pop() ?? '';
  return typeof File !== 'undefined' && source instanceof File ? source.name : 'blob';
}

async function bytesOf(source: UploadSource): Promise<Uint8Array> {
  if (typeof source === 'string') return localFiles.read(source);
  return new Uint8Array(await source.arrayBuffer());
}

/** Quotes and line breaks in a disposition value are percent-escaped, as browsers do. */
function quoted(value: string): string {
  return `"${value.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

export interface MultipartBody {
  contentType: string;
  bytes: Uint8Array;
}

/** Reads every file (a failure rejects before anything is sent) and joins the parts in order. */
export async function buildMultipart(parts: FormPart[], boundary = randomBoundary()): Promise<MultipartBody> {
  const enc = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(part.name)}`;
    if (part.kind === 'field') {
      chunks.push(enc.encode(`${head}\r\n\r\n`), enc.encode(part.value), enc.encode('\r\n'));
    } else {
      head += `; filename=${quoted(fileNameOf(part.source))}\r\nContent-Type: application/octet-stream\r\n\r\n`;
      chunks.push(enc.encode(head), await bytesOf(part.source), enc.encode('\r\n'));
    }
  }
  chunks.push(enc.encode(`--${boundary}--\r\n`));
  const size = chunks.reduce((n, c) => n + c.length, 0);
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, bytes };
}

function randomBoundary(): string {
  const r = new Uint8Array(12);
  crypto.getRandomValues(r);
  return `qorvani-boundary-${Array.from(r, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}
