/**
 * Turns the raw body of a multipart/form-data request into text fields and uploaded files. The
 * boundary is read from the content type first; the parser then walks the body from one boundary
 * to the next and sorts each part by whether it has a filename. A repeated text field keeps its
 * last value, while files add up in body order.
 */
export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: UploadedFile[];
}

/** The boundary of a "multipart/form-data; boundary=..." content type, quoted or not. */
export function multipartBoundary(contentType: string): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]).trim() : undefined;
}

/** Splits a multipart/form-data body into text fields and file parts; throws on a malformed body. */
export function parseMultipart(body: Buffer, boundary: string): MultipartForm {
  const delimiter = Buffer.from(`--${boundary}`);
  const form: MultipartForm = { fields: {}, files: [] };
  let position = body.indexOf(delimiter);
  if (position < 0) throw new Error('Multipart body without its boundary');
  for (;;) {
    position += delimiter.length;
    // Two dashes right after the boundary close the form, and whatever follows them is ignored.
    if (body.subarray(position, position + 2).toString() === '--') return form;
    position = skipLineBreak(body, position);
    const headerEnd = body.indexOf('\r\n\r\n', position);
    if (headerEnd < 0) throw new Error('Multipart part without headers');
    const headers = partHeaders(body.subarray(position, headerEnd).toString('utf8'));
    const contentStart = headerEnd + 4;
    // The line break before a boundary belongs to the boundary, so it stays out of the content.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), contentStart);
    if (next < 0) throw new Error('Multipart part without an end');
    addPart(form, headers, body.subarray(contentStart, next));
    // Stops at the dashes, since the loop adds the delimiter's length itself: with a 3-byte
    // delimiter and next at 50, position goes to 52, then 55.
    position = next + 2;
  }
}

function skipLineBreak(body: Buffer, position: number): number {
  return body.subarray(position, position + 2).toString() === '\r\n' ? position + 2 : position;
}

function partHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

function dispositionParameter(disposition: string, name: string): string | undefined {
  // The start or a semicolon must come before the name, so a search for "name" does not match
  // inside "filename".
  const match = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(disposition);
  return match?.[1];
}

function addPart(form: MultipartForm, headers: Record<string, string>, content: Buffer): void {
  const disposition = headers['content-disposition'] ?? '';
  const field = dispositionParameter(disposition, 'name');
  if (field === undefined) throw new Error('Multipart part without a name');
  const filename = dispositionParameter(disposition, 'filename');
  if (filename === undefined) {
    form.fields[field] = content.toString('utf8');
    return;
  }
  form.files.push({
    field,
    filename,
    contentType: headers['content-type'] ?? 'application/octet-stream',
    data: Buffer.from(content),
  });
}
