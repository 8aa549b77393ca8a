/*
 * Pins down the enumerations by member count, selected positions, text forms and sort order. The
 * counts catch an added or dropped member, while the fixed positions catch shifts that leave a
 * count unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../base/ReadError';
import * as enums from './enums';
import { JokerQuality, JokerType } from './jokerType';

describe('enumerations', () => {
  it.each([
    ['CardType', 8],
    ['CardTexture', 5],
    ['HandSuit', 5],
    ['HandMaterial', 9],
    ['HandSeal', 5],
    ['PlanetType', 14],
    ['TarotType', 22],
    ['SpectralType', 18],
    ['ScpType', 24],
    ['VoucherType', 32],
    ['BuffType', 24],
    ['DebuffType', 29],
    ['StakeType', 10],
    ['DeckType', 16],
    ['ChallengeType', 21],
    ['AchiType', 32],
    ['BattleStatus', 15],
    ['TutorialStep', 21],
    ['SelectType', 5],
    ['CardPlace', 8],
    ['ViewScene', 14],
  ] as const)('%s has %i members', (name, count) => {
    expect(enums[name].count).toBe(count);
    expect(enums[name].enumName).toBe(name);
  });

  // Spelling and position are checked together, so tidying `destry` or `tripple` fails here just
  // as moving the member would.
  it('keeps the stored positions and odd spellings', () => {
    expect(enums.PlanetType.position(enums.PlanetType.threeOFaKind)).toBe(4);
    expect(enums.SpectralType.position('destry_1_add_2_ace')).toBe(1);
    expect(enums.SpectralType.at(2)).toBe('destry_1_add_4_number');
    expect(enums.DebuffType.position('tripple_cost')).toBe(25);
    expect(enums.ScpType.members.at(-1)).toBe('scp_835');
    expect(enums.StakeType.at(1)).toBe('white_stake');
    expect(JokerType.count).toBe(193);
    expect(JokerType.at(192)).toBe('none');
    expect(JokerType.at(156)).toBe('baby_milk');
  });

  // With 193 members the valid positions run from 0 to 192, so 193 is the first past the end.
  // Plain array indexing would give undefined for these four inputs.
  it.each([193, -1, 1.5, NaN])('reads position %d of JokerType as an error', (p) => {
    expect(() => JokerType.at(p)).toThrow(ReadError);
  });

  it('has text forms and member names', () => {
    expect(enums.CardPlace.text(enums.CardPlace.hold)).toBe('CardPlace.hold');
    expect(enums.ViewScene.text('game')).toBe('ViewScene.game');
    expect(enums.AchiType.is('z_10k_score')).toBe(true);
    expect(enums.AchiType.is('ten_k')).toBe(false);
  });

  it('orders rarities', () => {
    // The spread copies the list first, because reverse and sort work in place and would disturb
    // the shared members. compareTo is passed detached, so it must not depend on `this`.
    const sorted = [...JokerQuality.members].reverse().sort(JokerQuality.compareTo);
    expect(sorted).toEqual(['common', 'uncommon', 'rare', 'legendary', 'epic']);
    expect(JokerQuality.compareTo('rare', 'rare')).toBe(0);
  });
});
