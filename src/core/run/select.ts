// The choice screen: the cards of an opened pack or skip reward, or one consumable that still needs
// its targets, with eight deck cards dealt as targets for tarot, spectral and SCP cards.
import { CardType, HandSuit, ScpType, VoucherType, type PlanetType, type SelectType } from '../model/enums';
import type { GameCard } from '../model/GameCard';
import { Hand } from '../model/Hand';
import { JOKER_NUMBERS as N } from '../model/jokerNumbers';
import { JokerType } from '../model/jokerType';
import { Planet } from '../model/Planet';
import { Scp } from '../model/Scp';
import { Spectral } from '../model/Spectral';
import { Tarot } from '../model/Tarot';
import type { BattleManager } from '../rules/BattleManager';
import { score, scoreSide } from '../rules/scoreEvents';
import { IntUtil } from '../services/IntUtil';
import { ListExtension } from '../services/ListExtension';
import { pick } from '../services/random';
import type { GameManager } from './GameManager';
import { VOUCHER_NUMBERS } from '../model/cardNumbers';

/** The interface state a choice resets: the card in detail, the selected targets and the chosen card. */
export interface ChoiceScreenState {
  detailHandKey: string | null;
  handSelectedIndices: Set<number>;
  /** Its setter rebuilds the choice's caption. */
  rewardSelectedIndex: number;
  notifyListeners(): void;
}

/** How many deck cards a tarot, spectral or SCP choice deals as targets. */
const TARGET_CARDS = 8;

/** The order of the dealt targets: higher chips first, then higher rank (ace high), then spade to diamond. */
function targetKey(card: Hand): number {
  return card.calculateValue() * 100 + (card.rank === 1 ? 14 : card.rank) + HandSuit.position(card.suit) * 0.01;
}

function needsTargets(card: GameCard | undefined): boolean {
  return card instanceof Tarot || card instanceof Spectral || card instanceof Scp;
}

/** The most played hand kind of the run; the earliest on equal counts, none when nothing was played. */
function preferredKind(counts: ReadonlyMap<PlanetType, number>): PlanetType | null {
  let best: PlanetType | null = null;
  let most = 0;
  for (const [kind, n] of counts) {
    if (n > most) {
      best = kind;
      most = n;
    }
  }
  return best;
}

/** The offered list: the cards as given, changed by the vouchers that act on packs. */
function offered(gm: GameManager, battle: BattleManager, cards: readonly GameCard[]): GameCard[] {
  const list = [...cards];
  const first = cards[0];
  const player = gm.player;
  if (first instanceof Tarot && player.hasVoucher(VoucherType.spectral_in_tarot_pack)) {
    for (let i = 0; i < list.length; i++) {
      if (IntUtil.roll(VOUCHER_NUMBERS.spectral_in_tarot_pack.chance, gm) && gm.spectrals.length > 0)
        list[i] = pick(gm.random, gm.spectrals).copy();
    }
  } else if (first instanceof Planet && player.hasVoucher(VoucherType.planet_prefer_in_pack)) {
    const kind = preferredKind(battle.runPlayPlanetCounts);
    if (kind !== null) {
      // Copies, so that the choice never holds a catalogue card that a pick could change.
      const preferred = gm.planets
        .filter((p) => p.type === kind)
        .slice(0, cards.length)
        .map((p) => p.copy());
      const missing = cards.length - preferred.length;
      return [...preferred, ...(missing > 0 ? ListExtension.random(gm, Planet, gm.planets, missing) : [])];
    }
  }
  return list;
}

/** Opens the choice of `cards` with `count` picks, or closes it (`show` false). */
export function setShowSelect(
  gm: GameManager,
  battle: BattleManager,
  sync: ChoiceScreenState,
  cards: readonly GameCard[],
  show: boolean,
  type: SelectType,
  count: number,
): void {
  gm.showSelect = show;
  if (show && needsTargets(cards[0])) {
    const dealt = ListExtension.random(gm, Hand, gm.player.hands, TARGET_CARDS);
    gm.selectHands = dealt.sort((a, b) => targetKey(b) - targetKey(a));
  } else {
    sync.detailHandKey = null;
    gm.selectHands = [];
  }
  if (!show) {
    sync.handSelectedIndices.clear();
    return;
  }
  gm.player.jokers.forEach((joker, index) => {
    if (
      joker.type === JokerType.mix_1of2_add_tarot_if_pack_open &&
      IntUtil.roll(N.mix_1of2_add_tarot_if_pack_open.chance, gm)
    ) {
      score(scoreSide(gm, battle), { kind: 'joker', index, generate: CardType.tarot });
    }
  });
  if (cards.length > 0) gm.selectCards = offered(gm, battle, cards);
  gm.selectType = type;
  // Each used scp_500 grants one extra pick, once.
  const bonus = battle.runUsedScps.filter((s) => s === ScpType.scp_500).length;
  gm.selectLeft = count + bonus;
  for (let i = battle.runUsedScps.length - 1; i >= 0; i--) {
    if (battle.runUsedScps[i] === ScpType.scp_500) battle.runUsedScps.splice(i, 1);
  }
  sync.rewardSelectedIndex = cards.length === 1 ? 0 : -1;
  sync.handSelectedIndices.clear();
  void battle.displayScore({ delay: 0, attackAfterDisplay: false });
  sync.notifyListeners();
}
