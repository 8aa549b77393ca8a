// Checks the catalogue files under public/assets/ against what their loaders, the card views and the
// rules rely on: shape and counts, live-value placeholders, unlock texts, price bands, icons, the
// glossary and the boss pool. Prints one line per broken rule and exits with 1 when there is any.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { decodeJson, type JsonValue } from '../src/core/model/json';
import {
  AchiType,
  BuffType,
  ChallengeType,
  DebuffType,
  DeckType,
  ScpType,
  SpectralType,
  TarotType,
  VoucherType,
} from '../src/core/model/enums';
import { JokerQuality, JokerType } from '../src/core/model/jokerType';
import {
  DEBUFF_NUMBERS,
  SCP_NUMBERS,
  SPECTRAL_NUMBERS,
  TAROT_NUMBERS,
  VOUCHER_NUMBERS,
  ruleNumbers,
  type RuleNumbers,
} from '../src/core/model/cardNumbers';
import { JOKER_NUMBERS } from '../src/core/model/jokerNumbers';
import * as c from './catalogueCheck';
import { checkGlossary } from './checkGlossary';
import * as rules from './catalogueRules';
import { misfit } from './textFit';

export { formatProblem, isEmojiIcon, type Problem } from './catalogueCheck';

/**
 * The order here is the order in which files are checked and their problems listed. A name added
 * to this list also needs its own branch in `checkCatalogues`, because whatever matches no branch
 * there is checked as the glossary.
 */
export const CATALOGUE_FILES = [
  'joker.json',
  'tarot.json',
  'spectral.json',
  'scp.json',
  'buff.json',
  'debuff.json',
  'achi.json',
  'with.json',
  'voucher.json',
  'term.json',
] as const;
/**
 * Derived from the list, so the type cannot drift from the files that are really read.
 */
export type CatalogueFile = (typeof CATALOGUE_FILES)[number];
/** The text of each catalogue file; a missing file is a problem of its own. */
export type CatalogueTexts = Partial<Record<CatalogueFile, string>>;

/**
 * Extra keys are typed as integers but stay optional here. A caller that needs one must add it to
 * `required`, as `checkDebuffs` does, or test the value itself, as `checkConsumables` does for the
 * SCP rarity.
 */
const card = (...extra: string[]): c.EntryShape => ({
  keys: { name: 'text', icon: 'text', desc: 'text', ...Object.fromEntries(extra.map((k) => [k, 'int'])) },
  required: ['name', 'icon', 'desc'],
});
/**
 * "dlc" and "req" are left out of `required` because whether they must be present depends on the
 * joker's kind; `checkJokers` decides that per entry.
 */
const JOKER: c.EntryShape = {
  keys: { dlc: 'textOrNull', name: 'text', icon: 'text', desc: 'text', rarity: 'int', cost: 'int', req: 'textOrNull' },
  required: ['name', 'icon', 'desc', 'rarity', 'cost'],
};

/**
 * Reads a list into entries and keeps only those that could be read. The result can therefore be
 * shorter than the file, so callers must find the enum member by `e.index`, not by the position in
 * the returned array.
 */
function entries(report: c.Report, list: JsonValue[], shape: c.EntryShape, offset = 0): c.Entry[] {
  const out: c.Entry[] = [];
  list.forEach((v, i) => {
    const e = c.readEntry(report, v, i + offset, shape);
    if (e !== null) out.push(e);
  });
  // Uniqueness covers this one list. The three lists of with.json are read by separate calls, so a
  // stake and a deck may share a name.
  c.checkUniqueNames(report, out);
  return out;
}

/**
 * Answers the number of "{}" wanted, whether more are allowed, and the reason for the message.
 * Only the times factors accept more than one, since they fill every "{}"; a chips or mult value
 * fills just the first, so a second would stay visible as braces.
 */
const describeLive = (v: rules.LiveValue | undefined): [number, boolean, string] => {
  if (v === undefined) return [0, false, 'no live value fills it'];
  if (v === 'chips' || v === 'mult') return [1, false, `its ${v} value fills the first one`];
  if (v === 'pow' || v === 'caret') return [1, true, `its times-${v === 'pow' ? 'mult' : 'chips'} factor fills each`];
  if (v === 'counter') return [1, false, 'its counter fills it'];
  return [v.texts, false, `its formatter fills ${v.texts}`];
};

/** Checks joker.json; answers the entries for the cross-file name check. */
export function checkJokers(report: c.Report, value: JsonValue): c.Entry[] {
  // Entry i describes `JokerType.members[i]`. The list is one shorter than the enum because `none`
  // has no entry: 193 members make 192 entries.
  const list = entries(report, c.readList(report, value, JokerType.count - 1, 'JokerType member but none'), JOKER);
  const playUnlocked = new Set(rules.PLAY_UNLOCKED);
  for (const e of list) {
    const type = JokerType.members[e.index];
    // A surplus entry has no joker kind behind it, so none of the rules below can be applied to
    // it.
    if (type === undefined || type === 'none') continue;
    const fail = (rule: string) => report.fail(rule, e.index, e.name);
    const rarity = c.int(e, 'rarity');
    const cost = c.int(e, 'cost');
    // The range is tested before the lookup, so a bad rarity becomes a null quality. It then has
    // no band and ends in the same message as a valid rarity that the bands leave out.
    const quality = rarity !== null && rarity >= 0 && rarity < JokerQuality.count ? JokerQuality.at(rarity) : null;
    const band = quality === null ? undefined : rules.COST_BANDS[quality];
    if (band === undefined) fail(`rarity ${rarity} has no price band (common 0, uncommon 1, rare 2, legendary 3)`);
    else if (cost !== null && (cost < band[0] || cost > band[1])) {
      // Both ends of a band are allowed: a common joker may cost 2 to 5, so 9 is reported, and a
      // legendary one has to cost exactly 20.
      fail(`cost ${cost} is outside the ${quality} band $${band[0]}–${band[1]}`);
    }
    if (!c.isEmojiIcon(c.text(e, 'icon'))) fail('icon must be one or two emoji, without letters or digits');

    const live = rules.liveValueOf(type);
    const [want, orMore, why] = describeLive(live);
    const got = c.placeholders(c.text(e, 'desc'));
    // With "+{}" a live value of +20 would read "++20" on the card.
    if ((live === 'chips' || live === 'mult') && /[+-]\{\}/.test(c.text(e, 'desc'))) {
      fail(`the live ${live} value brings its own sign ("+20", "-20"): write "{}", not "+{}"`);
    }
    // A negative count is the signal for a stray brace and must be handled first, or it would be
    // reported as a wrong number of placeholders.
    if (got < 0) fail('description holds a brace outside "{}"');
    else if (orMore ? got < want : got !== want) {
      fail(`description holds ${got} "{}", expected ${orMore ? 'at least ' : ''}${want}: ${why}`);
    }

    // The text has to agree with the rule both ways: "+5 Mult" fails where the rule uses 4, and
    // "+15 Mult" alone fails where the rule uses 15 and 6.
    c.checkNumbers(report, e, ruleNumbers(JOKER_NUMBERS[type]));
    // Measures the description with its "{}" filled by sample values, because the filled text is
    // what has to fit the three lines and can be longer than the raw one.
    const tooLong = misfit(rules.shownJokerText(type, c.text(e, 'desc')), rules.JOKER_TEXT_BOX);
    if (tooLong !== null) fail(tooLong);

    // Both bounds belong to the add-on range, so positions 156 to 191 make 36 jokers.
    const position = JokerType.position(type);
    const isAddon = position >= rules.ADDON_JOKERS.first && position <= rules.ADDON_JOKERS.last;
    // A missing "dlc" and an explicit null mean the same: the joker belongs to no set.
    const dlc = e.map.get('dlc') ?? null;
    if (isAddon && (typeof dlc !== 'string' || !rules.ADDON_SETS.includes(dlc))) {
      fail(`an add-on joker must name its set in "dlc" (${rules.ADDON_SETS.join(' or ')})`);
    } else if (!isAddon && dlc !== null) fail('only the add-on jokers belong to an add-on set');
    // "req" has to be present exactly when something unlocks the joker. The play-unlocked case
    // comes first, so a joker that is in both groups gets a single message.
    const req = c.text(e, 'req');
    if (playUnlocked.has(type) && req === '') fail('play unlocks this joker, so "req" must say how');
    else if (isAddon && req === '')
      fail('an add-on joker stays locked until its set is unlocked, so "req" must say how');
    else if (!playUnlocked.has(type) && !isAddon && req !== '')
      fail('nothing unlocks this joker: a "req" locks it for good');
  }
  return list;
}

/**
 * Handles the three card kinds that share a shape. `kind` picks the enum and the number table, and
 * switches the icon and rarity rules; only SCP entries may carry a rarity.
 */
function checkConsumables(report: c.Report, value: JsonValue, kind: 'tarot' | 'spectral' | 'scp'): c.Entry[] {
  const what = { tarot: TarotType, spectral: SpectralType, scp: ScpType }[kind];
  const shape = kind === 'scp' ? card('rarity') : card();
  const list = entries(report, c.readList(report, value, what.count, `${what.enumName} member`), shape);
  const numbers: Record<string, RuleNumbers> = { tarot: TAROT_NUMBERS, spectral: SPECTRAL_NUMBERS, scp: SCP_NUMBERS }[
    kind
  ];
  const icons = new Map<string, number>();
  for (const e of list) {
    c.checkNoPlaceholder(report, e);
    const member = what.members[e.index];
    // A member without a row in its table is compared with an empty set of numbers instead of
    // being skipped.
    if (member !== undefined) c.checkNumbers(report, e, ruleNumbers(numbers[member] ?? {}));
    const icon = c.text(e, 'icon');
    // Tarot pictures count from 1 and entries from 0, so entry 2 must name tarot_3. The other
    // kinds name a file, which is why only lower-case letters, digits and underscores pass.
    if (kind === 'tarot' && icon !== `tarot_${e.index + 1}`) {
      report.fail(`icon must be tarot_${e.index + 1}, the picture its face shows`, e.index, e.name);
    } else if (kind !== 'tarot' && !/^[a-z0-9_]+$/.test(icon)) {
      report.fail(`icon names the picture ${kind}/<icon>.png and must be a plain file stem`, e.index, e.name);
    } else if (icons.has(icon)) report.fail(`icon is the picture of entry ${icons.get(icon)} too`, e.index, e.name);
    // Stored after the lookup, otherwise each entry would collide with itself. A repeated icon
    // overwrites the index, so a third user of a picture is told about the second.
    icons.set(icon, e.index);
    const rarity = c.int(e, 'rarity');
    if (kind === 'scp' && (rarity === null || rarity < 0 || rarity > 4)) {
      report.fail('rarity must be an object class from 0 to 4', e.index, e.name);
    }
  }
  return list;
}

/**
 * Fewest boss effects each ante can choose from in the worst case: a challenge's bans, a whole first
 * deal (one effect per ante, possibly all of the lowest levels) and the earlier antes of a re-deal.
 */
export function bossCandidates(minLevels: readonly number[]): number[] {
  // The leading empty list stands for a run without a challenge. It also guarantees one scenario,
  // so the Infinity below is always replaced.
  const scenarios: (readonly DebuffType[])[] = [[], ...Object.values(rules.CHALLENGE_DEBUFF_BANS)];
  return Array.from({ length: rules.ANTES }, (_, ante) => {
    let fewest = Infinity;
    for (const banned of scenarios) {
      // Position i in `minLevels` is taken as boss effect i, so the levels must be complete and in
      // file order. An effect is open from its own level onward, hence `m <= ante`.
      const open = minLevels.filter((m, i) => m <= ante && !banned.includes(DebuffType.at(i)));
      // Takes off the first deal, then one effect for each earlier ante of the re-deal. With 25
      // open at ante index 2 that is 25 - 8 - 2 = 15. The deal cannot take more than is open, and
      // the result stops at 0.
      fewest = Math.min(fewest, Math.max(0, open.length - Math.min(rules.ANTES, open.length) - ante));
    }
    return fewest;
  });
}

function checkDebuffs(report: c.Report, value: JsonValue): c.Entry[] {
  // "min_level" is required here because the pool calculation below needs a level for every
  // effect.
  const shape = { ...card('min_level'), required: ['name', 'icon', 'desc', 'min_level'] };
  const list = entries(report, c.readList(report, value, DebuffType.count - 1, 'DebuffType member but none'), shape);
  const levels: number[] = [];
  for (const e of list) {
    c.checkNoPlaceholder(report, e);
    const boss = DebuffType.members[e.index];
    if (boss !== undefined && boss !== 'none') c.checkNumbers(report, e, ruleNumbers(DEBUFF_NUMBERS[boss]));
    if (!c.isEmojiIcon(c.text(e, 'icon'))) report.fail('icon must be one or two emoji', e.index, e.name);
    // Name and description share the width of 360 - 8 - 80 - 8 - 100 = 164, but are measured at
    // different sizes, 16 and 12.
    for (const [key, box] of [
      ['name', rules.BOSS_NAME_BOX],
      ['desc', rules.BOSS_TEXT_BOX],
    ] as const) {
      const tooLong = misfit(c.text(e, key), box);
      if (tooLong !== null) report.fail(tooLong, e.index, e.name);
    }
    const level = c.int(e, 'min_level');
    if (level === null || level < 0 || level >= rules.ANTES) {
      report.fail(`min_level must be an ante index from 0 to ${rules.ANTES - 1}`, e.index, e.name);
    } else levels[e.index] = level;
  }
  // Assigning by index leaves a hole for each entry with a bad level, and `filter` skips holes, so
  // the two counts differ. The pool is calculated only from a complete set; otherwise one bad
  // level would also raise misleading messages about the antes.
  if (list.length !== DebuffType.count - 1 || levels.filter((l) => l !== undefined).length !== list.length) return list;
  bossCandidates(levels).forEach((n, ante) => {
    if (n < rules.MIN_BOSS_CANDIDATES) {
      // Reported without an entry, since a thin pool is a property of the whole list. The last
      // ante needs 3 + 8 + 7 = 18 open effects to pass.
      report.fail(`ante index ${ante} can be left with ${n} boss effects (needs ${rules.MIN_BOSS_CANDIDATES})`);
    }
  });
  return list;
}

function checkSimple(report: c.Report, value: JsonValue, kind: 'buff' | 'achi'): c.Entry[] {
  const what = kind === 'buff' ? BuffType : AchiType;
  // Achievements have no "icon" in their shape, so giving them one is reported as an unknown key.
  const shape: c.EntryShape =
    kind === 'buff' ? card() : { keys: { name: 'text', desc: 'text' }, required: ['name', 'desc'] };
  const list = entries(report, c.readList(report, value, what.count, `${what.enumName} member`), shape);
  for (const e of list) {
    c.checkNoPlaceholder(report, e);
    if (kind === 'buff' && !rules.BUFF_ICONS.has(c.text(e, 'icon'))) {
      report.fail(`icon "${c.text(e, 'icon')}" has no badge symbol and would show a question mark`, e.index, e.name);
    }
  }
  return list;
}

/**
 * Takes the problem list instead of a finished report, because each of the three lists gets a
 * report of its own that names it in the messages.
 */
function checkWith(problems: c.Problem[], value: JsonValue): c.Entry[] {
  const top = new c.Report('with.json', problems);
  // The codec decodes a JSON object to a Map, so this is the test for an object.
  if (!(value instanceof Map)) {
    top.fail('must be an object with the lists "stakes", "decks" and "challenges"');
    return [];
  }
  for (const key of value.keys()) {
    if (!['stakes', 'decks', 'challenges'].includes(key)) top.fail(`unknown key "${key}"`);
  }
  const part = (key: string, count: number, what: string, shape: c.EntryShape) => {
    const report = new c.Report(`with.json "${key}"`, problems);
    const list = entries(report, c.readList(report, value.get(key) ?? null, count, what), shape);
    // Tests every text key of the shape, not just the description, since nothing fills a "{}" in
    // any of these fields.
    for (const e of list) for (const k of Object.keys(shape.keys)) c.checkNoPlaceholder(report, e, k);
    return { report, list };
  };
  const t = 'text' as const;
  const stakes = part('stakes', rules.PLAYABLE_STAKES.length, 'playable stake', {
    keys: { name: t, desc: t, icon: t },
    required: ['name', 'desc'],
  });
  const decks = part('decks', DeckType.count - 1, 'DeckType member but none_deck', {
    keys: { name: t, desc: t, req: t, icon: t },
    required: ['name', 'desc'],
  });
  for (const e of decks.list) {
    // Only the first deck is unlocked from the start; every other one shows how it unlocks.
    if (e.index > 0 && c.text(e, 'req') === '')
      decks.report.fail('the deck starts locked, so "req" must say how', e.index, e.name);
  }
  const challenges = part('challenges', ChallengeType.count - 1, 'ChallengeType member but none', {
    keys: { name: t, rule: t, deck: t, init: t, icon: t, rst: t },
    required: ['name'],
  });
  for (const e of challenges.list) {
    // The shape requires only the name of a challenge, so an empty "rule", "deck" or "init" is
    // caught here. The popup hides a row by its exact word, which is "Standard" for the deck and
    // "None" for the other two.
    for (const [k, hidden] of Object.entries(rules.HIDDEN_CHALLENGE_TEXT)) {
      if (c.text(e, k) === '')
        challenges.report.fail(`"${k}" is empty; write "${hidden}" to hide the row`, e.index, e.name);
    }
  }
  // Indexes start again at 0 in each of the three lists, so in the joined list an index does not
  // identify an entry by itself.
  return [...stakes.list, ...decks.list, ...challenges.list];
}

function checkVouchers(report: c.Report, value: JsonValue): c.Entry[] {
  // The file nests two vouchers per chain, hence half the enum's count. They are flattened to
  // match the enum: chain i holds members 2i and 2i + 1.
  const chains = c.readList(report, value, VoucherType.count / 2, 'offer chain of two vouchers');
  const flat: JsonValue[] = [];
  chains.forEach((chain, i) => {
    if (!Array.isArray(chain) || chain.length !== 2) {
      report.fail(`chain ${i} must be a list of exactly 2 vouchers (VoucherType ${2 * i} and ${2 * i + 1})`);
      // Two nulls hold the place of a malformed chain. Without them every later voucher would
      // shift and be compared with the numbers of another one.
      flat.push(null, null);
    } else flat.push(...chain);
  });
  const list = entries(report, flat, card());
  for (const e of list) {
    c.checkNoPlaceholder(report, e);
    const voucher = VoucherType.members[e.index];
    if (voucher !== undefined) c.checkNumbers(report, e, ruleNumbers(VOUCHER_NUMBERS[voucher]));
    if (!c.isEmojiIcon(c.text(e, 'icon'))) report.fail('icon must be one or two emoji', e.index, e.name);
  }
  return list;
}

/** Runs every check over the given file texts and answers the problems, file by file. */
export function checkCatalogues(texts: CatalogueTexts): c.Problem[] {
  // Every report writes into this one array, so the order of the checks is the order of the
  // output.
  const problems: c.Problem[] = [];
  const named: { file: string; list: c.Entry[] }[] = [];
  for (const file of CATALOGUE_FILES) {
    const report = new c.Report(file, problems);
    const source = texts[file];
    if (source === undefined) {
      report.fail('file is missing');
      continue;
    }
    let value: JsonValue;
    try {
      // A file that does not parse is reported and skipped while the others are still checked. It
      // is also left out of `named`, so the joker name check runs without it.
      value = decodeJson(source);
    } catch (error) {
      report.fail(`does not parse: ${(error as Error).message}`);
      continue;
    }
    // `slice(0, -5)` cuts ".json" off, turning "tarot.json" into the kind "tarot". The glossary
    // branch answers an empty list, which keeps its terms out of the joker name comparison.
    const list =
      file === 'joker.json'
        ? checkJokers(report, value)
        : file === 'tarot.json' || file === 'spectral.json' || file === 'scp.json'
          ? checkConsumables(report, value, file.slice(0, -5) as 'tarot' | 'spectral' | 'scp')
          : file === 'buff.json' || file === 'achi.json'
            ? checkSimple(report, value, file === 'buff.json' ? 'buff' : 'achi')
            : file === 'debuff.json'
              ? checkDebuffs(report, value)
              : file === 'with.json'
                ? checkWith(problems, value)
                : file === 'voucher.json'
                  ? checkVouchers(report, value)
                  : (checkGlossary(report, value), []);
    named.push({ file, list });
  }
  // Has to wait until the loop is done, because it compares the jokers with the names of all the
  // other files.
  checkJokerNamesOverall(problems, named);
  return problems;
}

// A joker's name is its translation key too, so a name shared with any other card would share its translation.
function checkJokerNamesOverall(problems: c.Problem[], named: { file: string; list: c.Entry[] }[]): void {
  const jokers = named.find((n) => n.file === 'joker.json');
  // Without readable jokers there is nothing to compare, and the loop has already reported why.
  if (jokers === undefined) return;
  const elsewhere = new Map<string, string>();
  for (const { file, list } of named) {
    if (file === 'joker.json') continue;
    // Nameless entries are left out so that two blanks do not count as a shared name. If several
    // cards hold the same name, the last one read is the one mentioned.
    for (const e of list) if (e.name !== null && e.name !== '') elsewhere.set(e.name, `${file} entry ${e.index}`);
  }
  const report = new c.Report('joker.json', problems);
  for (const e of jokers.list) {
    const other = e.name === null ? undefined : elsewhere.get(e.name);
    if (other !== undefined) report.fail(`joker name is also used by ${other}`, e.index, e.name);
  }
}

/** The catalogue texts found in a directory (public/assets by default). */
export function readCatalogues(dir: string): CatalogueTexts {
  const texts: CatalogueTexts = {};
  for (const file of CATALOGUE_FILES) {
    const path = join(dir, file);
    // An absent file leaves its key unset, which `checkCatalogues` turns into a "file is missing"
    // problem instead of an exception here.
    if (existsSync(path)) texts[file] = readFileSync(path, 'utf8');
  }
  return texts;
}

/** The tool's entry: prints the problems, or a summary with the boss pool per ante; answers the exit code. */
export function main(dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets')): number {
  const texts = readCatalogues(dir);
  const problems = checkCatalogues(texts);
  // Problems go to the error stream and the summary to standard output, so the two can be
  // separated.
  for (const p of problems) console.error(c.formatProblem(p));
  if (problems.length > 0) {
    console.error(`${problems.length} catalogue problem(s)`);
    return 1;
  }
  // Reached only when no problem was found, so the file is present and parses; the fallback is
  // there for the optional type.
  const debuffs = decodeJson(texts['debuff.json'] ?? '[]') as JsonValue[];
  const levels = debuffs.map((d) => (d instanceof Map ? (d.get('min_level') as number) : 0));
  console.log(`catalogues ok; fewest boss effects per ante (worst case): ${bossCandidates(levels).join(' ')}`);
  return 0;
}

// True only when this module is the script that was started. The tests import it too, and must not
// set off a run.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // Setting the exit code instead of calling `process.exit` lets Node finish writing the output
  // before it ends.
  process.exitCode = main();
}
