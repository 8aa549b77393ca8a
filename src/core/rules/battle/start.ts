// The start of a round for one side: the piles and limits, the creature, the start-of-round effects of the
// used SCP cards, the boss and the jokers, then the first draw; the save and the display of the
// start-of-round events follow.
import {
  BattleStatus,
  CardTexture,
  CardType,
  DebuffType,
  HandMaterial,
  HandSeal,
  ScpType,
  TutorialStep,
} from '../../model/enums';
import { Hand } from '../../model/Hand';
import type { Joker } from '../../model/Joker';
import { JokerType } from '../../model/jokerType';
import type { Player } from '../../model/Player';
import { Tarot } from '../../model/Tarot';
import { ListExtension } from '../../services/ListExtension';
import { nextInt, pick, type Random } from '../../services/random';
import { levelHp } from '../levelFormulas';
import { score, scoreSide, type ScoreOptions } from '../scoreEvents';
import { battleEpoch, nextBattleEpoch } from './epoch';
import { JOKER_NUMBERS as N } from '../../model/jokerNumbers';
import type { RoundState } from '../../model/round';
import * as changes from '../../model/playerChanges';
import * as limits from '../../model/playerLimits';
import type { BattleManager } from '../BattleManager';
import { draw } from './draw';
import { displayScore } from './display';

/** What a start-of-round effect reads: the side that starts its round, its player and the round. */
interface StartPass {
  readonly battle: BattleManager;
  readonly player: Player;
  readonly round: RoundState;
}

/** A "joker" score event at slot i. */
function jokerEvent(s: StartPass, i: number, options: ScoreOptions): void {
  score(scoreSide(s.round.run, s.battle), { kind: 'joker', index: i, ...options });
}

type StartEffect = (joker: Joker, i: number, s: StartPass) => void;

const seals = [HandSeal.red_seal, HandSeal.blue_seal, HandSeal.purple_seal, HandSeal.gold_seal] as const;

/** What each joker kind does when a round starts, in slot order. */
const startEffects: Partial<Record<JokerType, StartEffect>> = {
  mix_pow_1of2_x_discard_jack_end_reset: (joker) => {
    joker.counter = 0;
  },
  start_add_tarot: (_joker, i, s) => jokerEvent(s, i, { generate: CardType.tarot }),
  start_add_1_joker: (_joker, i, s) => jokerEvent(s, i, { generate: CardType.joker, attachment: '-1,1' }),
  start_add_2_joker: (_joker, i, s) =>
    jokerEvent(s, i, { generate: CardType.joker, attachment: `0,${N.start_add_2_joker.jokers}` }),
  wanted: (_joker, i, s) => jokerEvent(s, i, { upgrade: 1 }),
  television: (_joker, i, s) => {
    const { round } = s;
    const source = round.run.jokers.find((j) => j.type === JokerType.indep_pair_mult_8);
    if (source === undefined) return;
    const copy = source.copyWith(false);
    copy.texture = CardTexture.negative;
    round.table.pendingCards.push(copy);
    jokerEvent(s, i, { generate: CardType.joker, attachment: copy.id });
  },
  start_add_seal_hand: (_joker, i, s) => {
    const { round } = s;
    const card = Hand.random(round.run.random);
    card.seal = pick(round.run.random, seals);
    round.table.pendingCards.push(card);
    jokerEvent(s, i, { generate: CardType.hand, attachment: card.id });
  },
  start_add_stone_1: (_joker, _i, { player, round }) => {
    const card = Hand.random(round.run.random);
    card.material = HandMaterial.stone;
    changes.addHand(player, round, [card]);
  },
  mix_destroy_right_mult_2_x_cost: (_joker, i, s) => {
    const right = s.player.jokers[i + 1];
    if (right === undefined || right.isExternal) return;
    jokerEvent(s, i + 1, { destroy: 1 });
    const times = N.mix_destroy_right_mult_2_x_cost.timesSellValue;
    jokerEvent(s, i, { upgrade: times * right.getCost(s.round.run, { sell: true, ignoreVoucher: true }) });
  },
  start_destroy_joker_pow_1of2_x_notboss_start: (joker, i, s) => {
    if (s.round.run.currentStage === 2) return;
    const others = s.player.jokers.filter((j) => j !== joker && !j.isExternal);
    if (others.length === 0) return;
    const victim = others[nextInt(s.round.run.random, others.length)]!;
    jokerEvent(s, i, { upgrade: 1 });
    jokerEvent(s, s.player.jokers.indexOf(victim), { destroy: 1 });
  },
};

/** A new battle: every step still pending from an earlier one is dropped, its display with it. */
export function beginBattleEpoch(battle: BattleManager): void {
  nextBattleEpoch();
  // The dropped display would otherwise keep refusing every new one, on either side of the table.
  const mine = battle.main;
  mine.isDisplaying = false;
  if (mine.opponent !== null) mine.opponent.isDisplaying = false;
}

function shuffle<T>(random: Random, items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = nextInt(random, i + 1);
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** Begins a round for this side; resolves once the start-of-round events have been shown. */
export async function start(battle: BattleManager, round: RoundState, pvp: boolean): Promise<void> {
  // The opponent's round within a duel is part of the same battle.
  if (!pvp) beginBattleEpoch(battle);
  const gm = round.run;
  const sync = round.table;
  const player = battle.sidePlayer(round.run);
  if (sync.tutorialStep === TutorialStep.battleSelecting) sync.tutorialStep = TutorialStep.enemyHP;
  const duel = gm.isDuel;
  battle.setStatus(duel && battle.status === BattleStatus.done ? BattleStatus.pvpPend : BattleStatus.pend);
  sync.handStackPage = 0;
  battle.roundJokerSold = false;
  battle.handsInDraw = [...player.hands];
  if (!pvp) player.hp = limits.hpMax(player, gm, round.hooks.levelHp);
  player.discardLeft = limits.discardMax(player, gm);
  battle.enemyMaxHp = levelHp(gm, gm.currentLevel, gm.currentStage);
  battle.enemyHp = battle.enemyMaxHp;
  battle.chips = 0;
  battle.mult = 0;
  for (const scp of battle.runUsedScps) {
    if (scp === ScpType.scp_294 && player.consumed.length === 0) {
      changes.addConsumables(player, round, 'tarots', ListExtension.random(round.run, Tarot, gm.tarots, 1));
    }
  }
  battle.main.events.length = 0;
  if (gm.currentDebuff() === DebuffType.face_down_shuffle_joker) {
    for (const j of player.jokers) j.isFaceDown = true;
    player.jokers = shuffle(gm.random, player.jokers);
    sync.refresh();
  }
  const pass: StartPass = { battle, player, round };
  player.jokers.forEach((joker, i) => startEffects[joker.type]?.(joker, i, pass));
  draw(battle, round, false, true);
  const epoch = battleEpoch();
  await sync.push();
  // A battle left while the save ran shows nothing more.
  if (epoch !== battleEpoch()) return;
  await displayScore(battle, round, { delay: 0.0, attackAfterDisplay: false });
}

/**
 * Resets the run statistics at a new run. The piles, the status and `levelBossRolled` stay; a display still
 * running belongs to the old run and is dropped with its other delayed steps.
 */
export function cleanStats(battle: BattleManager): void {
  // A new run: no step of an earlier run's battle may act on it.
  beginBattleEpoch(battle);
  battle.roundPlayPlanetCounts.clear();
  battle.levelPlayHandIds = [];
  battle.runPlayPlanetCounts.clear();
  battle.runUsedTarots = [];
  battle.runUsedPlanets = [];
  battle.runUsedSpectrals = [];
  battle.runUsedScps = [];
  battle.runDiscardJokers = [];
  battle.runLastUsedConsumable = null;
  battle.runPlayCount = 0;
  battle.runDiscardCount = 0;
  battle.runUnuseDiscardCount = 0;
  battle.runSkipCount = 0;
  battle.runBuyCount = 0;
  battle.runSingleStreak = 0;
  battle.runMaxHP = 0;
  battle.roundJokerSold = false;
  battle.runJokerSlotFulled = false;
}
