// How an HTTP answer's bytes become text, shared by the adapters so every platform reads the game
// server alike: the charset the content type names, else UTF-8 for JSON, else Latin-1.

/** The text of an answer body under its "Content-Type" header (null when there was none). */
export function answerText(bytes: Uint8Array, contentType: string | null): string {
  const { mediaType, charset } = parseContentType(contentType);
  if (charset !== null) return decode(bytes, charset);
  if (mediaType === 'application/json') return decode(bytes, 'utf-8');
  return latin1(bytes);
}

/** The media type (lower case) and the "charset" parameter (lower case, unquoted) of a content type. */
export function parseContentType(contentType: string | null): { mediaType: string; charset: string | null } {
  if (contentType === null) return { mediaType: '', charset: null };
  const [type = '', ...params] = contentType.split(';');
  let charset: string | null = null;
  for (const param of params) {
    const at = param.indexOf('=');
    if (at < 0 || param.slice(0, at).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(at + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    if (value !== '') charset = value;
  }
  return { mediaType: type.trim().toLowerCase(), charset };
}

// Typed here: the core's compiler settings, which also check this file, know neither the DOM nor Node.
interface TextDecoderLike {
  decode(bytes: Uint8Array): string;
}
type TextDecoderClass = new (label: string) => TextDecoderLike;

// The encoding standard reads "latin1" and "iso-8859-1" as windows-1252; these labels get the bytes
// as they are. A charset no decoder knows also falls back to Latin-1: every byte stays one character.
const latin1Labels = new Set(['latin1', 'iso-8859-1', 'iso8859-1', 'l1', 'us-ascii', 'ascii']);

function decode(bytes: Uint8Array, charset: string): string {
  if (latin1Labels.has(charset)) return latin1(bytes);
  let decoder: TextDecoderLike;
  try {
    decoder = new (globalThis as unknown as { TextDecoder: TextDecoderClass }).TextDecoder(charset);
  } catch {
    return latin1(bytes);
  }
  return decoder.decode(bytes);
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x2000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}
