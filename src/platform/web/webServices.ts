import type { Assets, Http, HttpResponse } from '../ports';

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

/** HTTP through fetch; any status is an answer, only a network failure rejects. */
export class FetchHttp implements Http {
  async post(url: string, body: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse> {
    const response = await fetch(url, { method: 'POST', body, headers: { ...headers } });
    return { status: response.status, text: await response.text() };
  }
}
