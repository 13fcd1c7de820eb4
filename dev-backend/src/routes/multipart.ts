/** One file part of a multipart form body, enough for the app's single-picture upload. */
export interface FilePart {
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

/** The part named `field` that carries a file, or null when the body holds none. */
export function firstFile(body: Buffer, contentType: string, field: string): FilePart | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    const part = body.subarray(start + delimiter.length, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*?;\s*name="([^"]*)"(?:;\s*filename="([^"]*)")?/i.exec(headers);
      if (disposition && disposition[1] === field && disposition[2] !== undefined) {
        const type = /content-type:\s*([^\r\n]+)/i.exec(headers);
        // the part ends with the line break before the next delimiter
        const bytes = part.subarray(headerEnd + 4, part.length - 2);
        return { fileName: disposition[2], contentType: type ? type[1].trim() : '', bytes: Buffer.from(bytes) };
      }
    }
    start = next;
  }
  return null;
}
