// multipart/form-data bodies of the local backend (photo uploads): the parts with their
// headers, read with a size limit.
import type { IncomingMessage } from 'node:http';

import { ApiError, badRequest } from './http';

/**
 * A null filename marks an ordinary form field, and type is null when the part states none.
 */
export interface Part {
  name: string;
  filename: string | null;
  type: string | null;
  data: Buffer;
}

export const isMultipart = (req: IncomingMessage) =>
  /^multipart\/form-data\b/i.test(req.headers['content-type'] ?? '');

/**
 * 8 MiB, checked chunk by chunk while reading, so an oversized upload is refused before it is all
 * in memory.
 */
const MAX_UPLOAD = 8 * 1024 * 1024;

export async function readMultipart(req: IncomingMessage): Promise<Part[]> {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(req.headers['content-type'] ?? '');
  // Group 1 is the quoted form of the boundary, group 2 the bare one, which ends at a semicolon.
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) throw badRequest('INVALID_REQUEST_BODY', 'multipart sem boundary');
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_UPLOAD)
      throw new ApiError(413, 'INVALID_REQUEST_BODY', 'Foto grande demais para enviar.');
    chunks.push(chunk as Buffer);
  }
  const body = Buffer.concat(chunks);
  const delimiter = Buffer.from(`--${mark}`);
  const parts: Part[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const from = start + delimiter.length;
    // Two dashes right after a delimiter mark the end of the whole body.
    if (body.subarray(from, from + 2).toString() === '--') break;
    // The search runs on bytes, not on decoded text, so binary photo data comes through unchanged.
    const next = body.indexOf(delimiter, from);
    if (next < 0) break;
    // Each part: CRLF, headers, a blank line, the content, CRLF before the next delimiter.
    const raw = body.subarray(from + 2, next - 2);
    const split = raw.indexOf('\r\n\r\n');
    if (split < 0) throw badRequest('INVALID_REQUEST_BODY', 'parte multipart malformada');
    const headers = raw.subarray(0, split).toString('utf8');
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    // The word boundary keeps filename="x" from being read as name="x".
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) throw badRequest('INVALID_REQUEST_BODY', 'parte sem nome');
    parts.push({
      name,
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
      type: /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim().toLowerCase() ?? null,
      data: raw.subarray(split + 4),
    });
    // The delimiter that ends this part also opens the next one, so the search resumes on it and
    // not after it.
    start = next;
  }
  return parts;
}
