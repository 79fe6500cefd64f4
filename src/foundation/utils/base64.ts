// Base64 of whole files, a slice at a time: a photo or video of several megabytes never becomes
// one giant binary string.

const CHUNK_BYTES = 3 * 0x4000; // a multiple of 3, so the pieces join without padding in between
const CHUNK_CHARS = 4 * 0x4000;

export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK_BYTES) {
    const slice = bytes.subarray(start, start + CHUNK_BYTES);
    let binary = '';
    for (let i = 0; i < slice.length; i++) binary += String.fromCharCode(slice[i] as number);
    parts.push(btoa(binary));
  }
  return parts.join('');
}

/** Standard alphabet with padding; white space is ignored. Throws on text that is not base64. */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  if (clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) {
    throw new Error('not base64');
  }
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((clean.length / 4) * 3 - padding);
  let offset = 0;
  for (let start = 0; start < clean.length; start += CHUNK_CHARS) {
    const binary = atob(clean.slice(start, start + CHUNK_CHARS));
    for (let i = 0; i < binary.length; i++) out[offset++] = binary.charCodeAt(i);
  }
  return out;
}
