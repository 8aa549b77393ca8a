import { platform } from '../../platform/ports';

/** A new card identity: a version-4 UUID text. */
export function newId(): string {
  return platform().random.uuid();
}
