// The browser's images, address and connection for the shell's ports.
import type { Assets, Connectivity, DecodedImage, DeepLinks, Images } from '../ports';

/** Images decoded by the browser from the app's assets. */
export class WebImages implements Images {
  constructor(private readonly assets: Assets) {}

  async decode(path: string): Promise<DecodedImage> {
    const url = this.assets.url(path);
    const image = new Image();
    image.src = url;
    try {
      await image.decode();
    } catch {
      throw new Error(`Cannot decode assets/${path}`);
    }
    return { url, width: image.naturalWidth, height: image.naturalHeight };
  }
}

/**
 * The page's own address is the link: the one the app was opened with, then each change of it (a link
 * followed inside the installed app changes the hash or the history). Removing a parameter rewrites the
 * address in place, without a reload or a new history entry.
 */
export class WebLinks implements DeepLinks {
  listen(listener: (link: string) => void): () => void {
    let last = window.location.href;
    const onChange = () => {
      const href = window.location.href;
      if (href === last) return;
      last = href;
      listener(href);
    };
    window.addEventListener('popstate', onChange);
    window.addEventListener('hashchange', onChange);
    listener(last);
    return () => {
      window.removeEventListener('popstate', onChange);
      window.removeEventListener('hashchange', onChange);
    };
  }

  removeParameter(name: string): void {
    const url = new URL(window.location.href);
    let changed = false;
    if (url.searchParams.has(name)) {
      url.searchParams.delete(name);
      changed = true;
    }
    // A hash route may carry its own query ("#/home?invite=…").
    const queryAt = url.hash.indexOf('?');
    if (queryAt >= 0) {
      const query = new URLSearchParams(url.hash.slice(queryAt + 1));
      if (query.has(name)) {
        query.delete(name);
        const rest = query.toString();
        url.hash = url.hash.slice(0, queryAt) + (rest === '' ? '' : `?${rest}`);
        changed = true;
      }
    }
    if (changed) window.history.replaceState(window.history.state, '', url.href);
  }
}

/** The browser's idea of the connection (`navigator.onLine` and its events). */
export class WebConnectivity implements Connectivity {
  get online(): boolean {
    return navigator.onLine;
  }

  listen(listener: (online: boolean) => void): () => void {
    const onOnline = () => listener(true);
    const onOffline = () => listener(false);
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  }
}

/** Sends the page's uncaught errors and unhandled promise rejections to `report`. */
export function catchPageErrors(report: (error: unknown, stack?: string) => void): void {
  window.addEventListener('error', (event) => report(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => report(event.reason));
}

/** What the browser tells of the device for a crash report; the rest of the fields stay empty. */
export function browserDeviceParameters(): Record<string, string | boolean> {
  return {
    brand: navigator.vendor,
    model: navigator.userAgent,
    display: `${window.screen.width}x${window.screen.height}@${window.devicePixelRatio}`,
    isPhysicalDevice: true,
  };
}
