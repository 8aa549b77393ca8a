/*
 * Renders the counter once per value and reads the result from inline styles, since the digits are
 * told apart only by how far each strip is shifted. No animation is waited for: the target
 * transform and the durations are in the markup at once.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FlipCounter } from './FlipCounter';

afterEach(cleanup);

// The digit each strip has turned to: the strip moves up by one line per unit.
const shownDigits = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('.flip-counter__strip')]
    .map((s) => -Number(/translateY\((-?[\d.]+)em\)/.exec(s.style.transform)?.[1] ?? NaN))
    .join('');

describe('FlipCounter', () => {
  // The fraction is cut toward zero before the sign is split off, so -3.7 gives the digit 3 with a
  // minus, not 4.
  it.each([
    [12, '12', false],
    [0, '0', false],
    [-20, '20', true],
    [-3.7, '3', true],
  ] as const)('%d shows the digits %s, minus sign %s', (value, digits, negative) => {
    const { container } = render(<FlipCounter value={value} durationMs={500} signMs={150} />);
    const root = container.firstElementChild as HTMLElement;
    const sign = root.querySelector<HTMLElement>('.flip-counter__sign')!;
    expect(shownDigits(root)).toBe(digits);
    // The sign element is rendered for positive values too, at opacity 0, so it can fade in; its
    // 150 ms is separate from the digits' 500 ms.
    expect([sign.style.opacity, sign.style.transitionDuration]).toEqual([negative ? '1' : '0', '150ms']);
    const strip = root.querySelector<HTMLElement>('.flip-counter__strip')!;
    expect(strip.style.transitionDuration).toBe('500ms');
  });
});
