/*
 * Drives the button actions through ButtonManager.perform and checks what they leave in the shared
 * game, player, battle and sync state, and which sounds reach the recording audio platform. A
 * press whose precondition fails returns an object with the reason under "refused", and the state
 * around it is expected to stay as it was. Each test starts from a new game under fake timers with
 * an emptied audio log. Tests that need dealt cards await startBattle() first, and a few
 * functions, such as moveJoker and pvpFight, are called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Buff } from '../../model/Buff';
import { Debuff } from '../../model/Debuff';
import {
  BuffType,
  ChallengeType,
  DebuffType,
  DeckType,
  PlanetType,
  SpectralType,
  StakeType,
  TarotType,
  TutorialStep,
  VoucherType,
} from '../../model/enums';
import { Challenge, Deck, Stake } from '../../model/setupRecords';
import { JokerType } from '../../model/jokerType';
import { joker, planet, tarot, voucher } from '../../testing/cardFixture';
import { newGame, type Game } from '../../testing/newGame';
import { ButtonManager, FlexButtonType } from '../ButtonManager';
import { openPvpBattleScreen, pvpFight } from './screens';
import { moveJoker } from './stageRows';

let g: Game;

/**
 * Reduces the audio log to file names in call order: "12 setSource audio/click.wav" becomes
 * "click.wav", and entries of other calls are dropped.
 */
const sounds = () =>
  g.platform.audio
    .trace()
    .filter((l) => l.includes('setSource'))
    .map((l) => l.replace(/^\d+ setSource audio\//, ''));

const press = (type: FlexButtonType, parameter?: string) =>
  ButtonManager.perform(type, parameter === undefined ? {} : { parameter });

/**
 * The start promise is left unawaited, because whatever it waits for on a timer moves on only when
 * the fake clock does. Advancing by 0 ms runs the timers already due and lets pending promises
 * settle, which is enough for the deal.
 */
async function startBattle(): Promise<void> {
  g.rig('As', 'Ks', 'Qs', 'Js', '10s', '9s', '8s', '7s');
  void g.battle.start();
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  g = newGame({ speed: 2 });
  // With nothing but the none debuff in the pool, rollBoss has no other kind to draw. Tests that
  // need a successful roll add force_1_hand themselves.
  g.game.debuffs = [new Debuff({ type: DebuffType.none })];
  g.platform.audio.calls.length = 0;
});

// Restores the real clock so that the fake one does not leak out of a test.
afterEach(() => {
  vi.useRealTimers();
});

describe('an id that matches nothing', () => {
  it.each(['buy', 'buyUse', 'sell', 'use', 'skipLevel', 'rollBoss', 'jokerLeft', 'jokerRight'] as const)(
    '%s changes nothing, saves nothing and plays no sound',
    (type) => {
      const offer = tarot(TarotType.coin_double, { cost: 3 });
      g.game.shopCards = [offer];
      g.player.jokers = [joker(JokerType.wanted), joker(JokerType.wanted)];
      // A copy is needed: compared with the live array itself, a reordering in place would go
      // unnoticed.
      const jokers = [...g.player.jokers];
      // 20 coins would cover the offer's cost of 3, so the refusal has to come from the id and not
      // from the price.
      g.player.coin = 20;
      g.sync.detailCardKey = 'no such card';
      const push = vi.spyOn(g.sync, 'push');
      expect(press(type, 'nope')).toEqual({ refused: 'noSuchCard' });
      expect([g.player.coin, g.game.shopCards, g.player.jokers, g.game.currentStage]).toEqual([20, [offer], jokers, 0]);
      expect(push).not.toHaveBeenCalled();
      expect(sounds()).toEqual([]);
    },
  );
});

describe('play and discard', () => {
  it.each(['play', 'discard'] as const)('%s acts only while the battle waits for a move', async (type) => {
    await startBattle();
    press('selectHand', '0');
    expect(press(type)).toBeNull();
    const held = g.held();
    const status = g.battle.status;
    // Marks a card again, so that an empty selection cannot be what stops the second press.
    press('selectHand', '0');
    g.battle.status = 'played';
    g.platform.audio.calls.length = 0;
    expect(press(type)).toEqual({ refused: 'wrongStatus' });
    expect([g.held(), g.battle.status, sounds()]).toEqual([held, 'played', []]);
    // Guards the check above: if the first press had already led to "played", overwriting the
    // status would have changed nothing.
    expect(status).not.toBe('played');
  });

  it('a second tap on play while the hand is on show plays nothing more', async () => {
    g = newGame({ speed: 0 });
    await startBattle();
    press('selectHand', '0');
    press('play');
    // The clock stands still between the two taps, so the first hand is still on show when the
    // second tap arrives.
    const played = g.battle.handsInPlay.length;
    press('selectHand', '1');
    expect(press('play')).toEqual({ refused: 'wrongStatus' });
    expect(g.battle.handsInPlay).toHaveLength(played);
  });
});

describe('rollBoss', () => {
  beforeEach(() => {
    g.player.vouchers = [voucher(VoucherType.boss_roll_unlimit_cost_10)];
  });

  it('draws another kind for 10 coins and keeps the pool whole', () => {
    const boss = g.game.allLevels[2]!;
    g.game.debuffs = [new Debuff({ type: DebuffType.none }), new Debuff({ type: DebuffType.force_1_hand })];
    g.player.coin = 12;
    press('rollBoss', boss.id);
    expect(g.player.coin).toBe(2);
    expect(boss.debuff?.type).toBe('force_1_hand');
    // includes compares by identity, so the boss may not hold an object that is still in the pool,
    // even though the kinds are equal.
    expect(g.game.debuffs.includes(boss.debuff!)).toBe(false);
  });

  it('charges nothing when no other effect can be drawn', () => {
    const boss = g.game.allLevels[2]!;
    g.player.coin = 12;
    expect(press('rollBoss', boss.id)).toEqual({ refused: 'noCandidate' });
    expect(g.player.coin).toBe(12);
  });

  // The stage map hides or disables the button in these cases; a tap that reaches the dispatcher anyway
  // (a second tap before the map redraws) changes nothing.
  it.each([
    ['no roll voucher', [], 20, 'notAllowed', 20],
    ['the once-per-ante voucher, twice', [VoucherType.boss_roll_1_cost_10], 20, 'notAllowed', 10],
    ['too few coins', [VoucherType.boss_roll_unlimit_cost_10], 9, 'cannotPay', 9],
  ] as const)('with %s the last tap is refused', (_, vouchers, coins, reason, left) => {
    const boss = g.game.allLevels[2]!;
    // A kind that can be drawn is in the pool, so noCandidate is ruled out as the reason for the
    // refusal.
    g.game.debuffs = [new Debuff({ type: DebuffType.none }), new Debuff({ type: DebuffType.force_1_hand })];
    g.player.vouchers = vouchers.map((v) => voucher(v));
    g.player.coin = coins;
    // The first roll has to succeed and takes the 20 coins to 10. The second is then refused as
    // notAllowed, although 10 coins would still pay for it.
    if (vouchers[0] === VoucherType.boss_roll_1_cost_10) press('rollBoss', boss.id);
    expect(press('rollBoss', boss.id)).toEqual({ refused: reason });
    expect(g.player.coin).toBe(left);
  });
});

describe('the choice screen', () => {
  beforeEach(() => {
    // Two offers and one pick: the planet at index 0 would be consumed on confirming, the joker at
    // index 1 goes to the player's jokers.
    g.game.setShowSelect([planet(), joker(JokerType.wanted)], true, 'use1in3', { count: 1 });
  });

  // -1 means nothing is chosen, 2 is one past the last offer and 7 lies far beyond it. Each finds
  // no card, and selectConfirm refuses before it reaches a save.
  it.each([-1, 2, 7])('a chosen index %i that is no offer counts as no choice and saves nothing', (i) => {
    g.sync.rewardSelectedIndex = i;
    const push = vi.spyOn(g.sync, 'push');
    expect(press('selectConfirm')).toEqual({ refused: 'noChoice' });
    expect([g.game.selectCards.length, g.game.selectLeft, push.mock.calls.length]).toEqual([2, 1, 0]);
  });

  it('a joker with every slot full stays on offer with its pick', () => {
    // With jokerMax slots taken, addJokers returns false and selectConfirm leaves before it
    // removes the card, lowers selectLeft or clears the chosen index. The same pick can therefore
    // be confirmed again once a slot is free.
    g.player.jokers = Array.from({ length: g.player.jokerMax }, () => joker(JokerType.wanted));
    g.sync.rewardSelectedIndex = 1;
    press('selectConfirm');
    expect([g.game.selectCards.length, g.game.selectLeft]).toEqual([2, 1]);
  });

  it('a joker taken leaves the offer; the next confirm closes the finished choice', () => {
    // Only the text after the last colon is read as the id, so the first two fields can hold
    // anything.
    press('selectChooseCard', `x:y:${g.game.selectCards[1]!.id}`);
    expect(g.sync.rewardSelectedIndex).toBe(1);
    // This confirm takes the joker out and lowers selectLeft from 1 to 0 but leaves the screen
    // open. The next one sees 0 and closes it without looking at the chosen index.
    press('selectConfirm');
    expect([g.player.jokers.length, g.game.selectCards.length, g.game.selectLeft]).toEqual([1, 1, 0]);
    press('selectConfirm');
    expect(g.game.showSelect).toBe(false);
  });

  it('choosing an id that is not offered chooses nothing, with the card sound', () => {
    press('selectChooseCard', '1:2:missing');
    // The failed search yields -1, the same value as no choice, so an earlier pick would be
    // dropped too.
    expect(g.sync.rewardSelectedIndex).toBe(-1);
    expect(sounds()).toEqual(['select_card.wav']);
  });
});

describe('getReward', () => {
  beforeEach(() => {
    g.game.showReward = true;
  });

  it('pays the shown total once, however often it is tapped', () => {
    // The expected amount is read before the tap, while the reward is still up. The 999 in the
    // payload must not influence what is paid.
    const total = g.game.stageReward().total;
    const coins = g.player.coin;
    press('getReward', '999');
    expect(press('getReward', '999')).toEqual({ refused: 'notRaised' });
    expect(g.player.coin).toBe(coins + total);
    expect([g.game.showReward, g.game.showShop]).toEqual([false, true]);
    expect(sounds()).not.toContain('click.wav');
  });

  // The buff is used up by the reward of the stage at index 2 and survives the one at index 0.
  it.each([
    [2, 0],
    [0, 1],
  ])('at stage %i leaves %i boss_25_coin buffs', (stage, left) => {
    g.game.currentStage = stage;
    g.game.showReward = true;
    g.player.buffs = [new Buff({ type: BuffType.boss_25_coin })];
    press('getReward');
    expect(g.player.buffs).toHaveLength(left);
  });
});

// A count of 10000 starts again at 0 instead of going on to 10001, while an ordinary 3 becomes 4.
describe('shopRoll', () => {
  it.each([
    [10000, 0],
    [3, 4],
  ])('with %i rerolls counted leaves %i', (before, after) => {
    g.game.showShop = true;
    g.game.shopRollTimes = before;
    press('shopRoll', '0');
    expect(g.game.shopRollTimes).toBe(after);
  });
});

describe('skipLevel', () => {
  // One skip touches three owners of state: the joker's counter falls from 4 to 0, the game moves
  // from stage 0 to 1 and the battle counts one skip for the run.
  it('resets a wanted joker and moves on to the next stage', () => {
    const wanted = joker(JokerType.wanted, { counter: 4 });
    g.player.jokers = [wanted];
    press('skipLevel', g.game.allLevels[0]!.id);
    expect([wanted.counter, g.game.currentStage, g.battle.runSkipCount]).toEqual([0, 1, 1]);
  });

  it.each([TutorialStep.battle, TutorialStep.battleSelecting])('during the tutorial step %s only warns', (step) => {
    g.sync.tutorialStep = step;
    expect(press('skipLevel', g.game.allLevels[0]!.id)).toEqual({ refused: 'tutorial' });
    expect(g.game.currentStage).toBe(0);
  });
});

describe('moving a card in detail', () => {
  it('the first held card goes to the end and every mark moves one place left', async () => {
    await startBattle();
    const first = g.battle.handsInHold[0]!;
    g.sync.handSelectedIndices = new Set([0, 2]);
    // Unlike detailCardKey, which holds member positions, this key spells out place and scene as
    // words. The card id is the last field in both.
    g.sync.detailHandKey = `CardPlace.hold:ViewScene.game:${first.id}`;
    press('holdLeft');
    expect(g.battle.handsInHold.at(-1)).toBe(first);
    // Marks are positions, so they have to follow their cards: 0 becomes 7 with the card that
    // wraps round to the end, and 2 becomes 1 as the others close up.
    expect([...g.sync.handSelectedIndices].sort()).toEqual([1, 7]);
  });

  it('with no card in detail changes nothing and plays no sound', async () => {
    await startBattle();
    // Drops the sounds of the deal, so that the empty list below speaks for the refused press
    // alone.
    g.platform.audio.calls.length = 0;
    expect(press('holdRight')).toEqual({ refused: 'noSuchCard' });
    expect(sounds()).toEqual([]);
  });
});

describe('moveJoker', () => {
  it('moves a joker to any place, and is refused while a hand is scored', () => {
    const [a, b, c] = [joker(JokerType.wanted), joker(JokerType.wanted), joker(JokerType.wanted)];
    g.player.jokers = [a, b, c];
    expect(moveJoker(g.player, g.battle, 0, 2)).toBe(true);
    expect(g.player.jokers).toEqual([b, c, a]);
    g.battle.status = 'played';
    expect(moveJoker(g.player, g.battle, 2, 0)).toBe(false);
    g.battle.status = 'pend';
    // The status is back at "pend" here, so this shows that isDisplaying blocks a move on its own.
    g.battle.isDisplaying = true;
    expect(moveJoker(g.player, g.battle, 2, 0)).toBe(false);
    expect(g.player.jokers).toEqual([b, c, a]);
  });
});

// "home:3" unlocks the deck at member position 3 at the white stake, whereas "home:" carries no
// position and leaves the map at its single entry. A payload with none of the reward words, such
// as "nothing", changes nothing.
describe('the reward payloads', () => {
  it.each([
    ['home:3', () => g.game.gameUnlockDeckMap.get(DeckType.green_deck), StakeType.white_stake],
    ['home:', () => g.game.gameUnlockDeckMap.size, 1],
    ['dlc:Zovadu Doded', () => g.game.gameDlcMap.get('Zovadu Doded'), 1],
    ['pvp', () => g.sync.pvpRankDoubled, true],
    ['nothing', () => g.game.gameUnlockDeckMap.size, 1],
  ] as const)('"%s"', (payload, read, expected) => {
    // Starting from 2 makes the expected 1 proof that the dlc payload wrote the entry.
    g.game.gameDlcMap.set('Zovadu Doded', 2);
    press('showReward', payload);
    expect(read()).toBe(expected);
  });

  it('"over" after a lost run refills the hands and reopens the battle with empty piles', async () => {
    await startBattle();
    g.player.hp = 0;
    g.game.showGameOver = true;
    // The run is not won, so this payload takes the retry branch. After a win the same word would
    // start the endless extension instead.
    press('showReward', 'over:');
    await vi.advanceTimersByTimeAsync(0);
    expect([g.player.hp, g.battle.handsInHold.length, g.game.showBattle]).toEqual([g.player.hpMax, 0, true]);
  });
});

describe('endless', () => {
  it('copies the 24 levels eight antes up and raises the reward without a second round end', async () => {
    g.game.currentLevel = 7;
    g.game.currentStage = 2;
    // Puts the run in the state enterEndless asks for, with both win and showGameOver set.
    g.game.setShowGameOver(true, true);
    await vi.advanceTimersByTimeAsync(0);
    // The spy is installed after the win, so it sees only what the endless press does. The reward
    // has to come up through raiseReward, because setShowReward would run the round end again.
    const roundEnd = vi.spyOn(g.game, 'setShowReward');
    press('endless');
    expect(g.game.allLevels).toHaveLength(48);
    expect(g.game.allLevels.slice(24).map((l) => l.level)).toEqual(
      g.game.allLevels.slice(0, 24).map((l) => l.level + 8),
    );
    expect([g.game.isEndless, g.game.showGameOver, g.game.showReward]).toEqual([true, false, true]);
    expect(roundEnd).not.toHaveBeenCalled();
    // The first press lowered showGameOver, which is what stops a second one from doubling the 48
    // levels to 96.
    expect(press('endless')).toEqual({ refused: 'notRaised' });
    expect(g.game.allLevels).toHaveLength(48);
  });
});

describe('isEffectAllCurrentHands', () => {
  it('holds for the two kinds that change every held card', () => {
    const all = SpectralType.members.filter((t) => ButtonManager.isEffectAllCurrentHands(t));
    expect(all).toEqual(['suit_all', 'rank_all_minus_hand_size']);
  });
});

describe('the new-run popup', () => {
  beforeEach(() => {
    // The three lists hold 15 decks, 3 challenges and 8 stakes, so the last valid indices are 14,
    // 2 and 7. Challenges and stakes leave out the first member of their enum.
    g.game.decks = DeckType.members.slice(0, 15).map((type) => new Deck({ type }));
    g.game.challenges = ChallengeType.members.slice(1, 4).map((type) => new Challenge({ type }));
    g.game.stakes = StakeType.members.slice(1, 9).map((type) => new Stake({ type }));
  });

  it('the deck and stake choosers stop at both ends; in challenge mode the bound is the challenges', () => {
    press('homeDeckLeft');
    press('homeStakeLeft');
    expect([g.sync.deckIndex, g.sync.stakeIndex]).toEqual([0, 0]);
    for (let i = 0; i < 20; i++) press('homeDeckRight');
    for (let i = 0; i < 10; i++) press('homeStakeRight');
    expect([g.sync.deckIndex, g.game.currentDeckType, g.sync.stakeIndex]).toEqual([14, DeckType.members[14], 7]);
    // none_deck stands for challenge mode, in which deckIndex counts through the challenges. The
    // list begins at enum member 1, so index 2 is member 3.
    g.game.currentDeckType = DeckType.none_deck;
    g.sync.deckIndex = 0;
    for (let i = 0; i < 5; i++) press('homeDeckRight');
    expect([g.sync.deckIndex, g.game.currentChallengeType]).toEqual([2, ChallengeType.members[3]]);
  });

  // The threshold lies between 4 and 5 unlocked decks. With 4 the index stays at 2 and no
  // challenge opens; with 5 the mode changes, the index returns to 0 and the three challenges open
  // at the white stake.
  it.each([
    [4, DeckType.yellow_deck, 0],
    [5, DeckType.none_deck, 3],
  ])('the switch with %i decks unlocked leaves the deck %s and unlocks %i challenges', (decks, mode, challenges) => {
    g.game.gameUnlockDeckMap = new Map(DeckType.members.slice(0, decks).map((d) => [d, StakeType.white_stake]));
    g.sync.deckIndex = 2;
    press('homeSwitchDeck');
    const unlocked = [...g.game.gameUnlockChallengeMap.values()].filter((s) => s === StakeType.white_stake).length;
    expect([g.game.currentDeckType, unlocked, g.sync.deckIndex]).toEqual([mode, challenges, decks === 4 ? 2 : 0]);
  });

  it('start opens the popup first, then starts the run on the stage map', () => {
    g.game.initPlayer = vi.fn();
    g.game.initLevels = vi.fn();
    press('homeStartGame');
    expect([g.sync.showHomePopup, g.game.showLevel]).toEqual([true, false]);
    press('homeStartGame');
    expect([g.sync.showHomePopup, g.game.showLevel, g.game.initLevels]).toEqual([false, true, g.game.initLevels]);
    // Two presses but one call: opening the popup must not build the levels yet.
    expect(g.game.initLevels).toHaveBeenCalledOnce();
  });
});

describe('the battle table', () => {
  it('pages right through 20 held cards stop at page 1', async () => {
    await startBattle();
    // Sets the held cards directly, since the deal gives just eight. Twenty cards fill pages 0 and
    // 1, so three of the four taps have to stop at the bound.
    g.battle.handsInHold = g.player.hands.slice(0, 20);
    for (let i = 0; i < 4; i++) press('pageRight');
    expect(g.sync.handStackPage).toBe(1);
  });

  it('attack while the battle waits for a hand only clicks', async () => {
    await startBattle();
    g.platform.audio.calls.length = 0;
    press('attack');
    expect([g.battle.status, g.battle.enemyHp, sounds()]).toEqual(['pend', g.battle.enemyMaxHp, ['click.wav']]);
  });
});

describe('confirming a consumable of the choice', () => {
  it('leaves the offer unless it is the last card, and counts the pick either way', () => {
    const [mars, venus] = [planet(PlanetType.flush), planet(PlanetType.onePair)];
    // Both offers may be used here, so the test can follow selectLeft from 2 down to 0.
    g.game.setShowSelect([mars, venus], true, 'use2in5', { count: 2 });
    g.sync.rewardSelectedIndex = 0;
    press('selectConfirm');
    expect([g.game.selectCards, g.game.selectLeft, g.sync.rewardSelectedIndex]).toEqual([[venus], 1, -1]);
    // Confirming resets the chosen index to -1, so the next card has to be chosen again even
    // though it has moved to position 0.
    g.sync.rewardSelectedIndex = 0;
    press('selectConfirm');
    // The last consumable is used but stays in selectCards, because selectConfirm removes one only
    // while more than one is offered. selectLeft at 0 is what marks the choice as finished.
    expect([g.game.selectCards, g.game.selectLeft]).toEqual([[venus], 0]);
    expect([g.player.planetLevels.get(PlanetType.flush), g.player.planetLevels.get(PlanetType.onePair)]).toEqual([
      1, 1,
    ]);
    press('selectConfirm');
    expect(g.game.showSelect).toBe(false);
  });
});

describe('the duel screens', () => {
  it('the fight raises the duel in load, its screen starts it, an interrupted opponent turn goes on', async () => {
    // A status other than "load" beforehand makes the change by pvpFight visible.
    g.battle.status = 'pend';
    pvpFight();
    expect([g.battle.status, g.game.showPvpBattle]).toEqual(['load', true]);
    // Emptied on purpose, so that the refill to hpMax on starting the duel shows.
    g.pvp.player2.hp = 0;
    g.rig('As', 'Ks', 'Qs', 'Js', '10s', '9s', '8s', '7s');
    void openPvpBattleScreen();
    await vi.advanceTimersByTimeAsync(0);
    expect([g.pvp.player2.hp, g.pvp.isPvpStarted, g.battle.handsInHold.length]).toEqual([
      g.pvp.player2.hpMax,
      false,
      8,
    ]);
    const autoPlay = vi.spyOn(g.pvp, 'autoPlay');
    // An opponent turn is resumed from "pvpPend" alone; opening the screen again in "played" must
    // not call autoPlay a second time.
    g.battle.status = 'pvpPend';
    void openPvpBattleScreen();
    g.battle.status = 'played';
    void openPvpBattleScreen();
    expect(autoPlay).toHaveBeenCalledOnce();
  });
});

describe('the home popups', () => {
  it('change only after the tap, in a microtask', async () => {
    g.sync.showHomePopup = true;
    press('homeShowSetting');
    expect([g.sync.showSetting, g.sync.showHomePopup]).toEqual([false, true]);
    // Awaiting a resolved promise lets the queued microtask run; right after the press both flags
    // still have their old values.
    await Promise.resolve();
    expect([g.sync.showSetting, g.sync.showHomePopup]).toEqual([true, false]);
    let notified = 0;
    // Added once the first change has settled, so it counts only the notifications caused by
    // homeReturn.
    g.sync.addListener(() => notified++);
    press('homeReturn');
    await Promise.resolve();
    // No popup was open: the settings flag alone still reaches the main page.
    expect([g.sync.showSetting, notified > 0]).toEqual([false, true]);
  });
});

describe('marking targets on the choice screen', () => {
  it('has no limit, and unmarking clears the card in detail', () => {
    // The count of 1 limits the picks from the offer, not the targets, so all eight hands can
    // still be marked.
    g.game.setShowSelect([tarot(TarotType.coin_double)], true, 'use1in1', { count: 1 });
    g.game.selectHands = g.player.hands.slice(0, 8);
    for (let i = 0; i < 8; i++) press('selectChooseHand', String(i));
    expect(g.sync.handSelectedIndices.size).toBe(8);
    // Each new mark overwrites the detail key, so after eight presses it names the hand at index
    // 7. Unmarking clears it to null even though seven marks remain.
    expect(g.sync.detailHandKey).toBe(`CardPlace.hold:ViewScene.select:${g.game.selectHands[7]!.id}`);
    press('selectChooseHand', '7');
    expect([g.sync.handSelectedIndices.size, g.sync.detailHandKey, sounds()]).toEqual([7, null, []]);
  });
});
