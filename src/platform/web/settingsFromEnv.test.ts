/*
 * Checks how build variables become settings: trimmed text, digits-only numbers, and no key at all
 * for whatever is unusable.
 */
import { describe, expect, it } from 'vitest';
import { fromViteEnv, numberSettingVariables, settingVariables } from './settingsFromEnv';

describe('fromViteEnv', () => {
  it('reads every setting from its variable, trimmed', () => {
    // Gives each text variable its own value, such as ' vite_flavor ', so a swapped mapping would
    // show.
    const env = Object.fromEntries(Object.values(settingVariables).map((name) => [name, ` ${name.toLowerCase()} `]));
    const values = fromViteEnv(env);
    for (const [key, name] of Object.entries(settingVariables)) {
      expect(values[key as keyof typeof values]).toBe(name.toLowerCase());
    }
  });

  it('leaves out unset, blank and non-text variables so the defaults apply', () => {
    expect(fromViteEnv({ VITE_SERVER_URL: '  ', VITE_FLAVOR: undefined, DEV: true, MODE: 'production' })).toEqual({});
  });

  it.each([
    [' 2048 ', 2048],
    ['1e6', undefined],
    ['-5', undefined],
    ['12kB', undefined],
  ])('reads the number setting %j as %s', (raw, value) => {
    // Number('1e6') would be 1000000, but the digits-only pattern turns it away first.
    expect(fromViteEnv({ [numberSettingVariables.maxAnswerBytes]: raw }).maxAnswerBytes).toBe(value);
  });
});
