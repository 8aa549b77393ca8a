/*
 * Checks what single jokers do to one scoring card, both through the effect playJoker returns and
 * through the changes it leaves behind. The table tests go through effectOf, which sets up a fresh
 * joker and card in the shared run; the later tests call playJoker directly because they need
 * several cards, repeated calls or a card they can inspect afterwards. Returned effects are
 * [chips, mult, pow, coins], with pow one less than the factor, so X2 reads as 1. Jokers that
 * queue events are checked on the shared battle's event list, which lives on between calls within
 * a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../../platform/memory';
import type { HandMaterial, HandSeal, HandSuit } from '../model/enums';
import { Hand } from '../model/Hand';
import { Joker } from '../model/Joker';
import type { JokerType } from '../model/jokerType';
import { GameManager } from '../run/GameManager';
import { SyncManager } from '../state/SyncManager';
import { installTestPlatform } from '../testing/testPlatform';
import { BattleManager } from './BattleManager';
import { playJoker, type CardEffect } from './playJokers';
import { scoreEvent } from './scoreEvents';
import { round } from '../model/round';

interface CardInit {
  rank: number;
  suit?: HandSuit;
  material?: HandMaterial;
  seal?: HandSeal;
}

/**
 * A heart unless init names a suit: init is spread last, so its values win.
 */
const card = (init: CardInit) => new Hand({ suit: 'heart', ...init });

/** The joker's effect on the card when the card is played alone; `ribbon` adds a yellow ribbon to the row. */
function effectOf(type: JokerType, init: CardInit, { target = null as number | null, ribbon = false } = {}) {
  const joker = new Joker({ type, target });
  // The ribbon works by being in the player's row, since playJoker asks the run's player for it;
  // the tested joker stays first to match slot 0 in the call below.
  const row = ribbon ? [joker, new Joker({ type: 'yellow_ribbon' })] : [joker];
  GameManager.shared.player.jokers = row;
  GameManager.shared.xJokers(row);
  const c = card(init);
  // Some rules read the whole play from the battle rather than the list argument, so both must
  // hold this card.
  BattleManager.shared.handsInPlay = [c];
  return playJoker(joker, c, [c], 0, GameManager.shared.player, BattleManager.shared, round());
}

describe('joker effects on played cards', () => {
  beforeEach(() => {
    installTestPlatform();
  });

  // An ace, stored as rank 1, is compared as 14. The odd and low-number jokers list 14 as well and
  // accept it, while the 2-4-6-8-10 joker does not. Suit tests read card.suit directly, so the
  // wild material changes nothing.
  it.each([
    ['play_diamond_mult_3', { rank: 7, suit: 'diamond' }, [0, 3, 0, 0]],
    ['play_club_mult_3', { rank: 7, suit: 'diamond' }, [0, 0, 0, 0]],
    // A wild card counts only as its printed suit here.
    ['play_spade_mult_3', { rank: 7, suit: 'spade', material: 'wild' }, [0, 3, 0, 0]],
    ['play_heart_mult_3', { rank: 7, suit: 'spade', material: 'wild' }, [0, 0, 0, 0]],
    ['play_1_2_3_5_8_mult_8', { rank: 1 }, [0, 8, 0, 0]],
    ['play_1_2_3_5_8_mult_8', { rank: 4 }, [0, 0, 0, 0]],
    ['play_1_3_5_7_9_plus_31', { rank: 1 }, [31, 0, 0, 0]],
    ['play_1_3_5_7_9_plus_31', { rank: 2 }, [0, 0, 0, 0]],
    ['play_1_plus_20_mult_4', { rank: 1 }, [20, 4, 0, 0]],
    ['play_face_plus_30', { rank: 13 }, [30, 0, 0, 0]],
    ['play_2_4_6_8_10_mult_4', { rank: 10 }, [0, 4, 0, 0]],
    ['play_2_4_6_8_10_mult_4', { rank: 1 }, [0, 0, 0, 0]],
    ['play_plus_10_mult_4_if_play_10_4', { rank: 4 }, [10, 4, 0, 0]],
    ['play_mult_5_x_play_face', { rank: 12 }, [0, 5, 0, 0]],
    ['play_coin_4_x_play_gold', { rank: 3, material: 'gold' }, [0, 0, 0, 4]],
    ['play_coin_x_play_diamond', { rank: 3, suit: 'diamond' }, [0, 0, 0, 1]],
    ['play_plus_50_x_play_spade', { rank: 3, suit: 'spade' }, [50, 0, 0, 0]],
    ['play_mult_7_x_play_club', { rank: 3, suit: 'club' }, [0, 7, 0, 0]],
    ['play_pow_2_x_king_queen', { rank: 12 }, [0, 0, 1, 0]],
    ['play_pow_2_x_king_queen', { rank: 11 }, [0, 0, 0, 0]],
    ['play_pow_2_if_play_first_face', { rank: 11 }, [0, 0, 1, 0]],
    ['magic_conch', { rank: 2 }, [0, 0, 1, 0]],
  ] as [JokerType, CardInit, CardEffect][])('%s on %j gives %j', (type, init, expected) => {
    expect(effectOf(type, init)).toEqual(expected);
  });

  // The target's meaning depends on the joker: over_easy compares it with rank % 2, so 0 wants
  // even and 1 odd, while the suit joker uses it as a suit position. X1.5 appears as pow 0.5.
  it.each([
    // The ace is 14: even.
    ['over_easy', { rank: 1 }, 0, [20, 2, 0, 0]],
    ['over_easy', { rank: 1 }, 1, [0, 0, 0, 0]],
    ['over_easy', { rank: 9 }, 1, [20, 2, 0, 0]],
    // Targets index the suits diamond, club, heart, spade.
    ['play_pow_3of2_if_play_vary_suit', { rank: 5, suit: 'heart' }, 2, [0, 0, 0.5, 0]],
    ['play_pow_3of2_if_play_vary_suit', { rank: 5, suit: 'spade' }, 2, [0, 0, 0, 0]],
  ] as [JokerType, CardInit, number, CardEffect][])('%s on %j with target %i gives %j', (type, init, target, e) => {
    expect(effectOf(type, init, { target })).toEqual(e);
  });

  // Under the ribbon face cards count as 13 and the rest as 10. So 7 and 3 match as tens and the
  // jack as a king, but the ace becomes 10 and loses its own bonus.
  it.each([
    ['play_plus_10_mult_4_if_play_10_4', { rank: 7 }, [10, 4, 0, 0]],
    ['play_2_4_6_8_10_mult_4', { rank: 3 }, [0, 4, 0, 0]],
    ['play_pow_2_x_king_queen', { rank: 11 }, [0, 0, 1, 0]],
    ['play_1_plus_20_mult_4', { rank: 1 }, [0, 0, 0, 0]],
  ] as [JokerType, CardInit, CardEffect][])('under the ribbon %s on %j gives %j', (type, init, expected) => {
    expect(effectOf(type, init, { ribbon: true })).toEqual(expected);
  });

  // With a chance of one half, a draw of 0.4 succeeds and 0.6 fails. The club row shows that a
  // lucky draw does not replace the suit test.
  it.each([
    ['play_face_coin_1of2_2', { rank: 13 }, 0.4, [0, 0, 0, 2]],
    ['play_face_coin_1of2_2', { rank: 13 }, 0.6, [0, 0, 0, 0]],
    ['play_1of2_pow_3of2_x_play_heart', { rank: 4 }, 0.4, [0, 0, 0.5, 0]],
    ['play_1of2_pow_3of2_x_play_heart', { rank: 4, suit: 'club' }, 0.4, [0, 0, 0, 0]],
  ] as [JokerType, CardInit, number, CardEffect][])('%s on %j with a draw of %d gives %j', (type, init, r, e) => {
    // Installed again with the scripted draw before effectOf, which builds its joker and run state
    // on the platform in place.
    installTestPlatform({ random: new ScriptedRandom([r]) });
    expect(effectOf(type, init)).toEqual(e);
  });

  it('gives x2 only to the first face card of the list', () => {
    const joker = new Joker({ type: 'play_pow_2_if_play_first_face' });
    GameManager.shared.player.jokers = [joker];
    const list = [card({ rank: 4 }), card({ rank: 12 }), card({ rank: 13 })];
    const effects = list.map(
      (c) => playJoker(joker, c, list, 0, GameManager.shared.player, BattleManager.shared, round())[2],
    );
    expect(effects).toEqual([0, 1, 0]);
  });

  it('changes the card and queues its own events', () => {
    installTestPlatform({ random: new ScriptedRandom([0.1]) });
    const events = BattleManager.shared.events;
    // These rules return null, which playJoker turns into four zeros; their result lies in the
    // queued event. The draw of 0.1 is under one quarter, so the tarot is generated.
    expect(effectOf('play_8_add_1of4_tarot', { rank: 8 })).toEqual([0, 0, 0, 0]);
    expect(events.pop()).toMatchObject({ kind: 'joker', generate: 3, attachment: '' });

    expect(effectOf('mix_plus_8_x_play_2_history', { rank: 2 })).toEqual([0, 0, 0, 0]);
    // The rule only queues an upgrade of 8, yet the counter already holds it when the call
    // returns.
    expect(GameManager.shared.player.jokers[0]!.counter).toBe(8);
    // Emptied in place, because events must remain the battle's own array for the last check to
    // see just the new event.
    events.length = 0;

    const grow = card({ rank: 6 });
    const joker = new Joker({ type: 'play_play_plus_5_x_play' });
    BattleManager.shared.handsInPlay = [card({ rank: 9 }), grow];
    playJoker(joker, grow, [grow], 0, GameManager.shared.player, BattleManager.shared, round());
    // The event's index is the card's place in handsInPlay, 1 here, although the scored list holds
    // this card alone.
    expect([grow.extraValue, events]).toEqual([5, [scoreEvent({ kind: 'play', index: 1, upgrade: 1 })]]);
  });

  it('strips an enhanced or sealed card, leaving a card with only an edition alone', () => {
    const strip = new Joker({ type: 'mix_pow_x_1of10_play_enhance_remove_enhance' });
    GameManager.shared.player.jokers = [strip];
    const events = BattleManager.shared.events;
    // An earlier event is queued so that the order of the strip event can be seen.
    events.push(scoreEvent({ kind: 'play', index: 0, chips: 8 }));
    const plain = card({ rank: 8 });
    plain.texture = 'foil';
    playJoker(strip, plain, [plain], 0, GameManager.shared.player, BattleManager.shared, round());
    // An edition by itself is not enough for the rule: nothing is stripped, queued or counted.
    expect([plain.texture, events.length, strip.counter]).toEqual(['foil', 1, 0]);

    const sealed = card({ rank: 8, seal: 'red_seal' });
    sealed.texture = 'holographic';
    playJoker(strip, sealed, [sealed], 0, GameManager.shared.player, BattleManager.shared, round());
    // The seal lets the rule run, and it then clears the edition too.
    expect([sealed.seal, sealed.texture, sealed.material, strip.counter]).toEqual(['none', 'none', 'none', 1]);
    // The insert offset of -1 puts the joker's event ahead of the chips event that was queued
    // first.
    expect(events[0]).toMatchObject({ kind: 'joker', index: 0 });
  });

  it('copies a card played alone in the first hand of a round, once for each scoring', () => {
    const player = GameManager.shared.player;
    const copier = new Joker({ type: 'play_copy_play_if_first_highcard' });
    player.jokers = [copier];
    const king = card({ rank: 13 });
    king.texture = 'polychrome';
    BattleManager.shared.handsInPlay = [king];
    // Full hit points and a single card in play are the two conditions, and neither is used up by
    // copying, so the second scoring copies again.
    playJoker(copier, king, [king], 0, player, BattleManager.shared, round());
    playJoker(copier, king, [king], 0, player, BattleManager.shared, round());
    const pending = SyncManager.shared.pendingCards as Hand[];
    expect(pending.map((c) => [c.rank, c.texture, c.id === king.id])).toEqual([
      [13, 'polychrome', false],
      [13, 'polychrome', false],
    ]);
    // Each event carries the id of its own copy, in the order the copies were queued.
    expect(BattleManager.shared.events.map((e) => e.attachment)).toEqual(pending.map((c) => c.id));

    // Two cards in play block the copy even though the scored list still holds one.
    BattleManager.shared.handsInPlay = [king, card({ rank: 2 })];
    playJoker(copier, king, [king], 0, player, BattleManager.shared, round());
    // Below the maximum hit points, a card played alone is no longer copied, so the count stays at
    // 2.
    player.hp -= 1;
    BattleManager.shared.handsInPlay = [king];
    playJoker(copier, king, [king], 0, player, BattleManager.shared, round());
    expect(pending).toHaveLength(2);
  });
});
