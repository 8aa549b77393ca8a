// Skip rewards: what skipping an ordinary stage gives. A reward acts at once, opens a pack choice, stays
// with the player for the rule that looks for it later, or changes the current ante's boss; a held
// doubler repeats the next reward in the way its kind allows.
import type { Buff } from '../model/Buff';
import { Debuff } from '../model/Debuff';
import { BuffType, SelectType } from '../model/enums';
import type { GameCard } from '../model/GameCard';
import { Hand } from '../model/Hand';
import { Joker } from '../model/Joker';
import { JokerQuality } from '../model/jokerType';
import { BOSS_STAGE } from '../model/Level';
import { Planet } from '../model/Planet';
import { Spectral } from '../model/Spectral';
import { Tarot } from '../model/Tarot';
import type { BattleManager } from '../rules/BattleManager';
import { ListExtension } from '../services/ListExtension';
import { pick } from '../services/random';
import type { GameManager } from './GameManager';
import { setShowSelect, type ChoiceScreenState } from './select';

/** How a reward takes effect. */
export type BuffStyle = 'instance' | 'select' | 'trigger' | 'once';

/** What a reward reads and changes. */
export interface RewardContext {
  gm: GameManager;
  battle: BattleManager;
  sync: ChoiceScreenState;
}

interface RewardRule {
  style: BuffStyle;
  /** The effect; a kept reward has none beyond being kept. */
  apply?: (ctx: RewardContext) => void;
}

const kept: RewardRule = { style: 'trigger' };

/** A pack choice of the reward's cards. */
function pack(draw: (ctx: RewardContext) => GameCard[], type: SelectType, count: number): RewardRule {
  return {
    style: 'select',
    apply: (ctx) => setShowSelect(ctx.gm, ctx.battle, ctx.sync, draw(ctx), true, type, count),
  };
}

function coins(amount: (ctx: RewardContext) => number): RewardRule {
  return { style: 'instance', apply: (ctx) => ctx.gm.player.addCoin(amount(ctx)) };
}

const notLegendary = (j: Joker) => j.rarity !== JokerQuality.legendary;

/** The current ante's boss gets the pool's first other effect that its ante allows; the pool keeps it. */
function rollBoss({ gm }: RewardContext): void {
  const boss = gm.allLevels[gm.currentLevel * 3 + BOSS_STAGE];
  if (boss === undefined) return;
  const present = boss.debuff?.type ?? null;
  const next = gm.debuffs.find((d) => d.type !== present && d.minLevel <= boss.level);
  if (next === undefined) return;
  // A boss of its own: switching this boss off must not switch off the pool's entry.
  boss.debuff = new Debuff({
    type: next.type,
    name: next.name,
    desc: next.desc,
    icon: next.icon,
    minLevel: next.minLevel,
  });
}

const rewardRules: Record<BuffType, RewardRule> = {
  shop_free_joker1: kept,
  shop_free_joker2: kept,
  shop_free_negative_joker: kept,
  shop_free_foil_joker: kept,
  shop_free_holographic_joker: kept,
  shop_free_polychrome_joker: kept,
  boss_25_coin: kept,
  shop_new_voucher: kept,
  boss_roll: { style: 'once', apply: rollBoss },
  pack_hand: pack(
    ({ gm }) =>
      Array.from({ length: 5 }, () =>
        Hand.random(gm.random).copyWith({ vouchers: gm.player.vouchers, random: gm.random }),
      ),
    SelectType.get2in5,
    2,
  ),
  pack_tarot: pack(({ gm }) => ListExtension.random(gm, Tarot, gm.tarots, 5), SelectType.use2in5, 2),
  pack_planet: pack(
    ({ gm }) => {
      const common = Planet.commonPlanetTypes(gm);
      return ListExtension.random(gm, Planet, gm.planets, 5, { filter: (p) => common.includes(p.type) });
    },
    SelectType.use2in5,
    2,
  ),
  pack_joker: pack(
    ({ gm }) => ListExtension.random(gm, Joker, gm.jokers, 5, { withRemove: true, filter: notLegendary }),
    SelectType.use2in5,
    2,
  ),
  history_1_coin_per_play: coins(({ battle }) => battle.runPlayCount),
  history_1_coin_per_unuse_discard: coins(({ battle }) => battle.runUnuseDiscardCount),
  pack_spectral: pack(({ gm }) => ListExtension.random(gm, Spectral, gm.spectrals, 3), SelectType.use1in3, 1),
  shop_free: kept,
  buff_double: kept,
  level_hand_size_increase3: kept,
  shop_free_roll: kept,
  create_2_joker: {
    style: 'instance',
    apply: ({ gm }) => {
      const common = (j: Joker) => j.rarity === JokerQuality.common;
      const jokers = ListExtension.random(gm, Joker, gm.jokers, 2, { withRemove: true, filter: common });
      if (jokers.length > 0) gm.player.addJokers(jokers);
    },
  },
  // The skip being rewarded is already counted.
  history_5_coin_per_skip: coins(({ battle }) => (battle.runSkipCount - 1) * 5),
  upgrade_1_planet_3: {
    style: 'instance',
    apply: ({ gm }) => gm.player.planetLevelUp(pick(gm.random, Planet.commonPlanetTypes(gm)), { number: 3 }),
  },
  coin_double_max_40: coins(({ gm }) => Math.min(40, gm.player.coin)),
};

function removeBuff(buffs: Buff[], buff: Buff): void {
  const at = buffs.indexOf(buff);
  if (at >= 0) buffs.splice(at, 1);
}

/** Applies one skip reward; `inPlayer` when it is one the player already holds (it is not kept again). */
export function faceBuff(ctx: RewardContext, buff: Buff, inPlayer = false): void {
  const player = ctx.gm.player;
  const rule = rewardRules[buff.type];
  if (rule.style === 'trigger' && !inPlayer) player.addBuffs([buff]);
  rule.apply?.(ctx);
  if (rule.style === 'select') removeBuff(player.buffs, buff);
  // A doubler never doubles another doubler.
  if (buff.type === BuffType.buff_double) return;
  const doubler = player.buffs.find((b) => b.type === BuffType.buff_double);
  if (doubler === undefined) return;
  removeBuff(player.buffs, doubler);
  switch (rule.style) {
    case 'instance':
      faceBuff(ctx, buff);
      break;
    case 'select':
    case 'trigger':
      // The copy waits with the player: a pack opens again at the next stage map, a kept reward acts twice.
      player.addBuffs([buff]);
      break;
    case 'once':
      // The boss is rerolled once; the doubler stays for a reward it can double.
      player.addBuffs([doubler]);
      break;
  }
}

/**
 * Applies the rewards the player holds, as the stage map does when it opens, in their order over a copy
 * of the list (a pack reward removes itself). Stops once a choice is open, so two never open at once; the
 * rest wait for the map to open again after that choice.
 */
export function applyHeldBuffs(ctx: RewardContext): void {
  for (const buff of [...ctx.gm.player.buffs]) {
    if (ctx.gm.showSelect) return;
    faceBuff(ctx, buff, true);
  }
}
