/*
 * Wires the browser adapters into one Platform object. The logger is built first because the
 * preference store takes it, and the translator needs both of them plus the assets. The same
 * instances are then handed to the remaining adapters, so documents, audio and images work on the
 * shared log and assets.
 */
import type { Platform } from '../ports';
import { HowlerAudio } from './HowlerAudio';
import { WebDocuments } from './WebDocuments';
import { WebPreferenceStore } from './WebPreferenceStore';
import { WebTranslator } from './WebTranslator';
import { ConsoleLogger, WebHaptics, WebLifecycle, webClock, webRandom } from './webDevice';
import { FetchHttp, WebAssets } from './webServices';
import { WebAppControl } from './webAppControl';
import { WebNativeHost } from './webNativeHost';
import { WebConnectivity, WebImages, WebLinks } from './webShell';

/** Builds the browser's adapters; resolves once the translation tables of the starting locale are loaded. */
export async function webPlatform(): Promise<Platform> {
  const log = new ConsoleLogger();
  const prefs = new WebPreferenceStore(log);
  const assets = new WebAssets();
  const i18n = new WebTranslator({ assets, log, prefs });
  // Awaited before the object is put together, so no caller receives a platform whose translator
  // is still initialising; if this rejects, the whole call rejects.
  await i18n.init();
  return {
    prefs,
    documents: new WebDocuments(log),
    assets,
    http: new FetchHttp(),
    native: new WebNativeHost(prefs, webRandom),
    audio: new HowlerAudio(assets, log),
    haptics: new WebHaptics(),
    lifecycle: new WebLifecycle(),
    clock: webClock,
    random: webRandom,
    i18n,
    log,
    app: new WebAppControl(),
    images: new WebImages(assets),
    links: new WebLinks(),
    network: new WebConnectivity(),
  };
}
