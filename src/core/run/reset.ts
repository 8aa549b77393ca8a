// The run reset: the lifetime unlocks a finished run earns (decks, stakes, jokers), the clearing of the run,
// the removal of its side preferences, the reload of every catalogue and the save.
import { BattleStatus, DeckType, StakeType, TutorialStep } from '../model/enums';
import { NotificationCenter } from '../services/NotificationCenter';
import { tr } from '../services/i18n';
import type { EndContext } from './endContext';
import { runEndUnlocks } from './unlock';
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
  c.afterCaller(() => {
    void resetRun(c, vouchers).catch((error: unknown) => {
      vouchers.release();
      c.log(`Error resetting the run: ${String(error)}`);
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
  for (const type of runEndUnlocks(gm, battle)) gm.unlock(type);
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
    .catch((error: unknown) => c.log(`Error reloading the catalogues: ${String(error)}`))
    .finally(() => vouchers.release());
  void table.push({ toDisk: true });
  gm.notifyListeners();
}
