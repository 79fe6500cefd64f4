/** ISO-8859-1: each byte is the code point of the same number (not windows-1252). */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

function headerValue(headers: Readonly<Record<string, string>>, name: string): string | null {
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === name) return value;
  }
  return null;
}

const LATIN1 = new Set(['iso-8859-1', 'latin1', 'latin-1', 'l1', 'iso_8859-1', 'us-ascii', 'ascii']);

/**
 * The body as text: UTF-8 when forced; else the charset of the content type, UTF-8 for
 * "application/json" without one, Latin-1 for anything unknown or absent.
 */
export function decodeBodyText(
  bytes: Uint8Array,
  headers: Readonly<Record<string, string>>,
  forceUtf8: boolean,
): string {
  if (forceUtf8) return new TextDecoder('utf-8').decode(bytes);
  const contentType = headerValue(headers, 'content-type');
  if (contentType === null) return decodeLatin1(bytes);
  const [mime = '', ...params] = contentType.split(';').map((part) => part.trim());
  const charsetParam = params.find((p) => p.toLowerCase().startsWith('charset='));
  if (charsetParam === undefined) {
    return mime.toLowerCase() === 'application/json'
      ? new TextDecoder('utf-8').decode(bytes)
      : decodeLatin1(bytes);
  }
  const charset = charsetParam.slice('charset='.length).trim().replace(/^"|"$/g, '').toLowerCase();
  if (LATIN1.has(charset)) return decodeLatin1(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}

export { headerValue };
