import { beforeEach, describe, expect, it } from 'vitest';
import { CardTexture, HandMaterial, HandSeal, HandSuit, PlanetType, TarotType } from '../model/enums';
import { Hand } from '../model/Hand';
import { Joker } from '../model/Joker';
import { JokerType } from '../model/jokerType';
import { BattleManager } from '../rules/BattleManager';
import { standardLevels } from '../testing/newGame';
import { recordToasts, type PostedToast } from '../testing/toasts';
import { installTestPlatform } from '../testing/testPlatform';
import { GameManager } from './GameManager';
import { runEndUnlocks } from './unlock';

let gm: GameManager;
let toasts: PostedToast[];
beforeEach(() => {
  installTestPlatform();
  gm = GameManager.shared;
  toasts = recordToasts();
});

describe('unlock', () => {
  beforeEach(() => {
    gm.jokers = [
      Object.assign(new Joker({ type: JokerType.rule_card_recall, req: 'Reach ante 4' }), { name: 'Recall' }),
      Object.assign(new Joker({ type: JokerType.fan }), { name: 'Fan' }),
    ];
  });

  it('opens a kind of the pool once, with one banner', () => {
    gm.unlock(JokerType.rule_card_recall);
    gm.unlock(JokerType.rule_card_recall);
    gm.unlock(JokerType.fan);
    expect([...gm.gameUnlockJokerTypes]).toEqual([JokerType.rule_card_recall, JokerType.fan]);
    expect(toasts).toEqual([
      {
        type: 'unlockJoker',
        userInfo: {
          title: 'New Card Unlocked!',
          message: '✧✧✧✧✧「Recall」✧✧✧✧✧\nReach ante 4',
          detail: String(JokerType.position(JokerType.rule_card_recall)),
        },
      },
      {
        type: 'unlockJoker',
        userInfo: {
          title: 'New Card Unlocked!',
          message: '✧✧✧✧✧「Fan」✧✧✧✧✧\n',
          detail: String(JokerType.position(JokerType.fan)),
        },
      },
    ]);
  });

  it('does nothing for a kind the run has taken out of the pool', () => {
    gm.unlock(JokerType.overkill);
    expect(gm.gameUnlockJokerTypes.size).toBe(0);
    expect(toasts).toEqual([]);
  });
});

describe('runEndUnlocks', () => {
  const cards = (n: number, init: ConstructorParameters<typeof Hand>[0]) =>
    Array.from({ length: n }, () => new Hand(init));
  const run = () => BattleManager.shared;

  beforeEach(() => {
    // A deck of ten plain cards of each suit: no suit reaches 30.
    gm.player.hands = [HandSuit.diamond, HandSuit.club, HandSuit.heart, HandSuit.spade].flatMap((suit) =>
      cards(10, { rank: 2, suit }),
    );
    for (const kind of [PlanetType.onePair, PlanetType.threeOFaKind, PlanetType.fourOFaKind]) {
      run().runPlayPlanetCounts.set(kind, 1);
    }
    run().runPlayPlanetCounts.set(PlanetType.straight, 1).set(PlanetType.flush, 1);
    gm.allLevels = standardLevels();
    run().runPlayCount = 30;
    run().runJokerSlotFulled = true;
  });

  it('earns nothing from a plain lost run', () => {
    expect(runEndUnlocks(gm, run())).toEqual([]);
  });

  it.each<[string, () => void, JokerType[]]>([
    ['200 hands played', () => (gm.gamePlayCount = 200), [JokerType.indep_pow_3_if_1_hp]],
    ['199 hands played', () => (gm.gamePlayCount = 199), []],
    ['300 face cards played', () => (gm.gamePlayFaceCount = 300), [JokerType.play_retrigger_play_face]],
    ['20 jokers sold', () => (gm.gameSellJokerCount = 20), [JokerType.indep_mult_x_joker_cost]],
    ['5 losses', () => (gm.gameLoseCount = 5), [JokerType.end_reborn_destroy_if_3of4_hp]],
    [
      'a gold card with a gold seal',
      () => gm.player.hands.push(new Hand({ material: HandMaterial.gold, seal: HandSeal.gold_seal })),
      [JokerType.start_add_seal_hand],
    ],
    [
      'a gold card and a gold seal on different cards',
      () => gm.player.hands.push(new Hand({ material: HandMaterial.gold }), new Hand({ seal: HandSeal.gold_seal })),
      [],
    ],
    [
      'three wild cards',
      () => gm.player.hands.push(...cards(3, { material: HandMaterial.wild, suit: HandSuit.heart })),
      [JokerType.rule_relate_suit_count],
    ],
    [
      '30 diamonds',
      () => gm.player.hands.push(...cards(20, { suit: HandSuit.diamond })),
      [JokerType.play_coin_x_play_diamond],
    ],
    [
      '30 hearts',
      () => gm.player.hands.push(...cards(20, { suit: HandSuit.heart })),
      [JokerType.play_1of2_pow_3of2_x_play_heart],
    ],
    ['29 spades', () => gm.player.hands.push(...cards(19, { suit: HandSuit.spade })), []],
    [
      '30 clubs',
      () => gm.player.hands.push(...cards(20, { suit: HandSuit.club })),
      [JokerType.play_mult_7_x_play_club],
    ],
    [
      'five glass cards',
      () => gm.player.hands.push(...cards(5, { material: HandMaterial.glass, suit: HandSuit.none })),
      [JokerType.indep_pow_3of4_x_glass_destroy_history],
    ],
    ['ante index 3', () => (gm.currentLevel = 3), [JokerType.rule_card_recall]],
    ['ante index 7', () => (gm.currentLevel = 7), [JokerType.rule_card_recall, JokerType.indep_pow_3_if_play_all_suit]],
    [
      '16 cards with an edition, an enhancement or a seal',
      () => {
        gm.player.hands.slice(0, 6).forEach((c) => (c.texture = CardTexture.foil));
        gm.player.hands.slice(6, 11).forEach((c) => (c.material = HandMaterial.bonus));
        gm.player.hands.slice(11, 16).forEach((c) => (c.seal = HandSeal.red_seal));
      },
      [JokerType.indep_pow_3_if_deck_16more_enhance],
    ],
    [
      'all 22 tarot kinds seen',
      () => TarotType.members.slice(0, 22).forEach((t) => gm.gameRevealTarotTypes.add(t)),
      [JokerType.start_add_tarot],
    ],
    ['21 tarot kinds seen', () => TarotType.members.slice(0, 21).forEach((t) => gm.gameRevealTarotTypes.add(t)), []],
    [
      'all 13 planet kinds seen',
      () => PlanetType.members.slice(1).forEach((t) => gm.gameRevealPlanetTypes.add(t)),
      [JokerType.rule_shop_planet_planet_pack_free],
    ],
    ['50 sales', () => (gm.gameSellCount = 50), [JokerType.discard_upgrade_planet_if_first_discard]],
    [
      'two polychrome jokers',
      () => gm.player.jokers.push(...[1, 2].map(() => Object.assign(new Joker(), { texture: CardTexture.polychrome }))),
      [JokerType.indep_mult_2_x_coin_d_5],
    ],
    ['a won run', () => (gm.win = true), [JokerType.rule_copy_right_joker]],
    [
      'a won run in 12 hands',
      () => {
        gm.win = true;
        run().runPlayCount = 12;
      },
      [
        JokerType.rule_copy_right_joker,
        JokerType.mix_plus_8_x_play_2_history,
        JokerType.rule_discard_3_hand_size_minus_1,
      ],
    ],
    [
      'a won run without pairs, flushes or a full joker row',
      () => {
        gm.win = true;
        run().runPlayPlanetCounts.delete(PlanetType.onePair);
        run().runPlayPlanetCounts.delete(PlanetType.flush);
        run().runJokerSlotFulled = false;
      },
      [
        JokerType.rule_copy_right_joker,
        JokerType.indep_pow_2_if_play_pair,
        JokerType.indep_pow_2_if_play_flush,
        JokerType.rule_copy_joker_if_sell_after_2_round,
      ],
    ],
    [
      'a lost run without pairs or a full joker row',
      () => {
        run().runPlayPlanetCounts.clear();
        run().runJokerSlotFulled = false;
        run().runPlayCount = 1;
      },
      [],
    ],
  ])('%s', (_, setup, expected) => {
    setup();
    expect(runEndUnlocks(gm, run())).toEqual(expected);
  });
});
