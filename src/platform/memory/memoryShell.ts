// Memory twins of the shell's ports: images, deep links and connectivity, driven by the test.
import type { Connectivity, DecodedImage, DeepLinks, Images } from '../ports';

/** Images of known sizes by path; decoding another path rejects. Counts the decodes of each path. */
export class MemoryImages implements Images {
  readonly decodes = new Map<string, number>();
  private readonly sizes: Map<string, readonly [number, number]>;

  constructor(sizes: Readonly<Record<string, readonly [number, number]>> = {}) {
    this.sizes = new Map(Object.entries(sizes));
  }

  /** Adds or replaces an image of `width` × `height`. */
  put(path: string, width: number, height: number): void {
    this.sizes.set(path, [width, height]);
  }

  async decode(path: string): Promise<DecodedImage> {
    this.decodes.set(path, (this.decodes.get(path) ?? 0) + 1);
    const size = this.sizes.get(path);
    if (size === undefined) throw new Error(`Cannot decode assets/${path}: no such image`);
    return { url: `memory:assets/${path}`, width: size[0], height: size[1] };
  }
}

/** An address the test sets; `open` delivers a later link. */
export class MemoryLinks implements DeepLinks {
  private readonly listeners = new Set<(link: string) => void>();

  /** `address`: the link the app was opened with (null: none). */
  constructor(public address: string | null = null) {}

  listen(listener: (link: string) => void): () => void {
    const entry = (link: string) => listener(link);
    this.listeners.add(entry);
    if (this.address !== null) entry(this.address);
    return () => this.listeners.delete(entry);
  }

  removeParameter(name: string): void {
    if (this.address === null) return;
    // The query is the part between the first "?" and the "#"; the core has no URL class to lean on.
    const hashAt = this.address.indexOf('#');
    const head = hashAt < 0 ? this.address : this.address.slice(0, hashAt);
    const hash = hashAt < 0 ? '' : this.address.slice(hashAt);
    const queryAt = head.indexOf('?');
    if (queryAt < 0) return;
    const kept = head
      .slice(queryAt + 1)
      .split('&')
      .filter((pair) => pair !== '' && pair.split('=')[0] !== name);
    this.address = head.slice(0, queryAt) + (kept.length > 0 ? `?${kept.join('&')}` : '') + hash;
  }

  /** A link arrives while the app runs; it becomes the address. */
  open(link: string): void {
    this.address = link;
    for (const listener of [...this.listeners]) listener(link);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** A connection the test switches with `set`. */
export class MemoryConnectivity implements Connectivity {
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(private _online = true) {}

  get online(): boolean {
    return this._online;
  }

  listen(listener: (online: boolean) => void): () => void {
    const entry = (online: boolean) => listener(online);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  set(online: boolean): void {
    if (online === this._online) return;
    this._online = online;
    for (const listener of [...this.listeners]) listener(online);
  }
}
