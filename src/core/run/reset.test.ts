/*
 * Checks what ending a run does: it counts the loss, unlocks decks, stakes and jokers, clears the
 * run's state and preferences, reloads the catalogues and saves. Most tests set up a finished run
 * on g, call the reset() helper, which also waits for the asynchronous part, and then read the
 * game, the unlocked list or the toasts. There loadData and unlock are mocked, so the state seen
 * is what the reset itself left. The tests of the reload and of the voucher chains build their own
 * game, because they need the real loadData.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  BattleStatus,
  CardTexture,
  ChallengeType,
  DeckType,
  HandMaterial,
  HandSeal,
  HandSuit,
  PlanetType,
  StakeType,
  TarotType,
  TutorialStep,
  VoucherType,
} from '../model/enums';
import { DiskAssets } from '../../platform/memory/diskAssets';
import { Hand } from '../model/Hand';
import { encodeJson } from '../model/json';
import { Joker } from '../model/Joker';
import { JokerType } from '../model/jokerType';
import { PvpLevel } from '../model/PvpLevel';
import { Voucher } from '../model/Voucher';
import { GameCenterManager } from '../services/GameCenterManager';
import { newGame, type Game } from '../testing/newGame';
import { recordToasts, type PostedToast } from '../testing/toasts';
import type { GameManager } from './GameManager';
import { VOUCHERS_KEY, writeVoucherChains } from './voucherPreference';

let g: Game;
/**
 * The joker types passed to unlock, in call order and with repeats, so an assertion on this list
 * also checks the order and that nothing is unlocked twice.
 */
let unlocked: JokerType[];
let load: MockInstance<GameManager['loadData']>;

/** Lets the reset's microtask and its preference steps run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The game's reset() gives the caller nothing to await, so a test that reads the state right after
 * it could miss the asynchronous part.
 */
async function reset(): Promise<void> {
  g.game.reset();
  await settle();
}

let toasts: PostedToast[];
/** The details of the deck banners posted so far: the deck positions. */
const deckBanners = () => toasts.filter((p) => p.type === 'unlockDeck').map((p) => p.userInfo?.detail);

beforeEach(() => {
  g = newGame();
  toasts = recordToasts();
  unlocked = [];
  // Only records the type. The real unlock does not run, so these tests see which unlocks are
  // asked for and not what they change.
  vi.spyOn(g.game, 'unlock').mockImplementation((t) => void unlocked.push(t));
  // Resolves at once without loading, so the pools and flags a test sets are not overwritten by a
  // reload.
  load = vi.spyOn(g.game, 'loadData').mockResolvedValue();
});

describe('the reset of a run', () => {
  // A run is lost only when it was neither won nor endless: 3 losses become 4 and the streak falls
  // to 0. The other two rows leave both counters alone, so the reset does not raise the streak for
  // a win.
  it.each([
    // won, endless, losses after, streak after
    [false, false, 4, 0],
    [true, false, 3, 2],
    [false, true, 3, 2],
  ])('after a run won %s, endless %s: %d losses and a streak of %d', async (win, endless, losses, streak) => {
    g.game.win = win;
    g.game.isEndless = endless;
    g.game.gameLoseCount = 3;
    g.game.gameWinStreak = 2;
    await reset();
    expect([g.game.gameLoseCount, g.game.gameWinStreak]).toEqual([losses, streak]);
  });

  it('clears the run and keeps what the next setup replaces', async () => {
    const { game: gm, battle, pvp, sync } = g;
    const player = gm.player;
    const levels = gm.allLevels;
    // The reset leaves the daily seed standing, which is why a start that must not be a daily run,
    // such as beginSeries, has to set it to 0 itself.
    gm.dailySeed = 20240131;
    // Everything the test expects to be cleared is first given a value other than its cleared one;
    // otherwise a reset that skipped it would pass unnoticed.
    for (const flag of ['showLevel', 'showBattle', 'showReward', 'showShop', 'showSelect', 'showGameOver'] as const) {
      gm[flag] = true;
    }
    gm.win = true;
    gm.isEndless = true;
    gm.currentLevel = 5;
    gm.currentStage = 2;
    gm.selectHands = [g.card('As')];
    gm.shopVouchers = [new Voucher()];
    battle.handsInHold = [g.card('2s')];
    battle.handsInDiscard = [g.card('3s')];
    pvp.handsInDraw = [g.card('4s')];
    battle.setStatus(BattleStatus.pend);
    battle.runPlayCount = 9;
    sync.handSelectedIndices.add(0);
    sync.detailHandKey = 'x';
    sync.tutorialStep = TutorialStep.battle;
    await reset();
    expect([gm.showLevel, gm.showBattle, gm.showReward, gm.showShop, gm.showSelect, gm.showGameOver, gm.win]).toEqual(
      Array(7).fill(false),
    );
    expect([gm.selectHands, gm.shopVouchers, battle.handsInHold, battle.handsInDiscard, pvp.handsInDraw]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    expect([battle.status, battle.runPlayCount, gm.currentLevel, gm.currentStage]).toEqual([
      BattleStatus.load,
      0,
      0,
      0,
    ]);
    // isLoaded stays false here because the mocked loadData never finishes a load that would set
    // it again.
    expect([gm.isLoaded, gm.isEndless, sync.handSelectedIndices.size, sync.detailHandKey]).toEqual([
      false,
      false,
      0,
      null,
    ]);
    expect(sync.tutorialStep).toBe(TutorialStep.pending);
    // toEqual compares by content, so this shows that the player, the levels and the seed are not
    // emptied, not that the same objects are kept.
    expect([gm.player, gm.allLevels, gm.dailySeed]).toEqual([player, levels, 20240131]);
    expect(load).toHaveBeenCalledExactlyOnceWith({ reset: true });
  });

  it('removes the side preferences and the opponents, then saves with the backup file', async () => {
    const prefs = g.game.prefs;
    // gameSpeed is the control: it is a setting and no part of the run, so it must survive while
    // the keys of the run go.
    for (const key of ['app', 'widget', 'levels', VOUCHERS_KEY, 'pvpLevels', 'gameSpeed']) prefs.setString(key, 'x');
    // The opponents live on the shared instance and not on the game object, so the reset has to
    // empty them there as well as remove their stored copy.
    GameCenterManager.shared.pvpLevels = [new PvpLevel()];
    const push = vi.spyOn(g.sync, 'push');
    await reset();
    // The save that ends the reset stores the reloaded voucher chains again.
    expect(['app', 'widget', 'levels', VOUCHERS_KEY, 'pvpLevels', 'gameSpeed'].map((k) => prefs.getString(k))).toEqual([
      null,
      null,
      null,
      encodeJson(g.game.vouchers.map((chain) => chain.map((v) => v.toJson()))),
      null,
      'x',
    ]);
    expect(GameCenterManager.shared.pvpLevels).toEqual([]);
    expect(push).toHaveBeenCalledExactlyOnceWith({ toDisk: true });
  });

  it('adds the jokers of every unlocked add-on set to the collection, without banners', async () => {
    // The number decides: the set at 0 counts as locked and the set at 2 as unlocked. The mahjong
    // joker is therefore left out, and so is end_coin_4, which belongs to no set.
    g.game.gameDlcMap = new Map([
      ['Zozer Evire', 0],
      ['Zovadu Doded', 2],
    ]);
    g.game.jokers = [
      new Joker({ type: JokerType.mahjong, dlc: 'Zozer Evire' }),
      new Joker({ type: JokerType.floppy, dlc: 'Zovadu Doded' }),
      new Joker({ type: JokerType.wanted, dlc: 'Zovadu Doded' }),
      new Joker({ type: JokerType.end_coin_4 }),
    ];
    await reset();
    expect([...g.game.gameUnlockJokerTypes]).toEqual([JokerType.floppy, JokerType.wanted]);
  });
});

describe('the reload at the end of a run', () => {
  it('refills every pool whole from the shipped catalogues and keeps the chosen deck and stake', async () => {
    // A separate game, because the one from beforeEach has its loadData mocked. DiskAssets lets it
    // read the shipped catalogues.
    const gm = newGame({ parts: { assets: new DiskAssets() } }).game;
    gm.isLoaded = false;
    await gm.loadData();
    // Taken after a first full load, as the measure for the second. The vouchers are nested in
    // chains, so flat() counts single tiers and a missing first tier would show.
    const whole = [gm.jokers.length, gm.tarots.length, gm.planets.length, gm.vouchers.flat().length];
    // What a run uses up or bans: pool entries, voucher tiers bought.
    gm.jokers.splice(0, 10);
    gm.tarots.length = 3;
    gm.vouchers.splice(0, 2);
    // Takes the first tier off a chain that is still there, as distinct from the two whole chains
    // removed above.
    gm.vouchers[0]!.shift();
    gm.currentDeckType = DeckType.blue_deck;
    gm.currentStakeType = StakeType.green_stake;
    gm.reset();
    // The reset must have cleared isLoaded before the wait begins; a true left over from the first
    // load would end the wait at once.
    await settle();
    // Reading the catalogues takes what the machine gives it.
    await vi.waitFor(() => expect(gm.isLoaded).toBe(true), { timeout: 10000 });
    expect([gm.jokers.length, gm.tarots.length, gm.planets.length, gm.vouchers.flat().length]).toEqual(whole);
    expect(whole[0]).toBe(JokerType.members.length - 1);
    expect([gm.currentDeckType, gm.currentStakeType]).toEqual([DeckType.blue_deck, StakeType.green_stake]);
    // Two loads of every shipped catalogue from disk.
  }, 20000);
});

describe('the deck and stake unlocks', () => {
  // Marks the first n joker kinds as discovered. The unlocks depend on how many there are, so
  // which ones does not matter here.
  const revealJokers = (n: number) => {
    g.game.gameRevealJokerTypes = new Set(JokerType.members.slice(0, n));
  };

  // 19 and 20 stand on either side of the first threshold. 100 passes several thresholds in a
  // single reset, and each deck passed must be added, in order.
  it.each([
    [19, []],
    [20, [DeckType.blue_deck]],
    [100, [DeckType.blue_deck, DeckType.yellow_deck, DeckType.green_deck, DeckType.black_deck]],
  ])('%d discovered kinds unlock %j, with a banner each, once', async (n, decks) => {
    revealJokers(n);
    await reset();
    expect([...g.game.gameUnlockDeckMap.keys()]).toEqual([DeckType.red_deck, ...decks]);
    expect(deckBanners()).toEqual(decks.map((d) => String(DeckType.position(d))));
    // The discovered kinds are still set, so the condition holds again. No further banner may
    // appear, because the decks are already in the map.
    await reset();
    expect(deckBanners()).toHaveLength(decks.length);
  });

  // The deck's stake goes one step above the one just won, and complete is the end: a win there
  // stays there. The decks depend on both columns: in these rows the red deck brings the magic
  // deck, the blue deck brings the nebula deck, and the zodiac deck appears from the red stake on.
  // The last two rows only require the erratic deck to be among the unlocked ones.
  it.each([
    // deck, stake, new decks (in unlock order), the deck's stake after
    [DeckType.red_deck, StakeType.white_stake, [DeckType.magic_deck], StakeType.red_stake],
    [DeckType.blue_deck, StakeType.red_stake, [DeckType.nebula_deck, DeckType.zodiac_deck], StakeType.green_stake],
    [
      DeckType.red_deck,
      StakeType.orange_stake,
      [
        DeckType.magic_deck,
        DeckType.zodiac_deck,
        DeckType.painted_deck,
        DeckType.anaglyph_deck,
        DeckType.plasma_deck,
        DeckType.erratic_deck,
      ],
      StakeType.gold_stake,
    ],
    [DeckType.magic_deck, StakeType.gold_stake, expect.arrayContaining([DeckType.erratic_deck]), StakeType.complete],
    [DeckType.magic_deck, StakeType.complete, expect.arrayContaining([DeckType.erratic_deck]), StakeType.complete],
  ])('a win with the %s on the %s unlocks %j and raises its stake to %s', async (deck, stake, decks, after) => {
    g.game.gameUnlockDeckMap.set(deck, stake);
    g.game.currentDeckType = deck;
    g.game.currentStakeType = stake;
    g.game.win = true;
    await reset();
    // A map keeps its insertion order, so the comparison also checks the order of the unlocks. The
    // red deck is there from the start and the played deck was put in by the test, so neither
    // counts as new.
    expect([...g.game.gameUnlockDeckMap.keys()].filter((d) => d !== DeckType.red_deck && d !== deck)).toEqual(decks);
    expect(g.game.gameUnlockDeckMap.get(deck)).toBe(after);
  });

  it('a lost run unlocks and raises nothing; a lost endless run counts as won for the decks', async () => {
    g.game.currentStakeType = StakeType.red_stake;
    await reset();
    expect([...g.game.gameUnlockDeckMap]).toEqual([[DeckType.red_deck, StakeType.white_stake]]);

    g.game.currentStakeType = StakeType.red_stake;
    // win stays false; isEndless alone makes the run count as won.
    g.game.isEndless = true;
    await reset();
    // The new stake follows the stake played, not the one stored: the red deck stood at white, was
    // played on red and goes to green. Newly unlocked decks start at white.
    expect([...g.game.gameUnlockDeckMap]).toEqual([
      [DeckType.red_deck, StakeType.green_stake],
      [DeckType.magic_deck, StakeType.white_stake],
      [DeckType.zodiac_deck, StakeType.white_stake],
    ]);
  });

  it('never lowers a stake, and a challenge run raises its challenge', async () => {
    // A win on the white stake would give red, which is below the stored gold, so gold must stay.
    g.game.gameUnlockDeckMap.set(DeckType.red_deck, StakeType.gold_stake);
    g.game.currentStakeType = StakeType.white_stake;
    g.game.win = true;
    await reset();
    expect(g.game.gameUnlockDeckMap.get(DeckType.red_deck)).toBe(StakeType.gold_stake);

    // A challenge run carries no deck of its own. Its result goes into the challenge map under the
    // same rule, so a win on green stores black.
    g.game.currentDeckType = DeckType.none_deck;
    g.game.currentChallengeType = ChallengeType.cruelty;
    g.game.currentStakeType = StakeType.green_stake;
    g.game.win = true;
    await reset();
    expect([...g.game.gameUnlockChallengeMap]).toEqual([[ChallengeType.cruelty, StakeType.black_stake]]);
  });
});

describe('the joker unlocks', () => {
  it('a plain lost run unlocks nothing', async () => {
    await reset();
    expect(unlocked).toEqual([]);
  });

  it('a won run unlocks by its plays, the hand kinds never played and the full joker row', async () => {
    g.game.win = true;
    g.battle.runPlayCount = 12;
    // Only pairs and flushes were played, 5 + 7 = 12 hands. The jokers for three, four and
    // straight unlock because those kinds are missing from this map.
    g.battle.runPlayPlanetCounts = new Map([
      [PlanetType.onePair, 5],
      [PlanetType.flush, 7],
    ]);
    await reset();
    expect(unlocked).toEqual([
      JokerType.rule_copy_right_joker,
      JokerType.mix_plus_8_x_play_2_history,
      JokerType.rule_discard_3_hand_size_minus_1,
      JokerType.indep_pow_3_if_play_three,
      JokerType.indep_pow_4_if_play_four,
      JokerType.indep_pow_3_if_play_straight,
      JokerType.rule_copy_joker_if_sell_after_2_round,
    ]);
  });

  // Calls make once per card, so the n cards are separate objects and changing one does not change
  // the others.
  const cards = (n: number, make: () => Hand) => Array.from({ length: n }, make);

  // Each row adds one condition to a plain lost run, which unlocks nothing by itself, so the type
  // found can only come from that condition. The rows with null sit just short of a threshold,
  // such as 199 hands against 200. The suit rows add 17 cards to the 13 of that suit in the
  // starting deck, which makes 30.
  it.each<[string, (g: Game) => void, JokerType | null]>([
    ['200 hands played', (g) => (g.game.gamePlayCount = 200), JokerType.indep_pow_3_if_1_hp],
    ['199 hands played', (g) => (g.game.gamePlayCount = 199), null],
    ['300 face cards played', (g) => (g.game.gamePlayFaceCount = 300), JokerType.play_retrigger_play_face],
    ['20 jokers sold', (g) => (g.game.gameSellJokerCount = 20), JokerType.indep_mult_x_joker_cost],
    // The loss of this run counts: 4 earlier losses make 5.
    ['a fifth loss', (g) => (g.game.gameLoseCount = 4), JokerType.end_reborn_destroy_if_3of4_hp],
    [
      'a gold card with a gold seal',
      (g) => Object.assign(g.card('7h'), { material: HandMaterial.gold, seal: HandSeal.gold_seal }),
      JokerType.start_add_seal_hand,
    ],
    [
      'three wild cards',
      (g) => ['2s', '3s', '4s'].forEach((n) => (g.card(n).material = HandMaterial.wild)),
      JokerType.rule_relate_suit_count,
    ],
    [
      '30 diamonds',
      (g) => g.player.hands.push(...cards(17, () => new Hand({ rank: 2, suit: HandSuit.diamond }))),
      JokerType.play_coin_x_play_diamond,
    ],
    [
      '29 hearts and a wild card',
      (g) => {
        // 16 + 13 = 29 hearts. The wild card is a spade, and if it counted for every suit it would
        // be the thirtieth, so null shows that it does not.
        g.player.hands.push(...cards(16, () => new Hand({ rank: 2, suit: HandSuit.heart })));
        g.card('2s').material = HandMaterial.wild;
      },
      null,
    ],
    [
      '30 spades',
      (g) => g.player.hands.push(...cards(17, () => new Hand({ rank: 2, suit: HandSuit.spade }))),
      JokerType.play_plus_50_x_play_spade,
    ],
    [
      '5 glass cards',
      (g) => ['2s', '3s', '4s', '5s', '6s'].forEach((n) => (g.card(n).material = HandMaterial.glass)),
      JokerType.indep_pow_3of4_x_glass_destroy_history,
    ],
    ['ante 3 reached', (g) => (g.game.currentLevel = 3), JokerType.rule_card_recall],
    [
      '16 cards with an edition, an enhancement or a seal',
      (g) =>
        g.player.hands.slice(0, 16).forEach((h, i) => {
          // Spreads the three kinds over the 16 cards: 6 foils, 5 seals and 5 bonus cards. No kind
          // reaches 16 alone, so the joker unlocks only if they are counted together.
          if (i % 3 === 0) h.texture = CardTexture.foil;
          else if (i % 3 === 1) h.seal = HandSeal.red_seal;
          else h.material = HandMaterial.bonus;
        }),
      JokerType.indep_pow_3_if_deck_16more_enhance,
    ],
    [
      'all 22 tarots',
      (g) => (g.game.gameRevealTarotTypes = new Set(TarotType.members.slice(0, 22))),
      JokerType.start_add_tarot,
    ],
    ['21 tarots', (g) => (g.game.gameRevealTarotTypes = new Set(TarotType.members.slice(0, 21))), null],
    ['50 sales', (g) => (g.game.gameSellCount = 50), JokerType.discard_upgrade_planet_if_first_discard],
    [
      'two polychrome jokers',
      (g) => {
        g.player.jokers = [new Joker(), new Joker()];
        for (const j of g.player.jokers) j.texture = CardTexture.polychrome;
      },
      JokerType.indep_mult_2_x_coin_d_5,
    ],
  ])('a lost run with %s unlocks its joker', async (_name, setup, type) => {
    // Runs after beforeEach, so it changes a fresh game, and before the reset, which reads these
    // values as it decides the unlocks.
    setup(g);
    await reset();
    expect(unlocked).toEqual(type === null ? [] : [type]);
  });

  it('ante 7 unlocks both ante jokers in order', async () => {
    g.game.currentLevel = 7;
    await reset();
    // Level 7 also satisfies the condition for level 3, so that joker comes along, and it comes
    // first.
    expect(unlocked).toEqual([JokerType.rule_card_recall, JokerType.indep_pow_3_if_play_all_suit]);
  });
});

describe('the voucher chains across a reset', () => {
  const chain = (...types: VoucherType[]) =>
    types.map((type) => {
      const v = new Voucher();
      v.type = type;
      return v;
    });
  /** The voucher types of a stored text, chain by chain. */
  const typesOf = (text: string | null) =>
    text === null ? null : JSON.stringify((JSON.parse(text) as { type: number }[][]).map((c) => c.map((v) => v.type)));

  it('a save during the reload stores the reloaded chains, and one from before stays before the removal', async () => {
    // Replaces the game from beforeEach with one whose loadData is real, fed with a small voucher
    // catalogue so that the reloaded chains are known.
    g = newGame({
      settings: {
        assets: {
          'voucher.json': JSON.stringify([
            [{ name: 'Wider' }, { name: 'Grand' }],
            [{ name: 'Coupon' }, { name: 'Half' }],
          ]),
        },
      },
    });
    const gm = g.game;
    const prefs = gm.prefs;
    // Logs the writes and removals of the voucher key in the order they happen, a removal as null.
    // The final value alone could not show whether an old save landed after the removal.
    const writes: (string | null)[] = [];
    // Bound before the methods are replaced, so the wrappers below reach the originals with the
    // right receiver and do not call themselves.
    const setString = prefs.setString.bind(prefs);
    const remove = prefs.remove.bind(prefs);
    prefs.setString = (key, value) => {
      if (key === VOUCHERS_KEY) writes.push(value);
      return setString(key, value);
    };
    prefs.remove = (key) => {
      if (key === VOUCHERS_KEY) writes.push(null);
      return remove(key);
    };
    // The save's contract: it stores the chains under "vouchers" through the queue of that key.
    vi.spyOn(g.sync, 'push').mockImplementation(() => writeVoucherChains(gm).then(() => ''));
    // A single chain that the catalogue does not contain, so a save of the old chains can be told
    // from one of the reloaded chains.
    gm.vouchers = [chain(VoucherType.shop_slot2)];
    void g.sync.push();
    gm.reset();
    // Saves asked for right after the reset and while it runs.
    void g.sync.push();
    // Two microtask turns let the reset get under way without finishing, so the next save is asked
    // for in the middle of it.
    await Promise.resolve();
    await Promise.resolve();
    void g.sync.push();
    await settle();
    // Reading the catalogues takes what the machine gives it.
    await vi.waitFor(() => expect(gm.isLoaded).toBe(true), { timeout: 10000 });
    // Saves may still be waiting in the queue of the key when isLoaded turns true; this lets them
    // finish before the log is read.
    await settle();
    const fresh = JSON.stringify([
      [VoucherType.position(VoucherType.shop_slot), VoucherType.position(VoucherType.shop_slot2)],
      [VoucherType.position(VoucherType.shop_buy_off_25), VoucherType.position(VoucherType.shop_buy_off_50)],
    ]);
    // Of the three saves at the end, two are asked for by the test after the reset and one is the
    // save the reset makes itself. Each waits for the reload and so stores the new chains,
    // although two were asked for before the chains were ready.
    const types = writes.map(typesOf);
    // The save from before the reset, the removal, the reload's chains, and then the three saves of them.
    expect(types).toEqual([
      JSON.stringify([[VoucherType.position(VoucherType.shop_slot2)]]),
      null,
      fresh,
      fresh,
      fresh,
      fresh,
    ]);
    expect(typesOf(prefs.getString(VOUCHERS_KEY))).toBe(fresh);
  });
});
