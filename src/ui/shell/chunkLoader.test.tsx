/*
 * Checks chunkLoader both on its own and under React's lazy, in the three states a chunk can be
 * in: already loaded, failed and still on its way. The loaded case rests on `then` calling back
 * synchronously, so several checks deliberately run with no await before them.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chunkLoader } from './chunkLoader';

afterEach(cleanup);

const View = () => <p>screen</p>;

describe('chunkLoader', () => {
  it('lets a view whose chunk is already in render in the first pass, without the fallback', async () => {
    const load = vi.fn(() => Promise.resolve({ default: View }));
    const loader = chunkLoader(load);
    // Fills the loader's cache, so the call that lazy makes later gets the immediate answer and
    // `load` stays at one call.
    await loader();
    const Lazy = lazy(loader);
    render(
      <Suspense fallback={<p>fallback</p>}>
        <Lazy />
      </Suspense>,
    );
    expect(screen.getByText('screen')).toBeTruthy();
    expect(screen.queryByText('fallback')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches once for callers that ask together, and again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof View }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: View });
    const loader = chunkLoader(load);
    // Both calls come before the fetch settles and share its promise. A second fetch would have
    // taken the mock's next answer and resolved, so `b` rejecting proves the sharing.
    const [a, b] = [loader(), loader()];
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');
    await expect(Promise.all([loader(), loader()])).resolves.toEqual([{ default: View }, { default: View }]);
    // One failed fetch plus one shared retry makes two.
    expect(load).toHaveBeenCalledTimes(2);
    // Answered at once, and usable as a promise too.
    const seen: unknown[] = [];
    void loader().then((m) => seen.push(m));
    // A plain promise would leave `seen` empty here, since its callback waits for a microtask.
    expect(seen).toEqual([{ default: View }]);
    await expect(loader().then(() => 'chained')).resolves.toBe('chained');
    // As with a plain promise, an error in the success handler rejects the answer and skips the failure one.
    const failed = vi.fn();
    const broken = loader().then(() => {
      throw new Error('render bug');
    }, failed);
    await expect(broken).rejects.toThrow('render bug');
    expect(failed).not.toHaveBeenCalled();
  });

  it('suspends on the first render while the chunk is still on its way', async () => {
    // Replaced by the promise's resolve function when lazy first calls the loader, during the
    // render below.
    let arrive: (m: { default: typeof View }) => void = () => undefined;
    const Lazy = lazy(chunkLoader(() => new Promise<{ default: typeof View }>((resolve) => (arrive = resolve))));
    render(
      <Suspense fallback={<p>fallback</p>}>
        <Lazy />
      </Suspense>,
    );
    expect(screen.getByText('fallback')).toBeTruthy();
    await act(async () => arrive({ default: View }));
    expect(await screen.findByText('screen')).toBeTruthy();
  });
});
