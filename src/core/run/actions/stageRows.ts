// The stage map's rows (re-rolling a boss, skipping a stage), the reset of a run, and moving a joker in
// the joker row, by one slot from the card detail or to any place from the reorder page.
import { Debuff } from '../../model/Debuff';
import { BattleStatus, ScpType, TutorialStep, VoucherType } from '../../model/enums';
import type { Player } from '../../model/Player';
import { JokerType } from '../../model/jokerType';
import { BattleManager } from '../../rules/BattleManager';
import { pick } from '../../services/random';
import { NotificationCenter } from '../../services/NotificationCenter';
import { SyncManager } from '../../state/SyncManager';
import { GameManager } from '../GameManager';
import { bossRollCost, isBossRollable } from '../stages';
import { counterEvent, notify, save, showEvents } from './steps';
import { refuse, type Action, type ActionRows } from './types';

const rollBoss: Action<'rollBoss'> = (side, parameter) => {
  const gm = GameManager.shared;
  const at = gm.allLevels.findIndex((level) => level.id === parameter);
  const level = gm.allLevels[at];
  if (level === undefined) return refuse('noSuchCard');
  // A second tap before the stage map redraws must not roll again or pay into debt.
  if (!isBossRollable(gm.player, side)) return refuse('notAllowed');
  const present = level.debuff;
  // The boss keeps its own copy of the drawn effect, so the same kind counts as the present one too.
  const candidates = gm.debuffs.filter((d) => !(present !== null && (d.equals(present) || d.type === present.type)));
  if (candidates.length === 0) return refuse('noCandidate');
  if (!gm.player.pay(bossRollCost(gm.player))) return refuse('cannotPay');
  if (gm.player.hasVoucher(VoucherType.boss_roll_1_cost_10)) side.levelBossRolled = true;
  const drawn = pick(gm.random, candidates);
  // A boss of its own: switching this boss off must not switch off the pool's entry.
  level.debuff = new Debuff({
    type: drawn.type,
    name: drawn.name,
    desc: drawn.desc,
    icon: drawn.icon,
    minLevel: drawn.minLevel,
  });
  gm.allLevels[at] = level;
  save();
  notify();
  return undefined;
};

const skipLevel: Action<'skipLevel'> = (side, parameter, perform) => {
  const gm = GameManager.shared;
  const sync = SyncManager.shared;
  if (sync.tutorialStep === TutorialStep.battle || sync.tutorialStep === TutorialStep.battleSelecting) {
    NotificationCenter.shared.post('ding', { userInfo: { title: '😎 stop it!', message: "you'll crash the game!" } });
    return refuse('tutorial');
  }
  const level = gm.allLevels.find((l) => l.id === parameter);
  if (level === undefined) return refuse('noSuchCard');
  side.runSkipCount += 1;
  gm.player.jokers.forEach((joker, index) => {
    if (joker.type === JokerType.wanted) {
      joker.counter = 0;
      counterEvent(index, -1);
    } else if (joker.type === JokerType.indep_pow_1of4_x_skip_history) counterEvent(index, 1);
  });
  if (level.buff !== null) gm.faceBuff(level.buff);
  showEvents(side);
  if (side.runUsedScps.includes(ScpType.scp_178)) perform('showGamePage');
  else gm.currentStage += 1;
  save();
  notify();
  return undefined;
};

/** Whether a hand is being scored, so the jokers' places are read by the events on show. */
export function isScoring(battle: BattleManager): boolean {
  return battle.isDisplaying || battle.status === BattleStatus.played || battle.status === BattleStatus.pvpPlayed;
}

/**
 * Moves the joker at `from` to `to` in the player's joker row and lets the copy jokers look at their new
 * neighbours; refused (false, nothing changes) while a hand is being scored or for a place off the row.
 */
export function moveJoker(player: Player, battle: BattleManager, from: number, to: number): boolean {
  const jokers = player.jokers;
  const inRow = (i: number): boolean => Number.isInteger(i) && i >= 0 && i < jokers.length;
  if (isScoring(battle) || !inRow(from) || !inRow(to)) return false;
  const [joker] = jokers.splice(from, 1);
  jokers.splice(to, 0, joker!);
  SyncManager.shared.detailCardKey = null;
  player.updatePrintJokers();
  save();
  return true;
}

/** The joker-row step of `jokerLeft` and `jokerRight`: one slot, wrapping round at the ends. */
function jokerStep(left: boolean): Action {
  return () => {
    const sync = SyncManager.shared;
    const jokers = GameManager.shared.player.jokers;
    const key = sync.detailCardKey;
    const at = key === null ? -1 : jokers.findIndex((j) => key.includes(j.id));
    if (at < 0) return refuse('noSuchCard');
    const last = jokers.length - 1;
    if (left && at === 0) jokers.push(jokers.shift()!);
    else if (!left && at === last) jokers.unshift(jokers.pop()!);
    else {
      const other = left ? at - 1 : at + 1;
      [jokers[at], jokers[other]] = [jokers[other]!, jokers[at]!];
    }
    sync.detailCardKey = null;
    GameManager.shared.player.updatePrintJokers();
    save();
    return undefined;
  };
}

export const stageRows: ActionRows<'rollBoss' | 'skipLevel' | 'reset' | 'jokerLeft' | 'jokerRight' | 'jokerCopy'> = {
  rollBoss,
  skipLevel,
  reset: () => {
    GameManager.shared.reset();
    return undefined;
  },
  jokerLeft: jokerStep(true),
  jokerRight: jokerStep(false),
  jokerCopy: () => undefined,
};
