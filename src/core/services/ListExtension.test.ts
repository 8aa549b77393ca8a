/*
 * Pins down how cards are drawn from a pool, mostly by scripting the random values so that the
 * picked index is known in advance. A value v picks index floor(v * length) among the candidates
 * still left, and a removing joker draw may then use further values for stickers. The tests go
 * from the steps common to all card kinds to playing-card removal, joker eligibility with its
 * refill, and the stake stickers. They share the run and battle singletons and the current
 * scripted source, so a fresh platform is installed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedRandom, SeededRandom } from '../../platform/memory';
import type { RandomSource } from '../../platform/ports';
import { StakeType } from '../model/enums';
import { GameCard } from '../model/GameCard';
import { Hand } from '../model/Hand';
import { Joker } from '../model/Joker';
import { JokerType } from '../model/jokerType';
import { Planet } from '../model/Planet';
import { PvpLevel } from '../model/PvpLevel';
import { Scp } from '../model/Scp';
import { Spectral } from '../model/Spectral';
import { Tarot } from '../model/Tarot';
import { BattleManager } from '../rules/BattleManager';
import { GameManager } from '../run/GameManager';
import { installTestPlatform } from '../testing/testPlatform';
import { GameCenterManager } from './GameCenterManager';
import { ListExtension } from './ListExtension';

const J = JokerType;
/**
 * Forerunner and follow-up: the second may be drawn only while the type of the first stands in
 * `runDiscardJokers`.
 */
const mult15 = J.indep_mult_15_destroy_1of6;
const afterBanana = J.indep_pow_3_destroy_1of1000_appear_after_banana;

let random: ScriptedRandom;
/**
 * Appends to the scripted source installed last. After `start` with a seeded source, `random`
 * still points to the earlier scripted one, so values queued here would not reach the draws.
 */
function script(...values: number[]): void {
  random.push(...values);
}

function start(source: RandomSource = new ScriptedRandom()): void {
  installTestPlatform({ random: source });
  if (source instanceof ScriptedRandom) random = source;
}

const joker = (type: JokerType, req: string | null = null) => new Joker({ type, req });
const jokers = (...types: JokerType[]) => types.map((t) => joker(t));
const types = (cards: readonly Joker[]) => cards.map((c) => c.type);
/**
 * Ranks run from 1 to 13 and start over, so a deck above 13 cards holds equal ranks: index 0 and
 * index 13 are both rank 1.
 */
const deck = (size: number) => Array.from({ length: size }, (_, i) => new Hand({ rank: (i % 13) + 1 }));
const named = <T extends GameCard>(make: () => T, ...names: string[]): T[] =>
  names.map((name) => Object.assign(make(), { name }));
/**
 * The draw looks this joker up when it begins, so it has to be held before the call.
 */
const holdRecall = () => GameManager.shared.player.jokers.push(joker(J.rule_card_recall));

beforeEach(() => start());

describe('ListExtension.random, common steps', () => {
  it('answers an empty list for an empty pool and touches nothing, even for a removing joker draw', () => {
    const battle = BattleManager.shared;
    battle.runDiscardJokers = [J.indep_mult_4];
    // The empty pool must return before the joker rules run: a joker draw that finds too few
    // candidates would clear `runDiscardJokers`, and even an empty result would be passed to
    // `targetJokers`.
    const target = vi.spyOn(GameManager.shared, 'targetJokers');
    expect(ListExtension.random(GameManager.shared, Joker, [], 3, { withRemove: true })).toEqual([]);
    expect(battle.runDiscardJokers).toEqual([J.indep_mult_4]);
    expect(target).not.toHaveBeenCalled();
  });

  const consumables: [string, new () => GameCard][] = [Planet, Tarot, Spectral, Scp].map((k) => [k.name, k]);

  it.each(consumables)('gives all of a short %s pool in random order, as copies', (_, kind) => {
    const pool = named(() => new kind(), 'a', 'b', 'c');
    const before = [...pool];
    script(0.9, 0, 0.5); // index 2, then 0, then the last one left
    // Asking for 5 of 3 ends when the candidates run out; the refill belongs to joker draws alone.
    const drawn = ListExtension.random(GameManager.shared, kind, pool, 5);
    expect(drawn.map((c) => c.name)).toEqual(['c', 'a', 'b']);
    expect(drawn.every((c) => c instanceof kind)).toBe(true);
    for (const card of drawn) expect(pool.map((p) => p.id)).not.toContain(card.id);
    expect(pool).toEqual(before);
    expect(ListExtension.random(GameManager.shared, kind, pool, 2, { filter: () => false })).toEqual([]);
  });

  it("draws from the run's own random source, the stake sticker too, not from the platform's", () => {
    const gm = GameManager.shared;
    gm.currentStakeType = StakeType.black_stake;
    script(0.99, 0.99); // the platform's draws would take the last joker and miss the sticker
    // The first 0 picks index 0, the second is sticker draw 0, below 3 and so a hit. Both results
    // differ from what the platform's 0.99 would give.
    gm.random = new ScriptedRandom([0, 0]);
    const [drawn] = ListExtension.random(gm, Joker, jokers(J.indep_mult_4, J.play_heart_mult_3), 1, {
      withRemove: true,
    });
    expect([drawn?.type, drawn?.isExternal]).toEqual([J.indep_mult_4, true]);
  });

  it('draws distinct playing cards as the deck’s own objects', () => {
    start(new SeededRandom(11));
    const cards = deck(20);
    const drawn = ListExtension.random(GameManager.shared, Hand, cards, 8);
    expect(drawn).toHaveLength(8);
    // The set compares objects, not ranks: in a deck of 20 the ranks 1 to 7 occur twice, and two
    // such cards may both be drawn.
    expect(new Set(drawn).size).toBe(8);
    for (const card of drawn) expect(cards).toContain(card);
    expect(cards).toHaveLength(20);
  });

  it('lets recall draw one planet twice, as two copies with their own ids, but never a playing card', () => {
    holdRecall();
    const pool = named(() => new Planet(), 'a', 'b');
    // With recall the picked planet stays among the candidates, so index 0 is the same planet both
    // times.
    script(0, 0);
    const drawn = ListExtension.random(GameManager.shared, Planet, pool, 2);
    expect(drawn.map((c) => c.name)).toEqual(['a', 'a']);
    // Two copies and two pool cards make four ids; a copy that kept its id would lower the count.
    expect(new Set([...drawn, ...pool].map((c) => c.id)).size).toBe(4);

    const cards = deck(2);
    // A playing card leaves the candidates even with recall held, so the second 0 finds `cards[1]`
    // moved up to index 0.
    script(0, 0);
    expect(ListExtension.random(GameManager.shared, Hand, cards, 2)).toEqual([cards[0], cards[1]]);
  });

  it('applies the filter before drawing', () => {
    const pool = named(() => new Tarot(), 'a', 'b', 'c', 'd');
    // Only a and c pass, so 0.99 picks index 1, c, and then a. Filtering after the draw would have
    // picked d first.
    script(0.99, 0.99);
    const drawn = ListExtension.random(GameManager.shared, Tarot, pool, 2, {
      filter: (t) => t.name !== 'd' && t.name !== 'b',
    });
    expect(drawn.map((c) => c.name)).toEqual(['c', 'a']);
  });
});

describe('ListExtension.random, playing-card removal', () => {
  function placeEverywhere(cards: Hand[]) {
    const gm = GameManager.shared;
    const battle = BattleManager.shared;
    gm.player.hands = [...cards];
    gm.selectHands = [...cards];
    for (const pile of ['handsInPlay', 'handsInDraw', 'handsInPlayed', 'handsInDiscard'] as const) {
      // The first card stands in each pile twice, which tells removing one entry from removing all
      // that match.
      battle[pile] = [...cards, cards[0]!];
    }
  }

  it('takes the drawn cards out of the deck, the choice targets, the hand and the first entry of each pile', () => {
    const cards = deck(4);
    placeEverywhere(cards);
    const battle = BattleManager.shared;
    const hold = vi.spyOn(battle, 'removeHandInHold');
    script(0, 0.99); // cards[0], then the last of the rest: cards[3]
    const drawn = ListExtension.random(GameManager.shared, Hand, cards, 2, { withRemove: true });
    expect(drawn).toEqual([cards[0], cards[3]]);
    // The held cards are cleared by one call per drawn card, each with a list of one, in draw
    // order.
    expect(hold.mock.calls).toEqual([[[cards[0]]], [[cards[3]]]]);
    const kept = [cards[1], cards[2]];
    expect(GameManager.shared.player.hands).toEqual(kept);
    expect(GameManager.shared.selectHands).toEqual(kept);
    for (const pile of [battle.handsInPlay, battle.handsInDraw, battle.handsInPlayed, battle.handsInDiscard]) {
      // The second entry of `cards[0]` stays behind, as only the first match is spliced out.
      expect(pile).toEqual([...kept, cards[0]]);
    }
    // The draw splices its own copy of the pool, not the caller's array.
    expect(cards).toHaveLength(4);
  });

  it.each([
    ['Hand without withRemove', Hand, false],
    ['a plain card kind with withRemove', GameCard, true],
  ] as const)('removes nothing for %s: the kind asked for decides, not the elements', (_, kind, withRemove) => {
    // No values are scripted, since the checks hold whichever two cards come out. In the second
    // row the elements are still playing cards and come back as themselves, but removal needs
    // `Hand` as the kind.
    const cards = deck(3);
    placeEverywhere(cards);
    const drawn = ListExtension.random(GameManager.shared, kind, cards, 2, { withRemove });
    expect(drawn).toHaveLength(2);
    for (const card of drawn) expect(cards).toContain(card);
    expect(GameManager.shared.player.hands).toEqual(cards);
    // Three cards and the repeated first one: nothing was taken from the pile.
    expect(BattleManager.shared.handsInDraw).toHaveLength(4);
  });
});

describe('ListExtension.random, joker-pool rules', () => {
  // Eligible in all these cases, so at least one candidate is left for a draw of 1. Without it, a
  // refused joker would start the refill, which clears the used-up kinds and could make that joker
  // eligible after all.
  const filler = J.indep_mult_4;

  it.each<[string, JokerType, string | null, () => void, boolean]>([
    ['a joker without requirement', J.play_heart_mult_3, null, () => {}, true],
    ['a joker with an empty requirement', J.play_heart_mult_3, '', () => {}, true],
    ['a locked joker', J.play_heart_mult_3, 'win a run', () => {}, false],
    [
      'an unlocked joker',
      J.play_heart_mult_3,
      'win a run',
      () => GameManager.shared.gameUnlockJokerTypes.add(J.play_heart_mult_3),
      true,
    ],
    [
      'a used-up kind',
      J.play_heart_mult_3,
      null,
      () => BattleManager.shared.runDiscardJokers.push(J.play_heart_mult_3),
      false,
    ],
    [
      'a used-up kind under recall',
      J.play_heart_mult_3,
      null,
      () => {
        // Recall skips the used-up check, so the entry in the list no longer bars the kind.
        BattleManager.shared.runDiscardJokers.push(J.play_heart_mult_3);
        holdRecall();
      },
      true,
    ],
    ['a duel-excluded kind outside a duel', J.rule_disable_debuff, null, () => {}, true],
    ['the follow-up before its forerunner, even under recall', afterBanana, null, holdRecall, false],
    [
      'the follow-up after its forerunner',
      afterBanana,
      null,
      () => BattleManager.shared.runDiscardJokers.push(mult15),
      true,
    ],
  ])('%s: eligible %s', (_, type, req, arrange, eligible) => {
    arrange();
    // 0 picks the first candidate: the joker under test if it is eligible, else the filler, which
    // has then moved up to index 0.
    script(0);
    const drawn = ListExtension.random(GameManager.shared, Joker, [joker(type, req), joker(filler)], 1);
    expect(types(drawn)).toEqual([eligible ? type : filler]);
  });

  it.each([
    J.end_coin_1_x_notboss_2_x_boss,
    J.rule_disable_boss_debuff_if_sell,
    J.rule_add_double_buff_if_sell,
    J.indep_pow_1of4_x_skip_history,
    J.indep_coin_8_if_trigger_debuff,
    J.rule_disable_debuff,
  ])('keeps %s out of a duel', (type) => {
    // One level in this list is enough to make the run count as a duel.
    GameCenterManager.shared.pvpLevels.push(new PvpLevel());
    script(0);
    expect(types(ListExtension.random(GameManager.shared, Joker, [joker(type), joker(filler)], 1))).toEqual([filler]);
  });

  it('returns copies with new ids, sets their targets, and leaves the pool', () => {
    const pool = jokers(J.play_heart_mult_3, filler);
    const target = vi.spyOn(GameManager.shared, 'targetJokers');
    // 0.5 of two candidates is index 1, the filler.
    script(0.5);
    const drawn = ListExtension.random(GameManager.shared, Joker, pool, 1);
    expect(types(drawn)).toEqual([filler]);
    expect(drawn[0]).not.toBe(pool[1]);
    expect(drawn[0]!.id).not.toBe(pool[1]!.id);
    expect(target).toHaveBeenCalledWith(drawn);
    expect(types(pool)).toEqual([J.play_heart_mult_3, filler]);
  });

  it('records the kinds of a removing draw in draw order, and a plain draw records nothing', () => {
    const pool = jokers(J.play_heart_mult_3, filler, J.rule_disable_debuff);
    // 0.9 of three is index 2; with that one gone, 0 picks the first of the remaining two.
    script(0.9, 0);
    expect(types(ListExtension.random(GameManager.shared, Joker, pool, 2))).toEqual([
      J.rule_disable_debuff,
      J.play_heart_mult_3,
    ]);
    expect(BattleManager.shared.runDiscardJokers).toEqual([]);
    // The plain draw left no used-up kinds, so the same values meet the same three candidates and
    // give the same jokers.
    script(0.9, 0);
    ListExtension.random(GameManager.shared, Joker, pool, 2, { withRemove: true });
    expect(BattleManager.shared.runDiscardJokers).toEqual([J.rule_disable_debuff, J.play_heart_mult_3]);
  });

  it('refills a removing draw of 3 with 2 eligible kinds from the kinds made eligible again', () => {
    const battle = BattleManager.shared;
    // One used-up kind and one filtered kind leave two candidates for three places. The draw then
    // clears this list, takes both, records them, and calls itself for one more; there only the
    // formerly used-up kind is eligible, as the filter applies again.
    battle.runDiscardJokers = [J.rule_disable_debuff];
    const pool = jokers(J.play_heart_mult_3, filler, J.rule_disable_debuff, J.play_spade_mult_3);
    script(0, 0, 0); // the two eligible ones in pool order, then the first eligible in the refill
    const drawn = ListExtension.random(GameManager.shared, Joker, pool, 3, {
      withRemove: true,
      filter: (j) => j.type !== J.play_spade_mult_3,
    });
    expect(types(drawn)).toEqual([J.play_heart_mult_3, filler, J.rule_disable_debuff]);
    // The last entry comes from the refill, not from the starting list, which was cleared before
    // the first pick.
    expect(battle.runDiscardJokers).toEqual([J.play_heart_mult_3, filler, J.rule_disable_debuff]);
  });

  it('can repeat a kind in the refill of a plain draw, which records nothing', () => {
    const battle = BattleManager.shared;
    battle.runDiscardJokers = [J.rule_disable_debuff];
    const pool = jokers(J.play_heart_mult_3, filler, J.rule_disable_debuff);
    // The first two picks empty the candidates. As a plain draw records neither, all three kinds
    // are eligible in the refill and the last 0 lands on the first again.
    script(0, 0, 0);
    expect(types(ListExtension.random(GameManager.shared, Joker, pool, 3))).toEqual([
      J.play_heart_mult_3,
      filler,
      J.play_heart_mult_3,
    ]);
    // The shortage clears the list even in a plain draw, so the old entry is gone.
    expect(battle.runDiscardJokers).toEqual([]);
  });

  it('lets the follow-up out only after a removing draw of its forerunner', () => {
    start(new SeededRandom(3));
    const pool = jokers(mult15, afterBanana);
    // Only the forerunner is eligible, so a draw of 2 takes it, refills and takes it again.
    // Nothing is recorded, and the follow-up stays barred through all ten rounds.
    for (let i = 0; i < 10; i++)
      expect(types(ListExtension.random(GameManager.shared, Joker, pool, 2))).not.toContain(afterBanana);
    // Recording the forerunner bars it and admits the follow-up in one step, which leaves the next
    // draw a single candidate.
    expect(types(ListExtension.random(GameManager.shared, Joker, pool, 1, { withRemove: true }))).toEqual([mult15]);
    expect(types(ListExtension.random(GameManager.shared, Joker, pool, 1, { withRemove: true }))).toEqual([
      afterBanana,
    ]);
  });

  it.each([
    ['nothing used up', []],
    ['kinds used up', [J.indep_mult_4, J.play_heart_mult_3]],
  ] as const)('ends a draw from locked jokers only with an empty list (%s)', (_, used) => {
    const battle = BattleManager.shared;
    // Copied because the draw empties this array in place.
    battle.runDiscardJokers = [...used];
    const pool = [joker(J.play_heart_mult_3, 'win'), joker(J.play_spade_mult_3, 'lose')];
    // With kinds used up, the first pass clears the list and the call repeats once; it then finds
    // no candidate and nothing to clear, and ends. With nothing used up it ends at once.
    expect(ListExtension.random(GameManager.shared, Joker, pool, 2, { withRemove: true })).toEqual([]);
    expect(ListExtension.random(GameManager.shared, Joker, pool, 1)).toEqual([]);
    expect(battle.runDiscardJokers).toEqual([]);
  });

  it('returns the one eligible kind as often as asked when the rest of the pool is locked', () => {
    // Passes that take the filler alternate with passes that find it used up and clear the list:
    // for three jokers that is take, clear, take, clear, take.
    const pool = [joker(filler), joker(J.play_heart_mult_3, 'win')];
    expect(types(ListExtension.random(GameManager.shared, Joker, pool, 3, { withRemove: true }))).toEqual([
      filler,
      filler,
      filler,
    ]);
    // One entry, not three, because each clearing pass dropped the one before.
    expect(BattleManager.shared.runDiscardJokers).toEqual([filler]);
  });
});

describe('ListExtension.random, stake stickers', () => {
  const plain = () => [new Joker({ type: J.indep_mult_4 })];

  // The limit lies between the two values of each stake: 0.29 becomes draw 2 of 10, a hit, and 0.3
  // becomes draw 3, a miss.
  it.each<[StakeType, number, Partial<Joker>]>([
    [StakeType.black_stake, 0.29, { isExternal: true, countdown: null, isRent: false }],
    [StakeType.black_stake, 0.3, { isExternal: false }],
    [StakeType.orange_stake, 0.29, { countdown: 5, isExternal: false, isRent: false }],
    [StakeType.orange_stake, 0.3, { countdown: null }],
    [StakeType.gold_stake, 0.29, { isRent: true, isExternal: false, countdown: null }],
    [StakeType.gold_stake, 0.3, { isRent: false }],
  ])('at %s a sticker draw of %f gives %o', (stake, value, expected) => {
    GameManager.shared.currentStakeType = stake;
    // The first value picks the joker, the second decides the sticker.
    script(0, value);
    const [drawn] = ListExtension.random(GameManager.shared, Joker, plain(), 1, { withRemove: true });
    expect(drawn).toMatchObject(expected);
    // Nothing left over shows that the sticker draw was taken, which a miss alone would not prove.
    expect(random.remaining).toBe(0);
  });

  it('keeps the eternal mark of a pool joker when the black-stake sticker misses', () => {
    GameManager.shared.currentStakeType = StakeType.black_stake;
    const pool = plain();
    // The mark must survive both the copying of the pool joker and the miss, which writes nothing
    // instead of setting false.
    pool[0]!.isExternal = true;
    script(0, 0.9);
    const [drawn] = ListExtension.random(GameManager.shared, Joker, pool, 1, { withRemove: true });
    expect(drawn?.isExternal).toBe(true);
    expect(random.remaining).toBe(0);
  });

  // Built from the enumeration's members, so a stake added there is expected to give no sticker
  // until it is listed here.
  it.each(StakeType.members.filter((s) => !['black_stake', 'orange_stake', 'gold_stake'].includes(s)))(
    'gives no sticker and takes no draw at %s',
    (stake) => {
      GameManager.shared.currentStakeType = stake;
      // The second 0 would hit if a sticker were drawn; it must still be queued afterwards.
      script(0, 0);
      const [drawn] = ListExtension.random(GameManager.shared, Joker, plain(), 1, { withRemove: true });
      expect(drawn).toMatchObject({ isExternal: false, countdown: null, isRent: false });
      expect(random.remaining).toBe(1);
    },
  );

  it.each([StakeType.black_stake, StakeType.orange_stake, StakeType.gold_stake])(
    'gives no sticker to a plain draw at %s',
    (stake) => {
      GameManager.shared.currentStakeType = stake;
      // A draw without `withRemove` settles its targets and stops before the stickers, so again
      // one value stays unused.
      script(0, 0);
      const [drawn] = ListExtension.random(GameManager.shared, Joker, plain(), 1);
      expect(drawn).toMatchObject({ isExternal: false, countdown: null, isRent: false });
      expect(random.remaining).toBe(1);
    },
  );

  it('draws all jokers first, then one sticker draw per joker in draw order', () => {
    GameManager.shared.currentStakeType = StakeType.gold_stake;
    // Two picks, then draw 5 misses for the first joker and draw 1 hits for the second. Were a
    // sticker drawn right after each pick, the second 0 would mark the first joker.
    script(0, 0, 0.5, 0.1);
    const drawn = ListExtension.random(GameManager.shared, Joker, jokers(J.indep_mult_4, J.play_heart_mult_3), 2, {
      withRemove: true,
    });
    expect(drawn.map((j) => [j.type, j.isRent])).toEqual([
      [J.indep_mult_4, false],
      [J.play_heart_mult_3, true],
    ]);
  });
});
