/*
 * Walks shareContent through its four results by swapping the global navigator for one that has a
 * share sheet, a clipboard, both or neither. The sheet is tried first, and the clipboard only when
 * the sheet is absent or fails for a reason other than being closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareContent } from './share';

afterEach(() => vi.unstubAllGlobals());

function stubNavigator(parts: {
  share?: (data: ShareData) => Promise<void>;
  writeText?: (t: string) => Promise<void>;
}) {
  // Replaces the whole navigator, so a part left out is truly missing. There is no canShare
  // either, which shareContent takes as able to share.
  vi.stubGlobal('navigator', {
    ...(parts.share ? { share: parts.share } : {}),
    ...(parts.writeText ? { clipboard: { writeText: parts.writeText } } : {}),
  });
}

/**
 * The name marks the rejection as the player closing the sheet; the message plays no part.
 */
const abort = () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' }));

describe('shareContent', () => {
  it('uses the browser sheet and reports success or the player closing it', async () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>(() => Promise.resolve());
    stubNavigator({ share });
    expect(await shareContent({ text: 'Come play', url: 'https://example.com/i?x=1' })).toBe('success');
    expect(share).toHaveBeenCalledWith({ text: 'Come play', url: 'https://example.com/i?x=1' });
    // The clipboard would work here, so 'dismissed' shows that closing the sheet does not copy
    // anything.
    stubNavigator({ share: abort, writeText: () => Promise.resolve() });
    expect(await shareContent({ text: 'Come play' })).toBe('dismissed');
  });

  it.each([
    ['no sheet', undefined],
    ['a sheet that refuses', () => Promise.reject(new Error('NotAllowedError'))],
  ])('falls back to the clipboard with %s: text and address', async (_, share) => {
    const writeText = vi.fn<(text: string) => Promise<void>>(() => Promise.resolve());
    stubNavigator({ ...(share ? { share } : {}), writeText });
    expect(await shareContent({ text: 'Come play', url: 'https://example.com/i' })).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Come play https://example.com/i');
  });

  it('is unavailable without sheet and without a writable clipboard', async () => {
    stubNavigator({});
    expect(await shareContent({ text: 'x' })).toBe('unavailable');
    stubNavigator({ writeText: () => Promise.reject(new Error('denied')) });
    expect(await shareContent({ text: 'x' })).toBe('unavailable');
  });
});
