/*
 * Checks the catalogue-to-sprite icon mapping: empty, differently cased and unknown names,
 * including those inherited from Object.prototype, give the question icon.
 */
import { describe, expect, it } from 'vitest';
import { buffIcon } from './uiIcons';

describe('buffIcon', () => {
  it.each([
    ['gift.fill', 'gift'],
    ['giftcard.fill', 'gift'],
    ['rosette', 'coin'],
    ['', 'question'],
    ['constructor', 'question'],
    ['toString', 'question'],
    ['Gift.fill', 'question'],
  ])('draws the catalogue icon %j as %s', (icon, sprite) => {
    expect(buffIcon(icon)).toBe(sprite);
  });
});
