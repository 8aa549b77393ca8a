/*
 * Checks the numbers and texts that jokers get from their kind's row in jokerValueTable. A test
 * builds a joker, sends it through gm.xJokers, and then calls a provider or descFormatter with the
 * joker as argument, so the result comes from the attached function and not from the table
 * directly. The run in gm and the opponent in PvpBattleManager are shared state: gm is read again
 * before each test, and the tests fill in the decks, coins and joker rows they need. A description
 * has to be set before attaching, while counters and owner state may change afterwards, because
 * providers read them at call time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CardTexture, HandMaterial, HandSeal, HandSuit } from '../model/enums';
import { Hand, type HandInit } from '../model/Hand';
import { Joker, NO_VALUE, type JokerInit } from '../model/Joker';
import { JokerQuality, JokerType } from '../model/jokerType';
import type { Player } from '../model/Player';
import { PvpBattleManager } from '../rules/PvpBattleManager';
import { installTestPlatform } from '../testing/testPlatform';
import { GameManager } from './GameManager';
import { jokerValueTable, type JokerValues } from './jokerValues';

/**
 * The four numeric providers, by field name, so that a table row can name the one to call as
 * joker[provider](joker). Rows about descriptions go through text instead.
 */
type Provider = 'chipsValue' | 'multValue' | 'powValue' | 'caretValue';

let gm: GameManager;

/**
 * Sets desc before xJokers runs, because the generic description is built there only if the text
 * contains "{}". The returned joker is in nobody's row, so its owner resolves to the run's player
 * and a starting count from the table applies.
 */
function attached(type: JokerType, init: JokerInit = {}, desc = ''): Joker {
  const joker = new Joker({ type, ...init });
  joker.desc = desc;
  gm.xJokers([joker]);
  return joker;
}

/**
 * The init is spread last, so a field given there replaces the default rank 2 or spade.
 */
function cards(...inits: HandInit[]): Hand[] {
  return inits.map((init) => new Hand({ rank: 2, suit: HandSuit.spade, ...init }));
}

/**
 * Builds a separate Hand object for each position, with no material, seal or texture asked for, so
 * these cards change a deck's size without adding to counts of special cards.
 */
const plain = (n: number): Hand[] => cards(...Array.from({ length: n }, () => ({})));
/**
 * Calls the formatter afresh each time, so a later change of counter or coins shows in the next
 * call. Null stands both for a missing formatter and for one that returns null.
 */
const text = (joker: Joker): string | null => joker.descFormatter?.(joker) ?? null;

// The platform is installed before GameManager.shared is read. The small translation table matters
// too: "Bob" becomes the four-letter "Bobo", and the even and odd texts come out capitalised.
beforeEach(() => {
  installTestPlatform({}, { tables: { en: { even: 'Even', odd: 'Odd', Bob: 'Bobo' } } });
  gm = GameManager.shared;
});

describe('the table', () => {
  // What each kind gets, as listed for the live values; every other kind keeps its own providers.
  const listed: [JokerType, (keyof JokerValues)[]][] = [
    ['indep_pow_x_empty_joker', ['powValue']],
    ['mix_destroy_right_mult_2_x_cost', ['multValue']],
    ['indep_pow_4_every_6_play', ['unheldCounter']],
    ['indep_pow_1of5_x_steel', ['powValue']],
    ['indep_mult_3_x_joker', ['multValue']],
    ['mix_mult_x_no_face_play_history', ['multValue']],
    ['mix_plus_15_x_play_straight_history', ['chipsValue']],
    ['mix_plus_100_minus_5_x_play', ['chipsValue']],
    ['indep_plus_2_x_deck', ['chipsValue']],
    ['mix_pow_1of10_x_planet_used', ['powValue']],
    ['mix_mult_x_play_d_discard', ['multValue']],
    ['play_vary_planet_coin_4', ['descFormatter']],
    ['mix_mult_3_x_pack_skip', ['multValue']],
    ['start_destroy_joker_pow_1of2_x_notboss_start', ['descFormatter']],
    ['mix_plus_4_x_4equal_played', ['chipsValue']],
    ['mix_pow_x_1of10_play_enhance_remove_enhance', ['descFormatter']],
    ['mix_pow_1of4_x_add_deck', ['descFormatter']],
    ['end_coin_x_deck_9', ['descFormatter']],
    ['mix_pow_1of5_x_play_notprefer_planet', ['descFormatter']],
    ['rule_hand_size_5_minus_round_pass', ['unheldCounter']],
    ['indep_mult_4_x_deck_offset', ['multValue']],
    ['mix_coin_5_x_vary_discard_rank', ['descFormatter']],
    ['mix_mult_x_tarot_used', ['multValue']],
    ['indep_plus_25_x_stone', ['chipsValue']],
    ['mix_pow_1of4_x_luck_trigger', ['descFormatter']],
    ['indep_pow_3of2_x_joker1', ['powValue']],
    ['indep_plus_2_x_coin', ['chipsValue']],
    ['mix_mult_2_x_shop_roll', ['multValue']],
    ['mix_mult_20_minus_4_x_round', ['multValue']],
    ['mix_mult_2_x_play_tpair', ['multValue']],
    ['play_pow_3of2_if_play_vary_suit', ['descFormatter']],
    ['mix_pow_2_minus_1of100_x_discard', ['powValue']],
    ['play_retrigger_next_10_play', ['unheldCounter']],
    ['mix_plus_3_x_discard_vary_suit', ['chipsValue', 'descFormatter']],
    ['mix_pow_1of4_x_sell_levelup_reset', ['powValue', 'descFormatter']],
    ['indep_mult_x_joker_cost', ['multValue']],
    ['indep_pow_1of4_x_skip_history', ['powValue']],
    ['indep_pow_3of4_x_glass_destroy_history', ['powValue']],
    ['rule_copy_right_joker', ['hintType']],
    ['mix_plus_8_x_play_2_history', ['chipsValue']],
    ['play_pow_2_if_play_vary_suit_rank', ['descFormatter']],
    ['mix_pow_1of2_x_discard_jack_end_reset', ['powValue']],
    ['rule_copy_left_most_joker', ['hintType']],
    ['indep_pow_3_if_deck_16more_enhance', ['descFormatter']],
    ['indep_mult_2_x_coin_d_5', ['multValue']],
    ['mix_pow_x_destroy_face_history', ['powValue']],
    ['mix_pow_x_discard_d_23', ['powValue', 'descFormatter']],
    ['indep_pow_x_3of2_x_match_word', ['powValue']],
    ['wanted', ['descFormatter']],
    ['gear', ['chipsValue']],
    ['birdie', ['powValue', 'descFormatter']],
    ['projector', ['powValue']],
    ['bento', ['powValue']],
    ['fog', ['powValue']],
    ['grape', ['multValue']],
    ['love_from_usa', ['descFormatter']],
    ['paper_clip', ['powValue']],
    ['party', ['caretValue']],
    ['black_pen', ['multValue']],
    ['red_pen', ['chipsValue']],
    ['over_easy', ['descFormatter']],
    ['financial_crisis', ['caretValue']],
  ];

  // Two checks: the filter finds keys that are not joker kinds, and the sorted comparison finds
  // kinds missing on either side. A row added to or removed from jokerValueTable therefore needs
  // the same change in the list above.
  it('holds exactly the listed kinds, each a real member', () => {
    const keys = Object.keys(jokerValueTable);
    expect(keys.filter((k) => !JokerType.is(k))).toEqual([]);
    expect([...keys].sort()).toEqual(listed.map(([kind]) => kind).sort());
  });

  // Compares the field names of the row first; the empty-object fallback turns a missing row into
  // a failed comparison instead of an exception. The providers left out of the row must then still
  // answer NO_VALUE after attaching.
  it.each(listed)('%s sets %j and leaves the other providers without a value', (kind, fields) => {
    expect(Object.keys(jokerValueTable[kind] ?? {}).sort()).toEqual([...fields].sort());
    const joker = attached(kind);
    for (const provider of ['chipsValue', 'multValue', 'powValue', 'caretValue'] as const) {
      if (!fields.includes(provider)) expect(joker[provider](joker)).toBe(NO_VALUE);
    }
  });

  // This kind has no row, so nothing is attached, yet the "{}" in its description still gets it a
  // formatter. The text takes 4 from the provider set by hand and not 2 from the counter.
  it('keeps the providers of a kind it does not list and still builds its text from them', () => {
    const joker = new Joker({ type: JokerType.indep_mult_4, counter: 2 });
    joker.desc = '{} Mult';
    joker.multValue = () => 4;
    gm.xJokers([joker]);
    expect([joker.multValue(joker), joker.chipsValue(joker), text(joker)]).toEqual([4, NO_VALUE, '+4 Mult']);
  });

  // A copy joker's row puts its own kind into hintType. The gear row has no hintType, so attaching
  // leaves that field null.
  it.each([JokerType.rule_copy_right_joker, JokerType.rule_copy_left_most_joker])(
    'marks %s as a copy joker',
    (kind) => {
      expect(attached(kind).hintType).toBe(kind);
      expect(attached(JokerType.gear).hintType).toBeNull();
    },
  );
});

describe('counters', () => {
  // Columns are kind, provider, counter and expected value. A powValue is the factor minus 1: 30
  // discards give 2 − 1 − 0.01 × 30 = 0.7, a factor of 1.7. Falling amounts stop at 0, as 100 − 5
  // × 25 = −25 does, and the 23-discard kind moves in whole steps, so 22 gives 0 and 24 gives 1.
  it.each<[JokerType, Provider, number, number]>([
    [JokerType.mix_destroy_right_mult_2_x_cost, 'multValue', 7, 7],
    [JokerType.mix_mult_x_no_face_play_history, 'multValue', 3, 3],
    [JokerType.mix_plus_15_x_play_straight_history, 'chipsValue', 3, 45],
    [JokerType.mix_plus_100_minus_5_x_play, 'chipsValue', 2, 90],
    [JokerType.mix_plus_100_minus_5_x_play, 'chipsValue', 25, 0],
    [JokerType.mix_pow_1of10_x_planet_used, 'powValue', 3, 0.3],
    [JokerType.mix_mult_3_x_pack_skip, 'multValue', 9, 9],
    [JokerType.mix_plus_4_x_4equal_played, 'chipsValue', 8, 8],
    [JokerType.mix_mult_x_tarot_used, 'multValue', 4, 4],
    [JokerType.mix_mult_2_x_shop_roll, 'multValue', 3, 6],
    [JokerType.mix_mult_20_minus_4_x_round, 'multValue', 2, 12],
    [JokerType.mix_mult_20_minus_4_x_round, 'multValue', 6, 0],
    [JokerType.mix_mult_2_x_play_tpair, 'multValue', 4, 8],
    [JokerType.mix_pow_2_minus_1of100_x_discard, 'powValue', 0, 1],
    [JokerType.mix_pow_2_minus_1of100_x_discard, 'powValue', 30, 0.7],
    [JokerType.mix_plus_3_x_discard_vary_suit, 'chipsValue', 5, 15],
    [JokerType.mix_pow_1of4_x_sell_levelup_reset, 'powValue', 2, 0.5],
    [JokerType.indep_pow_1of4_x_skip_history, 'powValue', 3, 0.75],
    [JokerType.indep_pow_3of4_x_glass_destroy_history, 'powValue', 2, 1.5],
    [JokerType.mix_pow_1of2_x_discard_jack_end_reset, 'powValue', 3, 1.5],
    [JokerType.mix_pow_x_destroy_face_history, 'powValue', 2, 2],
    [JokerType.mix_pow_x_discard_d_23, 'powValue', 22, 0],
    [JokerType.mix_pow_x_discard_d_23, 'powValue', 24, 1],
    [JokerType.gear, 'chipsValue', 6, 6],
    [JokerType.birdie, 'powValue', 3, 0.6],
    [JokerType.projector, 'powValue', 2, 0.3],
    [JokerType.bento, 'powValue', 5, 0.1],
    [JokerType.fog, 'powValue', 2, 26],
    [JokerType.grape, 'multValue', 2, 44],
    [JokerType.paper_clip, 'powValue', 3, 1.5],
    [JokerType.black_pen, 'multValue', 3, 12],
    [JokerType.red_pen, 'chipsValue', 2, 62],
  ])('%s: %s at counter %i is %d', (kind, provider, counter, expected) => {
    const joker = attached(kind, { counter });
    // Compared with a tolerance because products such as 0.1 × 3 are not exact in floating point.
    expect(joker[provider](joker)).toBeCloseTo(expected, 10);
  });

  // The count goes from 1 to 3 after attaching, and 3 × 22 = 66. A provider that had kept the
  // counter from attach time would still give 22.
  it('reads the counter when asked, not when attached', () => {
    const joker = attached(JokerType.grape, { counter: 1 });
    joker.count(2, GameManager.shared.player);
    expect(joker.multValue(joker)).toBe(66);
  });

  // These are the three rows with an unheldCounter, each with the count it starts from.
  describe.each([
    [JokerType.indep_pow_4_every_6_play, 6],
    [JokerType.rule_hand_size_5_minus_round_pass, 5],
    [JokerType.play_retrigger_next_10_play, 10],
  ])('the starting count of %s', (kind, start) => {
    // A counter of 2 is left alone, since the starting count replaces nothing but 0.
    it('is given to a joker nobody holds, once its counter is 0', () => {
      expect(attached(kind).counter).toBe(start);
      expect(attached(kind, { counter: 2 }).counter).toBe(2);
    });

    // The holder comes as a function because the table is built before beforeEach assigns gm. Both
    // sides are needed: ownership is looked up in the opponent's row first and otherwise falls to
    // the run's player.
    it.each<[string, () => Player]>([
      ['the run player', () => gm.player],
      ['the opponent', () => PvpBattleManager.manager.player2],
    ])('is not given back to a joker %s holds that has run down to 0', (_, holder) => {
      // Nobody holds the joker yet, so this first attach fills the counter. It is then put in a
      // row and run down to 0, and the second xJokers call must see it as held and leave the 0
      // standing.
      const joker = attached(kind);
      holder().jokers.push(joker);
      joker.counter = 0;
      gm.xJokers([joker]);
      expect(joker.counter).toBe(0);
    });
  });
});

describe('owner state', () => {
  /** Run player: 10 plain cards, 30 coins, two uncommon jokers of cost 6; opponent: stone, steel and a 9, 4 coins. */
  function twoSides(): void {
    // Both sides differ in deck size, coins and jokers, so a value read from the wrong player
    // shows up as a wrong number.
    gm.player.hands = plain(10);
    gm.player.coin = 30;
    gm.player.jokers = [1, 2].map(() => new Joker({ rarity: JokerQuality.uncommon }));
    for (const j of gm.player.jokers) j.cost = 6;
    const opponent = PvpBattleManager.manager.player2;
    opponent.hands = cards({ material: HandMaterial.stone }, { material: HandMaterial.steel }, { rank: 9 });
    opponent.coin = 4;
  }

  // Expected values are for the opponent, then the run player, with the tested joker counted in
  // each row. The deck offset gives 4 × (52 − 3) = 196 and 4 × (52 − 10) = 168; joker costs give 2
  // and 3 + 3 + 2 = 8. With no uncommon joker the factor is 0, hence −1. financial_crisis reads
  // the run's 30 coins for both; the opponent's 4 would have given 1.5.
  it.each<[JokerType, Provider | 'text', number | string, number | string]>([
    [JokerType.indep_plus_2_x_deck, 'chipsValue', 6, 20],
    [JokerType.indep_plus_25_x_stone, 'chipsValue', 25, 0],
    [JokerType.indep_pow_1of5_x_steel, 'powValue', 0.2, 0],
    [JokerType.indep_mult_4_x_deck_offset, 'multValue', 196, 168],
    [JokerType.indep_plus_2_x_coin, 'chipsValue', 8, 60],
    [JokerType.indep_mult_2_x_coin_d_5, 'multValue', 0, 12],
    [JokerType.indep_mult_3_x_joker, 'multValue', 3, 9],
    [JokerType.indep_pow_x_empty_joker, 'powValue', 4, 2],
    [JokerType.indep_pow_3of2_x_joker1, 'powValue', -1, 2],
    [JokerType.indep_mult_x_joker_cost, 'multValue', 2, 8],
    [JokerType.end_coin_x_deck_9, 'text', '1', '0'],
    [JokerType.financial_crisis, 'caretValue', 0, 0],
  ])('%s reads %s of its holder: %s for the opponent, %s for the run player', (kind, read, asOpponent, asRun) => {
    twoSides();
    const joker = attached(kind, {}, '{}');
    // Set before copying so that both objects cost 4 and each adds floor(4 / 2) = 2 to its
    // holder's sum.
    joker.cost = 4;
    const copy = joker.copy();
    PvpBattleManager.manager.player2.jokers.push(joker);
    // The copy is not sent through xJokers again; it works with the providers it took over.
    // Holders are found by object identity, so one object in both rows would count as the
    // opponent's.
    gm.player.jokers.push(copy);
    const value = (j: Joker) => (read === 'text' ? text(j) : j[read](j));
    expect([gm.p(joker), gm.p(copy)]).toEqual([PvpBattleManager.manager.player2, gm.player]);
    expect([value(joker), value(copy)]).toEqual([asOpponent, asRun]);
  });

  // The offset counts cards below 52 and stops at 0, so a deck of 53 gives 0 and not −4. With 50
  // cards it is 4 × 2 = 8.
  it.each([
    [52, 0],
    [53, 0],
    [50, 8],
  ])('indep_mult_4_x_deck_offset with a deck of %i gives %i', (size, mult) => {
    gm.player.hands = plain(size);
    const joker = attached(JokerType.indep_mult_4_x_deck_offset);
    expect(joker.multValue(joker)).toBe(mult);
  });

  // With 5 slots, a alone leaves 5 − 0 − 1 = 4. Adding b changes nothing, because its kind is left
  // out of the count and the 1 is taken off once. A plain joker is counted: 5 − 1 − 1 = 3.
  it('indep_pow_x_empty_joker counts the empty slots, leaving out its own kind', () => {
    const [a, b] = [attached(JokerType.indep_pow_x_empty_joker), attached(JokerType.indep_pow_x_empty_joker)];
    gm.player.jokers = [a];
    expect(a.powValue(a)).toBe(4);
    gm.player.jokers = [a, b];
    expect([a.powValue(a), b.powValue(b)]).toEqual([4, 4]);
    gm.player.jokers.push(new Joker());
    expect(a.powValue(a)).toBe(3);
  });

  // Two matches give 1.5 × 2 − 1 = 2. Measured untranslated, "Bob" has three letters, which would
  // leave one match and 0.5. The asking joker counts itself too, so it is placed in the row.
  it('indep_pow_x_3of2_x_match_word counts the translated names of even length', () => {
    const joker = attached(JokerType.indep_pow_x_3of2_x_match_word);
    joker.name = 'Gear';
    const names = ['Bob', 'Abc', 'Odd'].map((name) => Object.assign(new Joker(), { name }));
    gm.player.jokers = [joker, ...names];
    // "Gear" and "Bob" (translated "Bobo") are even.
    expect(joker.powValue(joker)).toBeCloseTo(2, 10);
  });

  // The glass card with a gold seal adds 1, not 2. With the steel, the red-sealed and the foil
  // card that makes 4, and the three plain cards add nothing.
  it('indep_pow_3_if_deck_16more_enhance counts each card with an enhancement, an edition or a seal once', () => {
    gm.player.hands = cards(
      { material: HandMaterial.steel },
      { seal: HandSeal.red_seal },
      { material: HandMaterial.glass, seal: HandSeal.gold_seal },
      {},
    );
    gm.player.hands[3]!.texture = CardTexture.foil;
    gm.player.hands.push(...plain(3));
    expect(text(attached(JokerType.indep_pow_3_if_deck_16more_enhance, {}, '{} enhanced'))).toBe('4 enhanced');
  });

  // Every full 5 coins below 20 add 0.5: at 15 that is one step, at 16 floor(4 / 5) = 0 steps.
  // Debt keeps raising it, so −20 coins make 8 steps and 4, while 20 or more stays at 0.
  it.each([
    [0, 2],
    [15, 0.5],
    [16, 0],
    [20, 0],
    [-20, 4],
  ])('financial_crisis at %d coins gives caret %d', (coin, caret) => {
    gm.player.coin = coin;
    const joker = attached(JokerType.financial_crisis);
    expect(joker.caretValue(joker)).toBe(caret);
  });

  // Rounds down and has no lower limit, so debt costs mult: floor(−3 / 5) = −1, times 2 is −2.
  it.each([
    [14, 4],
    [15, 6],
    [-3, -2],
  ])('indep_mult_2_x_coin_d_5 at %d coins gives %d mult', (coin, mult) => {
    gm.player.coin = coin;
    const joker = attached(JokerType.indep_mult_2_x_coin_d_5);
    expect(joker.multValue(joker)).toBe(mult);
  });

  // The value is 0.1 × (invites + 1), so it starts at 0.1 with no invites. It follows the run's
  // inviteCount without attaching again.
  it('party grows with the friends invited', () => {
    const joker = attached(JokerType.party);
    expect(joker.caretValue(joker)).toBeCloseTo(0.1, 10);
    gm.inviteCount = 3;
    expect(joker.caretValue(joker)).toBeCloseTo(0.4, 10);
  });
});

describe('texts', () => {
  // Columns are label, kind, joker fields, description and expected text. Kinds without their own
  // formatter get the generic text, which adds the sign and shows a factor below 1 as X1. An unset
  // target falls back to position 0 for suits and hand kinds, and to rank 1, the ace. At 24
  // discards the 23-discard kind shows 23 − 1 = 22 to go and factor 2.0.
  it.each<[string, JokerType, JokerInit, string, string]>([
    [
      'flat chips in the first {}',
      JokerType.mix_plus_15_x_play_straight_history,
      { counter: 3 },
      '{} Chips, {}',
      '+45 Chips, {}',
    ],
    ['flat mult', JokerType.grape, { counter: 1 }, '{} Mult', '+22 Mult'],
    ['a negative amount with its own sign', JokerType.mix_mult_x_play_d_discard, { counter: -3 }, '{} Mult', '-3 Mult'],
    ['no factor as X1', JokerType.indep_pow_3of2_x_joker1, {}, 'X{} Mult', 'X1 Mult'],
    ['a spent factor as X1', JokerType.mix_pow_2_minus_1of100_x_discard, { counter: 150 }, 'X{} Mult', 'X1 Mult'],
    ['a factor in every {}', JokerType.bento, { counter: 25 }, 'X{} Mult (X{})', 'X1.5 Mult (X1.5)'],
    ['a factor with two decimals', JokerType.projector, { counter: 3 }, 'X{} Mult', 'X1.45 Mult'],
    ['a chips factor', JokerType.financial_crisis, {}, 'X{} Chips', 'X3 Chips'],
    ['the counter when no provider has a value', JokerType.indep_pow_4_every_6_play, {}, '{} left', '6 left'],
    ['a hand kind', JokerType.play_vary_planet_coin_4, { target: 6 }, 'Earn $4 on {}', 'Earn $4 on Flush'],
    ['no hand kind when unset', JokerType.play_vary_planet_coin_4, {}, 'Earn $4 on {}', 'Earn $4 on '],
    ['a half-step factor', JokerType.start_destroy_joker_pow_1of2_x_notboss_start, { counter: 3 }, 'X{}', 'X2.5'],
    ['a tenth-step factor', JokerType.mix_pow_x_1of10_play_enhance_remove_enhance, { counter: 3 }, 'X{}', 'X1.3'],
    ['a quarter-step factor with two decimals', JokerType.mix_pow_1of4_x_add_deck, { counter: 1 }, 'X{}', 'X1.25'],
    ['a fifth-step factor', JokerType.mix_pow_1of5_x_play_notprefer_planet, { counter: 4 }, 'X{}', 'X1.8'],
    ['a luck factor', JokerType.mix_pow_1of4_x_luck_trigger, { counter: 6 }, 'X{}', 'X2.5'],
    [
      'its own factor text over the provider',
      JokerType.mix_pow_1of4_x_sell_levelup_reset,
      { counter: 1 },
      'X{}',
      'X1.25',
    ],
    ['the ace when no rank is set', JokerType.mix_coin_5_x_vary_discard_rank, {}, '{} discarded', 'A discarded'],
    ['a rank', JokerType.love_from_usa, { target: 13 }, '{} scores', 'K scores'],
    ['a suit', JokerType.play_pow_3of2_if_play_vary_suit, { target: 1 }, '{} cards', '\u2663\uFE0F cards'],
    ['the diamond when no suit is set', JokerType.play_pow_3of2_if_play_vary_suit, {}, '{}', '\u2666\uFE0F'],
    ['no suit past the suits', JokerType.birdie, { target: 7 }, '[{}] X{}', '[] X1'],
    [
      'suit and chips',
      JokerType.mix_plus_3_x_discard_vary_suit,
      { target: 2, counter: 5 },
      '{} +{}',
      '\u2665\uFE0F +15',
    ],
    [
      'suit and rank',
      JokerType.play_pow_2_if_play_vary_suit_rank,
      { target: 12, target2: 3 },
      '{} {}',
      '\u2660\uFE0F Q',
    ],
    ['suit and rank when unset', JokerType.play_pow_2_if_play_vary_suit_rank, {}, '{} {}', '\u2666\uFE0F A'],
    ['suit and factor', JokerType.birdie, { target: 3, counter: 3 }, '{} X{}', '\u2660\uFE0F X1.6'],
    ['discards to go and a real factor', JokerType.mix_pow_x_discard_d_23, { counter: 24 }, '{} X{}', '22 X2.0'],
    ['a full step of discards', JokerType.mix_pow_x_discard_d_23, { counter: 23 }, '{} X{}', '23 X2.0'],
    ['the first step', JokerType.mix_pow_x_discard_d_23, {}, '{} X{}', '23 X1.0'],
    ['a growing share', JokerType.wanted, { counter: 2 }, '{}%', '18%'],
    ['even', JokerType.over_easy, { target: 0 }, '{} ranks', 'Even ranks'],
    ['odd', JokerType.over_easy, { target: 1 }, '{} ranks', 'Odd ranks'],
    ['odd when unset', JokerType.over_easy, {}, '{} ranks', 'Odd ranks'],
  ])('show %s (%s)', (_, kind, init, desc, expected) => {
    // Fixes the coins for the financial_crisis row: 0 coins give 4 × 0.5 = 2, shown as the factor
    // X3.
    gm.player.coin = 0;
    expect(text(attached(kind, init, desc))).toBe(expected);
  });

  // One formatter serves all three reads, each time with the coins of that moment: 2 × 1234.55 =
  // 2469.1, then 2, then −20, which carries its own minus sign in place of the plus.
  it('groups digits and follows the counter after it was built', () => {
    gm.player.coin = 1234.55;
    const joker = attached(JokerType.indep_plus_2_x_coin, {}, '{} Chips');
    expect(text(joker)).toBe('+2,469.1 Chips');
    gm.player.coin = 1;
    expect(text(joker)).toBe('+2 Chips');
    gm.player.coin = -10;
    expect(text(joker)).toBe('-20 Chips');
  });

  it('writes numbers in the device locale', () => {
    installTestPlatform({}, { deviceLocale: 'de-DE' });
    // Read again after the second install, so that attached works on the same manager whose coins
    // are set here.
    gm = GameManager.shared;
    gm.player.coin = 1234.55;
    expect(text(attached(JokerType.indep_plus_2_x_coin, {}, '{}'))).toBe('+2.469,1');
    // This kind writes its own text, yet its factor 0.2 × 3 + 1 = 1.6 must also come out with the
    // decimal comma.
    expect(text(attached(JokerType.birdie, { target: 0, counter: 3 }, '{} X{}'))).toBe('\u2666\uFE0F X1,6');
  });

  // The kind has a chipsValue row but no formatter of its own, and without a placeholder the
  // generic one is not built, so the field stays null.
  it('gives no text of its own to a description without "{}"', () => {
    expect(attached(JokerType.indep_plus_2_x_deck, {}, '+2 Chips per card').descFormatter).toBeNull();
  });

  // Both objects share the same functions, which work on the joker passed in. Counter 5 gives the
  // copy 0.2 × 5 = 1 and X2, while the original stays at counter 1 and X1.2.
  it('hands providers and text to copies, which read their own fields', () => {
    const joker = attached(JokerType.birdie, { target: 1, counter: 1 }, '{} X{}');
    const copy = joker.copyWith({ vouchers: [], random: gm.random });
    copy.counter = 5;
    expect([copy.powValue, copy.descFormatter]).toEqual([joker.powValue, joker.descFormatter]);
    expect([copy.powValue(copy), text(copy), text(joker)]).toEqual([1, '\u2663\uFE0F X2', '\u2663\uFE0F X1.2']);
  });
});
