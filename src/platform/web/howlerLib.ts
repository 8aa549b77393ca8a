// howler loads with the first sound rather than with the start-up script: the first screen draws without it.
type HowlerLib = typeof import('howler');

let lib: HowlerLib | null = null;
let loading: Promise<HowlerLib> | null = null;

/** The howler module, fetched once; a failed fetch is tried again on the next call. */
export function loadHowler(): Promise<HowlerLib> {
  return (loading ??= import('howler').then(
    (m) => (lib = m),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  ));
}

/** The howler module when it is already in, so a caller can go on without waiting a turn. */
export function loadedHowler(): HowlerLib | null {
  return lib;
}

/** Stops every sound: at once when howler is in, else as soon as it arrives (a sound may be on its way). */
export function stopAllSounds(): void {
  if (lib !== null) lib.Howler.stop();
  else if (loading !== null)
    void loading.then(
      (m) => m.Howler.stop(),
      () => undefined,
    );
}
