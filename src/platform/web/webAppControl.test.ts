import { afterEach, describe, expect, it, vi } from 'vitest';

const stop = vi.hoisted(() => vi.fn());
vi.mock('howler', () => ({ Howler: { stop } }));

import { WebAppControl, appExitEvent, type AppExitDetail } from './webAppControl';

describe('WebAppControl', () => {
  const seen: AppExitDetail[] = [];
  const listener = (event: Event) => seen.push((event as CustomEvent<AppExitDetail>).detail);
  window.addEventListener(appExitEvent, listener);
  afterEach(() => window.removeEventListener(appExitEvent, listener));

  it('silences the audio and tells the page once, with the exit code', () => {
    const app = new WebAppControl();
    app.exit(0);
    app.exit(3);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([{ code: 0 }]);
  });
});
