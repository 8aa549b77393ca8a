// The run reset: the lifetime unlocks a finished run earns (decks, stakes, jokers), the clearing of the run,
// the removal of its side preferences, the reload of every catalogue and the save.
import { platform } from '../../platform/ports';
import {
  BattleStatus,
  DeckType,
  HandMaterial,
  HandSeal,
  HandSuit,
  PlanetType,
  StakeType,
  TutorialStep,
} from '../model/enums';
import { CardTexture } from '../model/enums';
import { JokerType } from '../model/jokerType';
import { NotificationCenter } from '../services/NotificationCenter';
import { tr } from '../services/i18n';
import type { EndContext } from './endContext';
import { reserveVoucherReset, type VoucherReset } from './voucherPreference';

/** The add-on sets whose jokers join the collection once the set is unlocked. */
export const dlcNames = ['Zozer Evire', 'Zovadu Doded'] as const;

/** A won run on one of these decks unlocks the next deck. */
const deckAfterWin: Partial<Record<DeckType, DeckType>> = {
  red_deck: DeckType.magic_deck,
  blue_deck: DeckType.nebula_deck,
  yellow_deck: DeckType.ghost_deck,
  green_deck: DeckType.abandoned_deck,
  black_deck: DeckType.checkered_deck,
};

/** A won run on this stake or a higher one unlocks the deck. */
const deckAfterStake: readonly [StakeType, DeckType][] = [
  [StakeType.red_stake, DeckType.zodiac_deck],
  [StakeType.green_stake, DeckType.painted_deck],
  [StakeType.black_stake, DeckType.anaglyph_deck],
  [StakeType.blue_stake, DeckType.plasma_deck],
  [StakeType.orange_stake, DeckType.erratic_deck],
];

/** Discovered kinds in all that unlock a deck. */
const deckAfterDiscoveries: readonly [number, DeckType][] = [
  [20, DeckType.blue_deck],
  [50, DeckType.yellow_deck],
  [75, DeckType.green_deck],
  [100, DeckType.black_deck],
];

const atLeast = (stake: StakeType, than: StakeType) => StakeType.position(stake) >= StakeType.position(than);

/** The deck unlocks of the run just ended, in order; the decks new to the collection, for their banners. */
export function unlockDecks(c: EndContext): DeckType[] {
  const { gm } = c;
  const fresh: DeckType[] = [];
  const unlockDeck = (deck: DeckType) => {
    if (gm.gameUnlockDeckMap.has(deck)) return;
    gm.gameUnlockDeckMap.set(deck, StakeType.white_stake);
    fresh.push(deck);
  };
  const discovered =
    gm.gameRevealJokerTypes.size +
    gm.gameRevealPlanetTypes.size +
    gm.gameRevealTarotTypes.size +
    gm.gameRevealSpectralTypes.size +
    gm.gameRevealVoucherTypes.size +
    gm.gameRevealScpTypes.size;
  for (const [n, deck] of deckAfterDiscoveries) if (discovered >= n) unlockDeck(deck);
  if (!gm.win && !gm.isEndless) return fresh;

  const next = deckAfterWin[gm.currentDeckType];
  if (next !== undefined) unlockDeck(next);
  const stake = gm.currentStakeType;
  for (const [from, deck] of deckAfterStake) if (atLeast(stake, from)) unlockDeck(deck);
  if (stake !== StakeType.none && stake !== StakeType.complete) {
    const raised = StakeType.at(StakeType.position(stake) + 1);
    const raise = <K>(map: Map<K, StakeType>, key: K) => {
      if (!atLeast(map.get(key) ?? StakeType.white_stake, raised)) map.set(key, raised);
    };
    if (gm.currentDeckType === DeckType.none_deck) raise(gm.gameUnlockChallengeMap, gm.currentChallengeType);
    else raise(gm.gameUnlockDeckMap, gm.currentDeckType);
  }
  return fresh;
}

type UnlockTest = (c: EndContext) => boolean;

const deckCount = (c: EndContext, test: (h: EndContext['gm']['player']['hands'][number]) => boolean) =>
  c.gm.player.hands.filter(test).length;
const suitCount = (suit: HandSuit) => (c: EndContext) => deckCount(c, (h) => h.suit === suit) >= 30;
const wonWithout = (kind: PlanetType) => (c: EndContext) => c.gm.win && !c.battle.runPlayPlanetCounts.has(kind);

/** The jokers a finished run unlocks, each on its own test, in the order they are unlocked. */
const jokerUnlocks: readonly [UnlockTest, JokerType][] = [
  [(c) => c.gm.gamePlayCount >= 200, JokerType.indep_pow_3_if_1_hp],
  [(c) => c.gm.gamePlayFaceCount >= 300, JokerType.play_retrigger_play_face],
  [(c) => c.gm.gameSellJokerCount >= 20, JokerType.indep_mult_x_joker_cost],
  [(c) => c.gm.gameLoseCount >= 5, JokerType.end_reborn_destroy_if_3of4_hp],
  [
    (c) => deckCount(c, (h) => h.material === HandMaterial.gold && h.seal === HandSeal.gold_seal) > 0,
    JokerType.start_add_seal_hand,
  ],
  [(c) => deckCount(c, (h) => h.material === HandMaterial.wild) >= 3, JokerType.rule_relate_suit_count],
  [suitCount(HandSuit.diamond), JokerType.play_coin_x_play_diamond],
  [suitCount(HandSuit.heart), JokerType.play_1of2_pow_3of2_x_play_heart],
  [suitCount(HandSuit.spade), JokerType.play_plus_50_x_play_spade],
  [suitCount(HandSuit.club), JokerType.play_mult_7_x_play_club],
  [
    (c) => deckCount(c, (h) => h.material === HandMaterial.glass) >= 5,
    JokerType.indep_pow_3of4_x_glass_destroy_history,
  ],
  [(c) => c.gm.currentLevel >= 3, JokerType.rule_card_recall],
  [(c) => c.gm.currentLevel >= 7, JokerType.indep_pow_3_if_play_all_suit],
  [
    (c) =>
      deckCount(
        c,
        (h) => h.texture !== CardTexture.none || h.material !== HandMaterial.none || h.seal !== HandSeal.none,
      ) >= 16,
    JokerType.indep_pow_3_if_deck_16more_enhance,
  ],
  [(c) => c.gm.gameRevealTarotTypes.size === 22, JokerType.start_add_tarot],
  [(c) => c.gm.gameRevealPlanetTypes.size === 13, JokerType.rule_shop_planet_planet_pack_free],
  [(c) => c.gm.gameSellCount >= 50, JokerType.discard_upgrade_planet_if_first_discard],
  [
    (c) => c.gm.player.jokers.filter((j) => j.texture === CardTexture.polychrome).length >= 2,
    JokerType.indep_mult_2_x_coin_d_5,
  ],
  [(c) => c.gm.win, JokerType.rule_copy_right_joker],
  [(c) => c.gm.win && c.battle.runPlayCount <= 18, JokerType.mix_plus_8_x_play_2_history],
  [(c) => c.gm.win && c.battle.runPlayCount <= 12, JokerType.rule_discard_3_hand_size_minus_1],
  [wonWithout(PlanetType.onePair), JokerType.indep_pow_2_if_play_pair],
  [wonWithout(PlanetType.threeOFaKind), JokerType.indep_pow_3_if_play_three],
  [wonWithout(PlanetType.fourOFaKind), JokerType.indep_pow_4_if_play_four],
  [wonWithout(PlanetType.straight), JokerType.indep_pow_3_if_play_straight],
  [wonWithout(PlanetType.flush), JokerType.indep_pow_2_if_play_flush],
  [(c) => c.gm.win && !c.battle.runJokerSlotFulled, JokerType.rule_copy_joker_if_sell_after_2_round],
];

/** The joker kinds the run just ended has earned, in unlock order (before the pool is asked). */
export function earnedJokers(c: EndContext): JokerType[] {
  return jokerUnlocks.filter(([test]) => test(c)).map(([, type]) => type);
}

/** Clears the run: no screen, empty piles and statistics, the first stage, not loaded. */
function clearRun(c: EndContext): void {
  const { gm, battle, pvp, table } = c;
  gm.selectHands = [];
  gm.showLevel = false;
  gm.showPvpLevel = false;
  gm.showBattle = false;
  gm.showPvpBattle = false;
  gm.showReward = false;
  gm.showPvpReward = false;
  gm.showShop = false;
  gm.showSelect = false;
  gm.showGameOver = false;
  gm.win = false;
  table.detailHandKey = null;
  table.handSelectedIndices.clear();
  for (const side of [battle, pvp]) {
    side.handsInHold = [];
    side.handsInPlay = [];
    side.handsInDraw = [];
    side.handsInPlayed = [];
    side.handsInDiscard = [];
  }
  battle.setStatus(BattleStatus.load);
  gm.shopVouchers = [];
  battle.cleanStats();
  gm.currentStage = 0;
  gm.currentLevel = 0;
  gm.isLoaded = false;
  gm.isEndless = false;
}

/** Ends the run for good, after the caller's changes; the reload of the catalogues follows without waiting. */
export function reset(c: EndContext): void {
  // Saves asked for from now on store the chains the reload brings, not those of the run that ends.
  const vouchers = reserveVoucherReset(c.gm);
  platform().clock.queueMicrotask(() => {
    void resetRun(c, vouchers).catch((error: unknown) => {
      vouchers.release();
      platform().log.debug(`Error resetting the run: ${String(error)}`);
    });
  });
}

async function resetRun(c: EndContext, vouchers: VoucherReset): Promise<void> {
  const { gm, battle, table, center } = c;
  if (table.tutorialStep !== TutorialStep.done) table.tutorialStep = TutorialStep.pending;
  table.handSelectedIndices.clear();
  if (!gm.win && !gm.isEndless) {
    gm.gameWinStreak = 0;
    gm.gameLoseCount += 1;
  }
  battle.setStatus(BattleStatus.load);
  const newDecks = unlockDecks(c);
  // Each unlock asks the run's pool, so a kind the run's setup banned stays locked.
  for (const type of earnedJokers(c)) gm.unlock(type);
  for (const deck of newDecks) {
    NotificationCenter.shared.post('unlockDeck', {
      userInfo: { title: tr('You Can Now Play'), detail: String(DeckType.position(deck)) },
    });
  }
  clearRun(c);
  for (const name of dlcNames) {
    if ((gm.gameDlcMap.get(name) ?? 0) <= 0) continue;
    for (const joker of gm.jokers) if (joker.dlc === name) gm.gameUnlockJokerTypes.add(joker.type);
  }

  const prefs = gm.prefs;
  for (const key of ['app', 'widget', 'levels']) prefs.remove(key);
  await vouchers.remove();
  center.pvpLevels = [];
  prefs.remove('pvpLevels');
  void gm
    .loadData({ reset: true })
    .catch((error: unknown) => platform().log.debug(`Error reloading the catalogues: ${String(error)}`))
    .finally(() => vouchers.release());
  void table.push({ toDisk: true });
  gm.notifyListeners();
}
