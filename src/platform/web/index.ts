// The browser's adapters; the start-up installs them with `setPlatform(await webPlatform())`.
export { webPlatform } from './webPlatform';
export { WebPreferenceStore } from './WebPreferenceStore';
export { WebDocuments, DOCUMENTS_DB } from './WebDocuments';
export { FetchHttp, WebAssets } from './webServices';
export { WebNativeHost } from './webNativeHost';
export { WebAppControl } from './webAppControl';
export { HowlerAudio, clampVolume } from './HowlerAudio';
export { ConsoleLogger, VIBRATION_MS, WebHaptics, WebLifecycle, webClock, webRandom } from './webDevice';
export { WebTranslator, browserLocales } from './WebTranslator';
export { WebConnectivity, WebImages, WebLinks } from './webShell';
