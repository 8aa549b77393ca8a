// The facts of the game rules that the catalogue checker holds the shipped catalogues to. The live
// joker values, the unlock sites and the run-setup bans are read off the game's own tables.
import { resetManagers } from '../src/core/base/resetManagers';
import { StakeType } from '../src/core/model/enums';
import { materialSymbols } from '../src/core/model/Buff';
import { handNames } from '../src/core/model/Planet';
import { Joker } from '../src/core/model/Joker';
import { JokerType, type JokerQuality } from '../src/core/model/jokerType';
import { GameManager } from '../src/core/run/GameManager';
import { jokerValueTable } from '../src/core/run/jokerValues';
import { memoryPlatform } from '../src/platform/memory';
import { platform, setPlatform, type Platform } from '../src/platform/ports';

/** Joker kinds that play unlocks: their catalogue entry must say how ("req"). */
export { PLAY_UNLOCKED } from '../src/core/run/unlock';
/** Boss effects that a challenge takes out of the run's pool before the stages are dealt. */
export { CHALLENGE_DEBUFF_BANS } from '../src/core/run/newRun';

/**
 * What fills the "{}" of a joker's description: a live chips or mult value (the first "{}"), a
 * times-mult or times-chips factor (every "{}"), a formatter with a fixed number of texts, or the
 * joker's counter. A kind missing from the table shows its description as it stands.
 */
export type LiveValue = 'chips' | 'mult' | 'pow' | 'caret' | 'counter' | { texts: number };

// The kinds whose description shows their counter: they have no live value of their own, so the
// counter fills their "{}" (the joker's `formatDesc`).
const COUNTER_KINDS: ReadonlySet<JokerType> = new Set<JokerType>([
  'indep_pow_4_every_6_play',
  'end_coin_1_x_notboss_2_x_boss',
  'rule_hand_size_5_minus_round_pass',
  'play_retrigger_next_10_play',
  'rule_copy_joker_if_sell_after_2_round',
  'distillation',
  'exorcise',
]);

let liveValues: Partial<Record<JokerType, LiveValue>> | null = null;

/** What fills a kind's "{}", read off the providers and formatters that the game attaches to its jokers. */
export function liveValueOf(type: JokerType): LiveValue | undefined {
  liveValues ??= readLiveValues();
  return liveValues[type];
}

function readLiveValues(): Partial<Record<JokerType, LiveValue>> {
  let previous: Platform | null = null;
  try {
    previous = platform();
  } catch {
    // No platform yet: this tool installs its own for the probe.
  }
  setPlatform(memoryPlatform() as unknown as Platform);
  try {
    const found: Partial<Record<JokerType, LiveValue>> = {};
    for (const type of JokerType.members) {
      const row = jokerValueTable[type];
      if (row?.descFormatter !== undefined) {
        // A formatter fills a fixed number of "{}": count what it leaves of six.
        const probe = new Joker({ type });
        probe.desc = '{} {} {} {} {} {}';
        GameManager.shared.xJokers([probe]);
        const left = (probe.descFormatter?.(probe) ?? '').match(/\{\}/g)?.length ?? 0;
        found[type] = { texts: 6 - left };
      } else if (row?.chipsValue !== undefined) found[type] = 'chips';
      else if (row?.multValue !== undefined) found[type] = 'mult';
      else if (row?.powValue !== undefined) found[type] = 'pow';
      else if (row?.caretValue !== undefined) found[type] = 'caret';
      else if (COUNTER_KINDS.has(type)) found[type] = 'counter';
    }
    return found;
  } finally {
    if (previous !== null) setPlatform(previous);
    resetManagers();
  }
}

/** The add-on sets, by the names the save record keys them with. */
export const ADDON_SETS: readonly string[] = ['Zozer Evire', 'Zovadu Doded'];
/** Joker positions that belong to an add-on set: the plain-noun kinds. */
export const ADDON_JOKERS = { first: 156, last: 191 } as const;

/** Price band of each rarity that the catalogue uses; epic jokers are not part of it. */
export const COST_BANDS: Partial<Record<JokerQuality, readonly [number, number]>> = {
  common: [2, 5],
  uncommon: [5, 7],
  rare: [7, 9],
  legendary: [20, 20],
};

/** The badge symbol names that have an icon; any other name shows a question mark. */
export const BUFF_ICONS: ReadonlySet<string> = new Set(Object.keys(materialSymbols));

/** A run deals 8 antes; each boss takes its effect out of the pool, and a daily re-deal deals again from what is left. */
export { ANTES } from '../src/core/run/newRun';
/** The fewest boss effects each ante must be able to choose from in the worst case. */
export const MIN_BOSS_CANDIDATES = 3;

/** Hand-kind names as the game shows them; the glossary must colour each. */
export const HAND_NAMES: readonly string[] = handNames.slice(1);

/** Challenge texts that hide their row in the new-run popup. */
export const HIDDEN_CHALLENGE_TEXT = { rule: 'None', deck: 'Standard', init: 'None' } as const;

/** The stakes listed by the catalogue: entry i is the stake at position i + 1 (`white_stake` to `gold_stake`). */
export const PLAYABLE_STAKES: readonly StakeType[] = StakeType.members.slice(1, 9);
