import { answerText } from '../httpText';
import type { Assets, Http, HttpOptions, HttpResponse } from '../ports';

/** Assets served with the app under `<base>assets/`. */
export class WebAssets implements Assets {
  /** `base`: the app's base address, "/" or "/game/" (Vite's BASE_URL by default). */
  constructor(private readonly base: string = import.meta.env.BASE_URL) {}

  url(path: string): string {
    return `${this.base}assets/${path}`;
  }

  async text(path: string): Promise<string> {
    const response = await fetch(this.url(path));
    if (!response.ok) throw new Error(`Cannot load assets/${path}: HTTP ${response.status}`);
    return await response.text();
  }
}

/** HTTP through fetch; any status is an answer, only a failure to get the whole answer rejects. */
export class FetchHttp implements Http {
  async post(
    url: string,
    body: string,
    headers: Readonly<Record<string, string>>,
    { timeoutMs, maxBytes }: HttpOptions = {},
  ): Promise<HttpResponse> {
    const abort = new AbortController();
    let timedOut = false;
    const timer =
      timeoutMs === undefined
        ? null
        : setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, timeoutMs);
    try {
      const response = await fetch(url, { method: 'POST', body, headers: { ...headers }, signal: abort.signal });
      const bytes = await readBody(response, maxBytes, abort);
      return { status: response.status, text: answerText(bytes, response.headers.get('Content-Type')) };
    } catch (error) {
      // Messages name the limit, not the address: the server's host is a setting kept out of logs.
      if (timedOut) throw new Error(`no answer within ${timeoutMs} ms`, { cause: error });
      throw error instanceof Error ? error : new Error(String(error));
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  }
}

// Reads the body, stopping (and dropping the connection) as soon as it passes `maxBytes`.
async function readBody(response: Response, maxBytes: number | undefined, abort: AbortController): Promise<Uint8Array> {
  const tooLong = (): never => {
    abort.abort();
    throw new Error(`answer longer than ${maxBytes} bytes`);
  };
  const declared = Number(response.headers.get('Content-Length') ?? NaN);
  if (maxBytes !== undefined && declared > maxBytes) tooLong();
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (maxBytes !== undefined && length > maxBytes) {
      await reader.cancel().catch(() => {});
      tooLong();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}
