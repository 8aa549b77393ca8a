// The platform facilities the core reaches. The start-up code (browser) or a test
// (memory adapters) fills them in with `setPlatform` before any manager is used.
// Nothing here may depend on the DOM: this file is compiled with the core.

/** Key-value preference store with typed values. Getters answer null for a missing key or a value of another type. */
export interface PreferenceStore {
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getString(key: string): string | null;
  getStringList(key: string): string[] | null;
  /** Each setter answers whether the value was stored. */
  setBool(key: string, value: boolean): boolean;
  setInt(key: string, value: number): boolean;
  setDouble(key: string, value: number): boolean;
  setString(key: string, value: string): boolean;
  setStringList(key: string, value: readonly string[]): boolean;
  remove(key: string): boolean;
  containsKey(key: string): boolean;
}

/** Plain text files of the application's documents folder ("data.json"). */
export interface DocumentsFile {
  /** The file's text, or null when it does not exist. */
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  exists(name: string): Promise<boolean>;
}

/** Files shipped under `assets/` (catalogues, translations, images, audio). */
export interface Assets {
  /** Text of `assets/<path>`; rejects when the file cannot be read. */
  text(path: string): Promise<string>;
  /** Address a view or player can load `assets/<path>` from. */
  url(path: string): string;
}

export interface HttpResponse {
  status: number;
  /**
   * The answer's body decoded by its "Content-Type": the charset it names, else UTF-8 for JSON, else
   * Latin-1 (`answerText` of `platform/httpText`, which every adapter uses).
   */
  text: string;
}

/** Limits of one request. */
export interface HttpOptions {
  /** Gives up after this many milliseconds from the start (answer included): the call rejects. */
  timeoutMs?: number;
  /** Refuses an answer body longer than this many bytes: the call rejects without reading the rest. */
  maxBytes?: number;
}

export interface Http {
  /** POST a body with the given headers; rejects when no whole answer arrived within the limits. */
  post(
    url: string,
    body: string,
    headers: Readonly<Record<string, string>>,
    options?: HttpOptions,
  ): Promise<HttpResponse>;
}

/** A call from the host to the game; its answer goes back to the host. */
export type NativeCallHandler = (method: string, args: unknown) => Promise<unknown>;

/** The native host, reached through named method channels. */
export interface NativeHost {
  /** Sends a call; rejects when the host does not implement the method or fails. */
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Installs (or with null removes) the handler of the host's calls on a channel. */
  setMethodCallHandler(channel: string, handler: NativeCallHandler | null): void;
}

/** One audio player: a loaded source that plays, stops, loops and reports completion. */
export interface AudioPlayer {
  /** Loads `assets/<asset>`; rejects when it cannot be loaded. */
  setSource(asset: string): Promise<void>;
  /** Volume as asked by the game; adapters clamp what the device can take. */
  setVolume(volume: number): Promise<void>;
  setLooping(loop: boolean): Promise<void>;
  play(): Promise<void>;
  stop(): Promise<void>;
  seekToStart(): Promise<void>;
  readonly isPlaying: boolean;
  /** Called whenever a playback reaches its end (not for looping sources). */
  onComplete(callback: (() => void) | null): void;
  release(): Promise<void>;
}

export interface Audio {
  createPlayer(): AudioPlayer;
}

/** The device's vibration. */
export interface Haptics {
  vibrate(): void;
}

export type LifecycleState = 'paused' | 'resumed';

/** The app going to the background and returning. */
export interface Lifecycle {
  /** Registers a listener; answers the function that removes it. */
  listen(listener: (state: LifecycleState) => void): () => void;
}

export type TimerHandle = unknown;

/** Time and the event loop. Every delay of the game goes through here. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  queueMicrotask(callback: () => void): void;
}

/** Randomness. Every draw of the rules takes `next()`. */
export interface RandomSource {
  /** A number in [0, 1). */
  next(): number;
  /** A new version-4 UUID text. */
  uuid(): string;
  /** Bytes from a cryptographically secure source (device identities). */
  secureBytes(count: number): Uint8Array;
}

/** Translation tables keyed by the English text. */
export interface Translator {
  /** The device's locale tag, such as "en-US" or "zh-Hans-CN". */
  readonly deviceLocale: string;
  /** The locale tag of the table in use. */
  readonly locale: string;
  /** The translation of `key` (English text), "{}" filled in order with `args`; the key itself when there is none. */
  translate(key: string, args?: readonly string[]): string;
  /** Switches to the table of `locale` (English when there is none). */
  setLocale(locale: string): Promise<void>;
  /** The locales that have a table. */
  readonly supportedLocales: readonly string[];
}

/** The app's own life: ending it. */
export interface AppControl {
  /** Ends the app at once with the given process exit code (0 = normal end). */
  exit(code: number): void;
}

/** Plain debug printing. */
export interface Logger {
  debug(text: string): void;
}

/** A decoded image: what a sprite frame needs to draw a part of it. */
export interface DecodedImage {
  /** Address a view can draw the image from. */
  readonly url: string;
  /** Intrinsic size in image pixels. */
  readonly width: number;
  readonly height: number;
}

/** Image files shipped under `assets/`. */
export interface Images {
  /** Decodes `assets/<path>` (its first frame); rejects when it is missing or no image. */
  decode(path: string): Promise<DecodedImage>;
}

/** Links that open the app (the browser's address; a native host's incoming links). */
export interface DeepLinks {
  /** Calls `listener` with the link the app was opened with, when there is one, and with each later link; answers the function that stops. */
  listen(listener: (link: string) => void): () => void;
  /** Removes a query parameter from the app's own address, so a taken invite does not stay in it. */
  removeParameter(name: string): void;
}

/** Whether the device can reach the network. */
export interface Connectivity {
  readonly online: boolean;
  /** Calls `listener` on each change; answers the function that stops. */
  listen(listener: (online: boolean) => void): () => void;
}

export interface Platform {
  prefs: PreferenceStore;
  documents: DocumentsFile;
  assets: Assets;
  http: Http;
  native: NativeHost;
  audio: Audio;
  haptics: Haptics;
  lifecycle: Lifecycle;
  clock: Clock;
  random: RandomSource;
  i18n: Translator;
  log: Logger;
  app: AppControl;
  images: Images;
  links: DeepLinks;
  network: Connectivity;
}

let current: Platform | null = null;

/** Installs the platform adapters. */
export function setPlatform(platform: Platform): void {
  current = platform;
}

/** The installed platform; using the core before start-up filled it in is a programming error. */
export function platform(): Platform {
  if (current === null) throw new Error('Platform not installed: call setPlatform() first');
  return current;
}
