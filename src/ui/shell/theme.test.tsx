/*
 * Checks that the hook follows the device's colour-scheme query and that both themes come out as
 * the expected CSS custom properties. The query stub goes in before the render, because the hook
 * reads and subscribes to `matchMedia` on mount; the probe then exposes the result in the DOM.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { themeStyle, useTheme } from './theme';

// A stand-in for the device's colour-scheme query whose answer the test flips.
function stubColourScheme(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    get matches() {
      return dark;
    },
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  // One query object answers all calls, so the listeners added by the hook are the ones that a
  // flip reaches.
  vi.stubGlobal('matchMedia', () => query);
  return (next: boolean) => {
    // The answer changes before the listeners run, since React re-reads `matches` when told and
    // skips the render if the theme is unchanged.
    dark = next;
    for (const l of listeners) l();
  };
}

function Probe() {
  const theme = useTheme();
  return <div data-testid="root" data-theme={theme} style={themeStyle(theme)} />;
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('themes', () => {
  it('follows the device preference and switches when it changes', () => {
    const flip = stubColourScheme(false);
    const { getByTestId } = render(<Probe />);
    const root = getByTestId('root');
    expect(root.dataset['theme']).toBe('light');
    expect(root.style.getPropertyValue('--theme-surface')).toBe('rgba(241, 253, 253, 1)');
    act(() => flip(true));
    expect(root.dataset['theme']).toBe('dark');
    // The table holds alpha first: 0xff364b52 gives 0x36 = 54, 0x4b = 75, 0x52 = 82 and an alpha
    // of 1.
    expect(root.style.getPropertyValue('--theme-surface')).toBe('rgba(54, 75, 82, 1)');
    expect(root.style.getPropertyValue('--theme-background')).toBe('rgba(18, 18, 18, 1)');
  });

  it.each([
    ['light', 'rgba(255, 255, 255, 1)', 'rgba(0, 0, 0, 1)'],
    ['dark', 'rgba(0, 0, 0, 1)', 'rgba(255, 255, 255, 1)'],
  ] as const)('%s: text on primary %s, text on surface %s', (name, onPrimary, onSurface) => {
    const style = themeStyle(name) as Record<string, string>;
    expect([style['--theme-on-primary'], style['--theme-on-surface'], style['--theme-primary']]).toEqual([
      onPrimary,
      onSurface,
      'rgba(52, 139, 254, 1)',
    ]);
  });
});
