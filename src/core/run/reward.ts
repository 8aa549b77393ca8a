// What a cleared stage pays: one row per source of coins and their total. The reward screen shows the rows
// and sends the total with its Get button; the dispatcher's reward action pays what this says, so the two
// never disagree.
import { VOUCHER_NUMBERS as V } from '../model/cardNumbers';
import { ChallengeType, DeckType, ScpType, StakeType } from '../model/enums';
import type { Joker } from '../model/Joker';
import type { Level } from '../model/Level';
import type { Player } from '../model/Player';
import { FormularManager } from '../rules/FormularManager';
import type { BattleManager } from '../rules/BattleManager';
import { tr } from '../services/i18n';
import type { GameManager } from './GameManager';

/** One row of the stage reward; every amount is whole coins. */
export type RewardRow =
  /** The cleared creature; `amount` null when the stage pays nothing but is still shown (red stake). */
  | { kind: 'stage'; level: Level | null; amount: number | null }
  | { kind: 'hands'; title: string; amount: number }
  | { kind: 'greenDeck'; title: string; amount: number }
  /** `cap` is the most interest the vouchers allow. */
  | { kind: 'interest'; title: string; amount: number; cap: number }
  | { kind: 'joker'; title: string; amount: number; joker: Joker };

export interface StageReward {
  /** In screen order: the stage, then (after the divider) hands, green deck or interest, then the jokers. */
  rows: RewardRow[];
  /** The divider stands between the stage row and the rest. */
  divider: boolean;
  /** What the Get button pays: the rows, and the jokers whose `coin` is negative. */
  total: number;
}

/** The interest cap: 5, or what the last profit voucher in the list says. */
export function profitMax(player: Player): number {
  let cap = 5;
  for (const v of player.vouchers) {
    if (v.type === 'profit_10') cap = V.profit_10.interestMax;
    else if (v.type === 'profit_20') cap = V.profit_20.interestMax;
  }
  return cap;
}

/** One coin per whole five coins held, up to the cap; nothing below 5 coins. */
export function interest(player: Player): number {
  return Math.min(profitMax(player), Math.max(0, Math.floor(player.coin / 5)));
}

/** What the cleared stage pays, read before the reward is added to the coins. */
export function stageReward(c: { gm: GameManager; battle: BattleManager }): StageReward {
  const { gm, battle } = c;
  const player = gm.player;
  const stage = gm.currentStage;
  const challenge = gm.currentChallengeType;
  const rows: RewardRow[] = [];
  let total = 0;

  // The stage coins grow threefold for each scp_127 used since the last reward.
  const m = 3 ** battle.runUsedScps.filter((t) => t === ScpType.scp_127).length;
  const noStageRow = challenge === ChallengeType.the_omelette || (challenge === ChallengeType.cruelty && stage !== 2);
  if (!noStageRow) {
    const paid = !(gm.currentStakeType === StakeType.red_stake && stage !== 2);
    const amount = paid ? FormularManager.levelCoin(stage) * m : null;
    rows.push({ kind: 'stage', level: gm.allLevels[gm.currentLevel * 3 + stage] ?? null, amount });
    total += amount ?? 0;
  }

  const divider = challenge !== ChallengeType.mad_world;
  if (divider) {
    const green = gm.currentDeckType === DeckType.green_deck;
    if (player.hp > 0) {
      const amount = green ? player.hp * 2 : player.hp;
      rows.push({ kind: 'hands', title: tr('HP left'), amount });
      total += amount;
    }
    // The green deck pays its spare discards instead of interest, also once they are spent.
    if (green) {
      if (player.discardLeft > 0) {
        rows.push({ kind: 'greenDeck', title: tr('Green Deck'), amount: player.discardLeft });
        total += player.discardLeft;
      }
    } else if (player.coin >= 5) {
      const cap = profitMax(player);
      const amount = interest(player);
      rows.push({ kind: 'interest', title: tr('Interest (gain $1 per $5, max ${})', String(cap)), amount, cap });
      total += amount;
    }
  }

  for (const joker of player.jokers) {
    if (joker.coin >= 1) {
      rows.push({
        kind: 'joker',
        title: tr('${} from {}', String(joker.coin), tr(joker.name)),
        amount: joker.coin,
        joker,
      });
    }
    total += joker.coin;
  }
  return { rows, divider, total };
}
