/*
 * Checks the evaluator end to end from compact card texts: a text becomes `Hand` objects, the run
 * player's joker row becomes rules, and the kinds and scoring cards are compared, the latter
 * turned back into text. The joker row is shared state read anew on each `rules()` call, so a case
 * that needs jokers sets them before it evaluates.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HandMaterial, HandSuit, type PlanetType } from '../model/enums';
import { Hand } from '../model/Hand';
import { Joker } from '../model/Joker';
import type { JokerType } from '../model/jokerType';
import { GameManager } from '../run/GameManager';
import { GameCenterManager } from '../services/GameCenterManager';
import { installTestPlatform } from '../testing/testPlatform';
import { evaluationRules, getPlanetTypes, previewPlanetTypes } from './handEvaluation';

const suits: Record<string, HandSuit> = { d: 'diamond', c: 'club', h: 'heart', s: 'spade' };
const ranks: Record<string, number> = { A: 1, J: 11, Q: 12, K: 13, T: 10 };

/** Cards from a compact text: "Kh Ks 7d", with "*" for wild, "#" for stone and "~" for face down. */
function cards(text: string): Hand[] {
  return text
    .split(' ')
    .filter(Boolean)
    .map((t) => {
      // Just one character is read as the rank, so a ten has to be written T; the digits 2 to 9
      // fall through to `Number`.
      const rank = ranks[t[0]!] ?? Number(t[0]);
      const card = new Hand({ rank, suit: suits[t[1]!]! });
      if (t.includes('*')) card.material = HandMaterial.wild;
      if (t.includes('#')) card.material = HandMaterial.stone;
      if (t.includes('~')) card.isFaceDown = true;
      return card;
    });
}

/** The rules of the run player's joker row, as the entry points fill them. */
const rules = () => evaluationRules(GameManager.shared.player);

/**
 * Replaces the whole row instead of adding to it, so a case holds exactly the jokers it names.
 */
const holding = (...types: JokerType[]) => {
  GameManager.shared.player.jokers = types.map((type) => new Joker({ type }));
};

function evaluate(text: string, ignoreFacedown = false): [PlanetType[], string] {
  const given = cards(text);
  const [kinds, scoring] = getPlanetTypes(given, rules(), { ignoreFacedown });
  // `indexOf` compares by identity, so the five equal cards of "6h 6h 6h 6h 6h" each find their
  // own position. Positions match the split text only while single spaces separate the cards.
  return [kinds, scoring.map((c) => text.split(' ')[given.indexOf(c)]).join(' ')];
}

describe('hand evaluation', () => {
  beforeEach(() => {
    installTestPlatform();
  });

  // Kinds are expected best first. Two triples, "Kh Ks Kd 7c 7s 7d", give no full house, because
  // that needs a rank counted exactly twice; the kings score as the first triple to appear. A
  // flush makes all evaluated cards score, even beside a pair.
  it.each([
    ['', [['none'], '']],
    ['2s', [['highCard'], '2s']],
    ['Kh Tc 2d', [['highCard'], 'Kh']],
    ['8h 8s 2d 5c', [['onePair'], '8h 8s']],
    ['2h 2s 5d 5c 9s', [['twoPair', 'onePair'], '2h 2s 5d 5c']],
    ['Kh Ks Kd 7c 7s', [['fullHouse', 'threeOFaKind', 'twoPair', 'onePair'], 'Kh Ks Kd 7c 7s']],
    ['Kh Ks Kd 7c 7s 7d', [['threeOFaKind', 'twoPair', 'onePair'], 'Kh Ks Kd']],
    ['9h 9s 9d 9c 2s', [['fourOFaKind', 'threeOFaKind', 'twoPair', 'onePair'], '9h 9s 9d 9c']],
    ['2h 5h 7h 9h Jh', [['flush'], '2h 5h 7h 9h Jh']],
    ['2h 7h 7s Th Jh 4h', [['flush', 'onePair'], '2h 7h 7s Th Jh 4h']],
    ['Ah 2s 3d 4c 5s', [['straight'], 'Ah 2s 3d 4c 5s']],
    ['Ts Js Qs Ks As', [['royalFlush', 'straightFlush', 'flush', 'straight'], 'Ts Js Qs Ks As']],
    [
      '6h 6h 6h 6h 6h',
      [['flushFive', 'fiveOFaKind', 'fourOFaKind', 'flush', 'threeOFaKind', 'twoPair', 'onePair'], '6h 6h 6h 6h 6h'],
    ],
    ['Qh Qh Qh 3h 3h', [['flushHouse', 'fullHouse', 'flush', 'threeOFaKind', 'twoPair', 'onePair'], 'Qh Qh Qh 3h 3h']],
    ['2s# 3s#', [['highCard'], '2s# 3s#']],
    ['Kh 9s# 4d', [['highCard'], 'Kh 9s#']],
    ['5h 5s~ 9d', [['highCard'], '9d']],
  ] as const)('evaluates %j', (text, expected) => {
    const [kinds, scoring] = evaluate(text, text.includes('~'));
    expect([kinds, scoring]).toEqual([[...expected[0]], expected[1]]);
  });

  // The eight counts 8 + 5 = 13 against the ten's 10.
  it('chooses the high card by chip value, bonus chips included', () => {
    const [eight, ten] = cards('8h Tc');
    eight!.extraValue = 5;
    expect(getPlanetTypes([eight!, ten!], rules())[1]).toEqual([eight]);
  });

  it('turns evaluated cards face up, but not those it ignores', () => {
    const given = cards('5h~ 9d~');
    getPlanetTypes(given, rules());
    expect(given.map((c) => c.isFaceDown)).toEqual([false, false]);
    const hidden = cards('5h~ 9d');
    getPlanetTypes(hidden, rules(), { ignoreFacedown: true });
    expect(hidden[0]!.isFaceDown).toBe(true);
  });

  it('makes a flush of wild cards and grants its achievement', () => {
    const achi = vi.spyOn(GameCenterManager, 'achi');
    expect(evaluate('2h* 5h* 9h* Jh* Ks*')[0]).toEqual(['flush']);
    expect(achi).toHaveBeenCalledWith('flushed');
    // Drops the first call, so the next check sees just the second hand. There one wild joins four
    // hearts, 1 + 4 = 5: a flush, but not one of wild cards only.
    achi.mockClear();
    expect(evaluate('2h* 5h 9h Jh Kh')[0]).toEqual(['flush']);
    expect(achi).not.toHaveBeenCalled();
  });

  it('previews the face-up cards as the play would, turning none over and granting nothing', () => {
    const achi = vi.spyOn(GameCenterManager, 'achi');
    const wild = cards('2h* 5h* 9h* Jh* Ks*');
    const withHidden = [...wild, ...cards('3c~')];
    const preview = previewPlanetTypes(withHidden, rules());
    expect([preview[0], preview[1], withHidden[5]!.isFaceDown, achi.mock.calls]).toEqual([['flush'], wild, true, []]);
    // The played evaluation includes the hidden club, so five wilds out of six cards make a flush
    // without the grant. Only the wilds alone, evaluated next, add the single recorded call.
    getPlanetTypes(withHidden, rules());
    expect(withHidden[5]!.isFaceDown).toBe(false);
    expect(getPlanetTypes(wild, rules())[0]).toEqual(['flush']);
    expect(achi.mock.calls).toEqual([['flushed']]);
  });

  // Gapped ranks may lie at most 2 apart: 8 to Q is 4, and the ace counts only high here. With
  // four cards needed, a fifth rank outside the run still breaks it, as K does after 3 4 5 6,
  // while a repeated 5 does not.
  it.each([
    [['rule_straight_gap_1'], '2s 4h 6d 8c Ts', ['straight']],
    [['rule_straight_gap_1'], '2s 4h 6d 8c Qs', ['highCard']],
    [['rule_straight_gap_1'], 'As 2h 4d 5c 6s', ['highCard']],
    [['rule_flush_straight_require_4'], '2h 5h 7h 9h Js', ['flush']],
    [['rule_flush_straight_require_4'], '3h 4s 5d 6c Ks', ['highCard']],
    [['rule_flush_straight_require_4'], '2h 3s 4d 5c 5s', ['straight', 'onePair']],
    [['rule_flush_straight_require_4'], '2h 3s 4d 5c 9s', ['highCard']],
    [['rule_relate_suit_count', 'rule_flush_straight_require_4'], '2c 5c 7s 9s Jh', ['flush']],
    [
      ['yellow_ribbon'],
      '2s 3s 4s 5s 6s',
      ['flushFive', 'fiveOFaKind', 'fourOFaKind', 'flush', 'threeOFaKind', 'twoPair', 'onePair'],
    ],
    [['yellow_ribbon'], 'Ts Js Qs Ks As', ['flushHouse', 'fullHouse', 'flush', 'threeOFaKind', 'twoPair', 'onePair']],
  ] as [JokerType[], string, PlanetType[]][])('bends the rules with %j: %s', (jokers, text, expected) => {
    holding(...jokers);
    expect(evaluate(text)[0]).toEqual(expected);
  });

  // Stones are set aside during evaluation and appended afterwards, so the 9 moves from second
  // place to last.
  it('scores every evaluated card with rule_all_play_count, stones last', () => {
    holding('rule_all_play_count');
    expect(evaluate('Kh 9s# 4d 7c')).toEqual([['highCard'], 'Kh 4d 7c 9s#']);
  });
});
