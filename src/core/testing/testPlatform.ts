// Test set-up: a fresh memory platform and fresh singletons for every test.
import { setPlatform, type Platform } from '../../platform/ports';
import { memoryPlatform, type MemoryPlatform, type MemorySettings } from '../../platform/memory';
import { resetManagers } from '../base/resetManagers';
// The server client reaches the managers through the host this binds.
import '../state/gameCenterBinding';
// The rules and the model reach the run and the interface state through the source this binds.
import '../run/actions/roundSource';

/** Installs a new memory platform (given parts replace the defaults) and drops every manager. */
export function installTestPlatform<G extends Partial<Platform> = Record<never, never>>(
  parts: G = {} as G,
  settings: MemorySettings = {},
): MemoryPlatform<G> {
  const p = memoryPlatform(parts, settings);
  setPlatform(p as unknown as Platform);
  resetManagers();
  return p;
}
