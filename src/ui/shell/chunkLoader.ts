// Loaders of views kept in chunks of their own. React's lazy suspends on a view's first render even when its
// chunk came in long before, and then holds the boundary's fallback for at least 300 ms: every screen showed a
// blank background on its first visit. A loader made here fetches its chunk once and, once it is in, answers
// with a thenable that calls back at once; lazy takes such an answer in the same render and nothing suspends.

type OnFulfilled<T, R> = ((value: T) => R | PromiseLike<R>) | null | undefined;

/** A promise of `value` whose `then` runs its callback synchronously (a later `then` of the result is async). */
function answeredNow<T>(value: T): Promise<T> {
  const promise = Promise.resolve(value);
  // The promise is fulfilled, so a rejection handler is never called: an error thrown by `ok` rejects the
  // answer, as it does for a plain promise.
  const then = <R1 = T, R2 = never>(ok?: OnFulfilled<T, R1>): Promise<R1 | R2> => {
    if (ok === null || ok === undefined) return Promise.resolve(value as unknown as R1);
    try {
      return Promise.resolve(ok(value));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  };
  return Object.assign(promise, { then });
}

/** Wraps a chunk's loader: one fetch at a time, and an immediate answer once the module is in; a failed fetch is tried again. */
export function chunkLoader<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: { value: T } | null = null;
  let pending: Promise<T> | null = null;
  return () => {
    if (loaded !== null) return answeredNow(loaded.value);
    pending ??= load().then(
      (value) => {
        loaded = { value };
        return value;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
}
