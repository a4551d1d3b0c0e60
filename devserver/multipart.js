// Reads a multipart/form-data body into its parts, for the stand-in's upload paths.
'use strict';

/**
 * The parts of a multipart body in order: { name, filename, type, data (Buffer) }.
 * @param {Buffer} raw @param {string | undefined} contentType
 */
function multipartParts(raw, contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!match) return [];
  const boundary = Buffer.from(`--${(match[1] ?? match[2]).trim()}`);
  const parts = [];
  let at = raw.indexOf(boundary);
  while (at >= 0) {
    const start = at + boundary.length;
    const next = raw.indexOf(boundary, start);
    if (next < 0) break;
    // Each part: CRLF, its headers, a blank line, the data, CRLF before the next boundary.
    const chunk = raw.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      parts.push({
        name: /\bname="([^"]*)"/i.exec(head)?.[1],
        filename: /filename="([^"]*)"/i.exec(head)?.[1],
        type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1],
        data: chunk.subarray(split + 4),
      });
    }
    at = next;
  }
  return parts;
}

/** The request's body as sent: the raw bytes where the HTTP wrapper kept them. */
function rawBody(req) {
  if (Buffer.isBuffer(req.rawBody)) return req.rawBody;
  return Buffer.from(typeof req.body === 'string' ? req.body : '', 'utf8');
}

module.exports = { multipartParts, rawBody };
