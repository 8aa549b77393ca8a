// The facts of the game rules that the catalogue checker holds the shipped catalogues to. The live
// joker values, the unlock sites and the run-setup bans are read off the game's own tables.
import { resetManagers } from '../src/core/base/resetManagers';
import { StakeType } from '../src/core/model/enums';
import { BUFF_ICONS as BUFF_SPRITES } from '../src/ui/assets/uiIcons';
import { handNames } from '../src/core/model/Planet';
import { Joker, NO_VALUE } from '../src/core/model/Joker';
import { JokerType, type JokerQuality } from '../src/core/model/jokerType';
import { GameManager } from '../src/core/run/GameManager';
import { jokerValueTable } from '../src/core/run/jokerValues';
// The live values read the run through the round's source.
import '../src/core/run/actions/roundSource';
import { memoryPlatform } from '../src/platform/memory';
import { platform, setPlatform, type Platform } from '../src/platform/ports';
import type { TextBox } from './textFit';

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

// Runs a probe of the game's own jokers on a fresh memory platform, then puts back what was there.
function withGame<T>(probe: () => T): T {
  let previous: Platform | null = null;
  try {
    previous = platform();
  } catch {
    // No platform yet: this tool installs its own for the probe.
  }
  setPlatform(memoryPlatform() as unknown as Platform);
  try {
    return probe();
  } finally {
    if (previous !== null) setPlatform(previous);
    resetManagers();
  }
}

function readLiveValues(): Partial<Record<JokerType, LiveValue>> {
  return withGame(() => {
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
  });
}

// Fields of the probe joker whose live text is measured: a long hand kind, a suit, a two-digit rank or count.
const PROBE_TARGETS: Partial<Record<JokerType, { target: number; target2?: number }>> = {
  play_vary_planet_coin_4: { target: 4 }, // Three of a Kind
  play_pow_3of2_if_play_vary_suit: { target: 0 },
  mix_plus_3_x_discard_vary_suit: { target: 0 },
  birdie: { target: 0 },
  play_pow_2_if_play_vary_suit_rank: { target: 10, target2: 0 },
  over_easy: { target: 0 }, // "even", the longer word
};

/** Sample live amounts the measure fills in: a three-digit amount and a two-decimal factor. */
export const SAMPLE_AMOUNT = 100;
export const SAMPLE_FACTOR_STEP = 1.25;

/**
 * A joker's description as the reorder page shows it: the game's own formatter over a probe joker with
 * a counter of 9, a long target and sample amounts (+100, X2.25); a kind without "{}" shows it as it is.
 */
export function shownJokerText(type: JokerType, desc: string): string {
  if (!desc.includes('{}')) return desc;
  return withGame(() => {
    const probe = new Joker({ type, counter: 9, target: 10, ...PROBE_TARGETS[type] });
    probe.desc = desc;
    GameManager.shared.xJokers([probe]);
    for (const key of ['chipsValue', 'multValue'] as const) {
      if (probe[key](probe) !== NO_VALUE) probe[key] = () => SAMPLE_AMOUNT;
    }
    for (const key of ['powValue', 'caretValue'] as const) {
      if (probe[key](probe) !== NO_VALUE) probe[key] = () => SAMPLE_FACTOR_STEP;
    }
    return probe.descFormatter?.(probe) ?? desc;
  });
}

/** The narrowest phone the layouts are held to (CSS px); the app column is at most 480 wide. */
export const NARROWEST_PHONE = 360;

/** The joker reorder page: an item 100 wide with the description 4 in from both sides, 11 px, 3 lines. */
export const JOKER_TEXT_BOX: TextBox = { what: 'description on the joker reorder page', size: 11, width: 92, lines: 3 };

// The boss card on the stage map: full width less its margins (4 each side), the 80-wide creature,
// the gap of 8 and the 100-wide button column.
const BOSS_TEXT_WIDTH = NARROWEST_PHONE - 2 * 4 - 80 - 8 - 100;
/** The boss card's effect name: 16 px, at most 2 lines. */
export const BOSS_NAME_BOX: TextBox = { what: 'name on the boss card', size: 16, width: BOSS_TEXT_WIDTH, lines: 2 };
/** The boss card's effect description: 12 px, at most 2 lines. */
export const BOSS_TEXT_BOX: TextBox = {
  what: 'description on the boss card',
  size: 12,
  width: BOSS_TEXT_WIDTH,
  lines: 2,
};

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
export const BUFF_ICONS: ReadonlySet<string> = new Set(Object.keys(BUFF_SPRITES));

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
