// The memory adapters: tests and Node tools build a platform from them with `memoryPlatform()`.
export { memoryPlatform, type MemoryPlatform, type MemoryPorts, type MemorySettings } from './memoryPlatform';
export { MemoryPreferenceStore } from './MemoryPreferenceStore';
export { MemoryAssets, MemoryDocuments } from './memoryFiles';
export {
  NEVER,
  ScriptedHttp,
  type HttpRequest,
  type HttpResponder,
  type RawHttpAnswer,
  type ScriptedAnswer,
} from './ScriptedHttp';
export { ScriptedNativeHost, type HostMethodHandler, type NativeInvocation } from './ScriptedNativeHost';
export { RecordedPlayer, RecordingAudio, type AudioCall, type AudioMethod } from './RecordingAudio';
export { CollectingLogger, MemoryHaptics, MemoryLifecycle, memoryClock } from './memoryDevice';
export { ScriptedRandom, SeededRandom } from './seededRandom';
export { MemoryTranslator, type MemoryTranslatorOptions, type TranslationTables } from './MemoryTranslator';
export { MemoryAppControl } from './memoryAppControl';
export { MemoryConnectivity, MemoryImages, MemoryLinks } from './memoryShell';
