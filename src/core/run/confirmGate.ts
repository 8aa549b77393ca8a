import { SPECTRAL_NUMBERS, TAROT_NUMBERS, type RuleNumbers } from '../model/cardNumbers';
import { SpectralType, TarotType, CardTexture } from '../model/enums';
import type { GameCard } from '../model/GameCard';
import { Scp } from '../model/Scp';
import { Spectral } from '../model/Spectral';
import { Tarot } from '../model/Tarot';
import type { TableState } from '../model/round';
import type { BattleManager } from '../rules/BattleManager';
import type { GameManager } from './GameManager';

/** The most target cards each card kind takes, from its rule's numbers; a kind without "targets" takes none. */
function targetsOf<K extends string>(numbers: Record<K, RuleNumbers>): Partial<Record<K, number>> {
  const targets: Partial<Record<K, number>> = {};
  for (const kind of Object.keys(numbers) as K[]) {
    const n = numbers[kind].targets;
    if (typeof n === 'number') targets[kind] = n;
  }
  return targets;
}

const tarotTargets = targetsOf<TarotType>(TAROT_NUMBERS);
const spectralTargets = targetsOf<SpectralType>(SPECTRAL_NUMBERS);

/** What the gate reads: the run's screens and player, its own battle side and the selected cards. */
export interface ConfirmContext {
  readonly game: Pick<GameManager, 'showBattle' | 'showPvpBattle' | 'showSelect' | 'player'>;
  readonly battle: Pick<BattleManager, 'runLastUsedConsumable' | 'handsInHold'>;
  readonly table: Pick<TableState, 'handSelectedIndices'>;
}

/**
 * Whether the confirm, use and buy-and-use buttons are disabled for a card: whether it still needs
 * target cards that are not chosen. True for no card.
 */
export function isConfirmDisabled(card: GameCard | null | undefined, ctx: ConfirmContext): boolean {
  if (card === null || card === undefined) return true;
  const { game: gm, battle } = ctx;
  const selected = ctx.table.handSelectedIndices.size;
  if (card instanceof Tarot && card.type === TarotType.create_1_last) {
    const last = battle.runLastUsedConsumable;
    return last === null || (last instanceof Tarot && last.type === TarotType.create_1_last);
  }
  if (card instanceof Tarot && card.type === TarotType.l2r_2) {
    if (battle.handsInHold.length === 0 && !gm.showSelect) return false;
    return selected !== TAROT_NUMBERS.l2r_2.targets;
  }
  if (card instanceof Spectral && card.type === SpectralType.negative_1_joker_incre_minus_hand_size) {
    return !gm.player.jokers.some((j) => j.texture === CardTexture.none);
  }
  if (card instanceof Scp) return false;
  if (!gm.showBattle && !gm.showPvpBattle && !gm.showSelect) return false;
  const most =
    card instanceof Tarot
      ? (tarotTargets[card.type] ?? 0)
      : card instanceof Spectral
        ? (spectralTargets[card.type] ?? 0)
        : 0;
  if (most === 0) return false;
  return selected === 0 || selected > most;
}
