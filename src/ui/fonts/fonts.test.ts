/*
 * Checks two things about the fonts: that fonts.css declares each listed family with a source that
 * exists under public, and that locale tags resolve to the expected pixel CJK table name or to
 * null.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';

// This fixed list replaces the real table, so the expectations below depend only on these five
// names.
vi.mock('./pixelCjkLocales', () => ({ PIXEL_CJK_LOCALES: ['ko', 'ja', 'zh', 'zh_TW', 'vi'] }));
const { pixelCjkLocale } = await import('./pixelCjk');

const root = join(import.meta.dirname, '..', '..', '..');
const css = readFileSync(join(import.meta.dirname, 'fonts.css'), 'utf8');

describe('fonts', () => {
  it.each(['SmallestPixel-7', 'PixelFont', 'Pixellate', 'ScpDisplay', 'SF Pro Rounded'])(
    'registers the family %s the views name, from a shipped file',
    (family) => {
      const rules = [...css.matchAll(/@font-face \{([^}]*)\}/g)].map((m) => m[1] ?? '');
      const own = rules.filter((rule) => rule.includes(`font-family: '${family}'`));
      expect(own.length).toBeGreaterThan(0);
      for (const rule of own) {
        const url = /url\('\/([^']+)'\)/.exec(rule)?.[1] ?? '';
        expect(existsSync(join(root, 'public', url)), url).toBe(true);
      }
    },
  );

  it.each([
    ['ko-KR', 'ko'],
    ['ja', 'ja'],
    ['zh-Hans-CN', 'zh'],
    ['zh-Hant-TW', 'zh_TW'],
    ['zh_TW', 'zh_TW'],
    ['zh-HK', 'zh_TW'],
    ['vi-VN', 'vi'],
    ['en-US', null],
    ['th', null],
  ])('picks the pixel CJK cut of %s: %s', (tag, name) => {
    expect(pixelCjkLocale(tag)).toBe(name);
  });
});
