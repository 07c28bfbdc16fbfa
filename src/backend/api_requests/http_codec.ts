// Reply bodies from bytes to text, and the media types of uploads.

const MEDIA_TYPES: Record<string, string> = {
  csv: 'text/csv',
  txt: 'text/plain',
  tsv: 'text/tab-separated-values',
  json: 'application/json',
  xml: 'application/xml',
  pdf: 'application/pdf',
  zip: 'application/zip',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** The standard media type of a file name's extension, or undefined when unknown. */
export function mediaTypeFor(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.');
  if (dot === -1) return undefined;
  return MEDIA_TYPES[fileName.slice(dot + 1).toLowerCase()];
}

function contentTypeParts(contentType: string | undefined): { media: string; charset?: string } {
  const [media, ...params] = (contentType ?? '').split(';');
  let charset: string | undefined;
  for (const p of params) {
    const m = /^\s*charset\s*=\s*"?([^";]+)"?\s*$/i.exec(p);
    if (m) charset = m[1].trim().toLowerCase();
  }
  return { media: media.trim().toLowerCase(), charset };
}

function latin1(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    s += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return s;
}

const LATIN1 = new Set(['iso-8859-1', 'iso_8859-1', 'latin1', 'l1', 'iso8859-1', 'cp819']);
const ASCII = new Set(['us-ascii', 'ascii', 'iso646-us']);

function isJsonMedia(media: string): boolean {
  return media === 'application/json' || media.endsWith('+json');
}

/**
 * The body's text in the charset its type names; JSON without a charset is UTF-8, anything else
 * without a known charset ISO-8859-1. undefined when the bytes are not valid in that charset.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string | undefined {
  const { media, charset } = contentTypeParts(contentType);
  let name = charset;
  if (name === undefined) name = isJsonMedia(media) ? 'utf-8' : 'iso-8859-1';
  if (LATIN1.has(name)) return latin1(bytes);
  if (ASCII.has(name)) return bytes.every((b) => b < 0x80) ? latin1(bytes) : undefined;
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(name, { fatal: true });
  } catch {
    return latin1(bytes); // a charset nobody knows
  }
  try {
    return decoder.decode(bytes);
  } catch {
    return undefined;
  }
}
