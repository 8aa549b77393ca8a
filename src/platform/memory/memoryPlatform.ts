import type { Platform } from '../ports';
import { MemoryAppControl } from './memoryAppControl';
import { MemoryAssets, MemoryDocuments } from './memoryFiles';
import { CollectingLogger, MemoryHaptics, MemoryLifecycle, memoryClock } from './memoryDevice';
import { MemoryPreferenceStore } from './MemoryPreferenceStore';
import { MemoryTranslator, type TranslationTables } from './MemoryTranslator';
import { RecordingAudio } from './RecordingAudio';
import { ScriptedHttp } from './ScriptedHttp';
import { ScriptedNativeHost } from './ScriptedNativeHost';
import { SeededRandom } from './seededRandom';
import { MemoryConnectivity, MemoryImages, MemoryLinks } from './memoryShell';

/** The memory adapters `memoryPlatform()` builds when not given others. */
export interface MemoryPorts {
  prefs: MemoryPreferenceStore;
  documents: MemoryDocuments;
  assets: MemoryAssets;
  http: ScriptedHttp;
  native: ScriptedNativeHost;
  audio: RecordingAudio;
  haptics: MemoryHaptics;
  lifecycle: MemoryLifecycle;
  clock: typeof memoryClock;
  random: SeededRandom;
  i18n: MemoryTranslator;
  log: CollectingLogger;
  app: MemoryAppControl;
  images: MemoryImages;
  links: MemoryLinks;
  network: MemoryConnectivity;
}

/** Settings of the default adapters; ignored for a part that is given. */
export interface MemorySettings {
  /** Seed of the default random source (0). */
  seed?: number;
  /** Files under `assets/` of the default assets (path → text). */
  assets?: Readonly<Record<string, string>>;
  /** Translation tables of the default translator. */
  tables?: TranslationTables;
  /** Device locale of the default translator ("en"). */
  deviceLocale?: string;
  /** Also print the log lines (true: to the console). */
  echo?: boolean | ((text: string) => void);
}

type Given = Partial<Platform>;

/** A whole platform: the given parts, the memory adapters for the others (typed as such, so tests reach them). */
export type MemoryPlatform<G extends Given> = Omit<MemoryPorts, keyof G> & Required<Pick<G, keyof G & keyof Platform>>;

/** Builds a fresh platform of memory adapters; pass a port to use it instead of the default one. */
export function memoryPlatform<G extends Given = Record<never, never>>(
  parts: G = {} as G,
  settings: MemorySettings = {},
): MemoryPlatform<G> {
  const log = parts.log ?? new CollectingLogger(settings.echo ?? false);
  const prefs = parts.prefs ?? new MemoryPreferenceStore();
  const built: Platform = {
    prefs,
    documents: parts.documents ?? new MemoryDocuments(),
    assets: parts.assets ?? new MemoryAssets(settings.assets),
    http: parts.http ?? new ScriptedHttp(),
    native: parts.native ?? new ScriptedNativeHost(),
    audio: parts.audio ?? new RecordingAudio(),
    haptics: parts.haptics ?? new MemoryHaptics(),
    lifecycle: parts.lifecycle ?? new MemoryLifecycle(),
    clock: parts.clock ?? memoryClock,
    random: parts.random ?? new SeededRandom(settings.seed ?? 0),
    i18n:
      parts.i18n ??
      new MemoryTranslator({
        tables: settings.tables,
        deviceLocale: settings.deviceLocale ?? 'en',
        prefs,
        log: (text) => log.debug(text),
      }),
    log,
    app: parts.app ?? new MemoryAppControl(),
    images: parts.images ?? new MemoryImages(),
    links: parts.links ?? new MemoryLinks(),
    network: parts.network ?? new MemoryConnectivity(),
  };
  return built as MemoryPlatform<G>;
}
