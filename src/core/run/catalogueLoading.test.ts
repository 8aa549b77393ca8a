/*
 * Checks how GameManager fills its catalogues from JSON files, using a small set of files held by
 * a test platform. A test calls install to place the files and pick up the shared manager, changes
 * preferences, files or manager state, runs a load, and compares the lists, the stored preferences
 * and the log. Clearing isLoaded makes a later loadData read the catalogues again; with it set
 * they are left alone. Held promises and spies on the save pull stop a load midway, so that
 * overlapping calls can be observed. The last test loads the real files from disk.
 */
import { describe, expect, it, vi } from 'vitest';
import { DiskAssets } from '../../platform/memory/diskAssets';
import type { MemorySettings } from '../../platform/memory';
import {
  CardType,
  ChallengeType,
  DeckType,
  HandSuit,
  PlanetType,
  StakeType,
  TarotType,
  TutorialStep,
  VoucherType,
} from '../model/enums';
import { GameCard } from '../model/GameCard';
import { Joker, NO_VALUE } from '../model/Joker';
import { JokerQuality, JokerType } from '../model/jokerType';
import { decodeJson, toPlain } from '../model/json';
import { Tarot } from '../model/Tarot';
import { GameCenterManager } from '../services/GameCenterManager';
import { SyncManager } from '../state/SyncManager';
import { installTestPlatform } from '../testing/testPlatform';
import { GameManager } from './GameManager';

/**
 * Icon and description are derived from the name, so a value put in the wrong field shows up: Echo
 * gets the icon "Echo.icon" and the description "Echo does".
 */
const entries = (...names: string[]) => names.map((name) => ({ name, icon: `${name}.icon`, desc: `${name} does` }));

/** A small, complete set of catalogue files; `changes` replaces or (with undefined) removes files. */
function files(changes: Record<string, unknown> = {}): Record<string, string> {
  // In several lists the second entry leaves fields out, so one load covers both a full entry and
  // the defaults: Slate has an icon and a rarity, while Forward has only a name and must come out
  // with an empty icon and rarity 0.
  const base: Record<string, unknown> = {
    'tarot.json': entries('Echo', 'Gambler'),
    'spectral.json': entries('Masks', 'Crown'),
    'scp.json': [{ name: 'Slate', icon: 'scp_002', desc: 'strips', rarity: 2 }, { name: 'Forward' }],
    'buff.json': entries('Gift', 'Treasure'),
    'debuff.json': [{ name: 'Magpie', icon: 'm', desc: 'steals', min_level: 4 }, { name: 'Tax' }],
    'achi.json': [{ name: 'Halfway', desc: 'Reach Ante 4' }, { name: 'Final' }],
    'with.json': {
      stakes: [{ name: 'Ivory', desc: 'standard', icon: 'white' }, { name: 'Crimson' }],
      decks: [
        { name: 'Red', desc: '+1 discard', req: '' },
        { name: 'Blue', req: 'find 20' },
      ],
      challenges: [{ name: 'Omelette', rule: 'r', deck: 'd', init: 'i', rst: 'x' }, { name: 'City' }],
    },
    'term.json': { Chips: { color: '#3FA9F5', size: 14.5 }, Mult: { rels: ['mult'] } },
    'voucher.json': [entries('Wider', 'Grand'), entries('Coupon', 'Half')],
    'joker.json': [
      { name: 'Fool', icon: 'f', desc: '+4 Mult' },
      { name: 'Party', desc: 'x', rarity: 3, cost: 7, dlc: 'Zovadu Doded', req: 'invite a friend' },
    ],
  };
  // The later spread wins, so a change replaces the whole file of that name. An undefined value
  // also wins and is then filtered out, which makes the file missing. Strings pass through as raw
  // text and anything else is encoded as JSON.
  const all = { ...base, ...changes };
  return Object.fromEntries(
    Object.entries(all)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
  );
}

/**
 * Assigned by install, so a test has to call that before it touches the manager.
 */
let gm: GameManager;

/**
 * The settings are spread after the assets, so an assets key among them would replace the file set
 * built from the changes. The manager is fetched only once the platform is in place.
 */
function install(changes: Record<string, unknown> = {}, settings: MemorySettings = {}) {
  const p = installTestPlatform({}, { assets: files(changes), ...settings });
  gm = GameManager.shared;
  return p;
}

/** A promise and its resolver, to hold a load at a chosen step. */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise constructor runs its callback synchronously, so resolve is set before the function
  // returns; the exclamation mark tells the type checker this.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets the running load go on until `reached` holds. */
async function until(reached: () => boolean): Promise<void> {
  // Each pass gives up one microtask turn. The limit of 1000 turns a condition that never comes
  // true into a failed expectation instead of an endless wait. Timers do not run in between, so
  // this only follows work that advances through promises.
  for (let i = 0; i < 1000 && !reached(); i++) await Promise.resolve();
  expect(reached()).toBe(true);
}

const names = (list: readonly { name: string }[]) => list.map((e) => e.name);

describe('loadData', () => {
  describe('on a fresh install', () => {
    it('fills every catalogue from the files, with the costs and kinds set in code', async () => {
      const p = install();
      // Counts listener calls: the whole load, with all its catalogues, must notify exactly once.
      let notes = 0;
      gm.addListener(() => notes++);
      await gm.loadData();

      expect([gm.isLoaded, gm.isLoading, notes]).toEqual([true, false, 1]);
      // The type comes from the position in the file, not from the name, so reordering the file
      // changes which card does what. The files give no cost, so the 3 comes from code.
      expect(gm.tarots.map((t) => [t.name, t.icon, t.desc, t.type, t.cost, t.cardType])).toEqual([
        ['Echo', 'Echo.icon', 'Echo does', TarotType.create_1_last, 3, CardType.tarot],
        ['Gambler', 'Gambler.icon', 'Gambler does', TarotType.at(1), 3, CardType.tarot],
      ]);
      expect(gm.spectrals.map((s) => [s.name, s.cost, s.counter, s.cardType])).toEqual([
        ['Masks', 4, 0, CardType.spectral],
        ['Crown', 4, 0, CardType.spectral],
      ]);
      expect(gm.scps.map((s) => [s.name, s.icon, s.rarity, s.cost, s.cardType])).toEqual([
        ['Slate', 'scp_002', 2, 4, CardType.scp],
        ['Forward', '', 0, 4, CardType.scp],
      ]);
      expect(gm.buffs.map((b) => [b.name, b.icon, b.desc])).toEqual([
        ['Gift', 'Gift.icon', 'Gift does'],
        ['Treasure', 'Treasure.icon', 'Treasure does'],
      ]);
      // The file key min_level becomes minLevel, and an entry without it gets 0.
      expect(gm.debuffs.map((d) => [d.name, d.minLevel, d.disable])).toEqual([
        ['Magpie', 4, false],
        ['Tax', 0, false],
      ]);
      // Stakes are numbered from the second member of their enumeration, so the first entry,
      // Ivory, is the white stake.
      expect(gm.stakes.map((s) => [s.name, s.type])).toEqual([
        ['Ivory', StakeType.white_stake],
        ['Crimson', StakeType.red_stake],
      ]);
      expect(gm.decks.map((d) => [d.name, d.req, d.type])).toEqual([
        ['Red', '', DeckType.red_deck],
        ['Blue', 'find 20', DeckType.at(1)],
      ]);
      expect(gm.challenges.map((c) => [c.name, c.rule, c.init, c.type])).toEqual([
        ['Omelette', 'r', 'i', ChallengeType.at(0)],
        ['City', '', '', ChallengeType.at(1)],
      ]);
      expect([...gm.terms.keys()]).toEqual(['Chips', 'Mult']);
      expect(gm.terms.get('Chips')!.size).toBe(14.5);
      // Voucher types run on across the chains while the level restarts in each. With two vouchers
      // per chain, Coupon is third overall and gets type position 2, but level 0 as the first of
      // its chain.
      expect(gm.vouchers.map((chain) => chain.map((v) => [v.name, v.type, v.level, v.cost]))).toEqual([
        [
          ['Wider', VoucherType.at(0), 0, 10],
          ['Grand', VoucherType.at(1), 1, 10],
        ],
        [
          ['Coupon', VoucherType.at(2), 0, 10],
          ['Half', VoucherType.at(3), 1, 10],
        ],
      ]);
      // A load that takes the chains from the assets also writes them to the preference store,
      // where later loads look first.
      expect(p.prefs.getString('vouchers')).not.toBeNull();
      expect(p.log.lines.filter((l) => l.startsWith('Error loading'))).toEqual([]);
    });

    it('takes the default settings and leaves the tutorial pending', async () => {
      install();
      const sync = SyncManager.shared;
      // Values other than the defaults are put in first, so the check proves that the load sets
      // the defaults and does not merely leave untouched fields.
      Object.assign(sync, { gameSpeed: 2, gameVibrate: false, flameOn: false });
      await gm.loadData();
      expect([sync.gameSpeed, sync.gameVibrate, sync.flameOn, sync.tutorialStep]).toEqual([
        0,
        true,
        true,
        TutorialStep.pending,
      ]);
    });

    it('reads the stored settings', async () => {
      const p = install();
      p.prefs.setInt('gameSpeed', 2);
      p.prefs.setBool('gameVibrate', false);
      p.prefs.setBool('flameOn', false);
      await gm.loadData();
      const sync = SyncManager.shared;
      expect([sync.gameSpeed, sync.gameVibrate, sync.flameOn]).toEqual([2, false, false]);
    });

    it('builds the template deck by rank, then suit, and one planet per hand kind', async () => {
      // The brackets show that the hand name is translated too before it fills the placeholder:
      // "Flush Five" becomes "[Flush Five]", and the description "Level [Flush Five] up".
      install({}, { tables: { en: { 'Upgrade {} 1 Level': 'Level {} up', 'Flush Five': '[Flush Five]' } } });
      await gm.loadData();
      // Five cards are enough to show the order: four suits of rank 1, then rank 2 starting at
      // spades again.
      expect(gm.hands.slice(0, 5).map((c) => [c.rank, c.suit])).toEqual([
        [1, HandSuit.spade],
        [1, HandSuit.heart],
        [1, HandSuit.club],
        [1, HandSuit.diamond],
        [2, HandSuit.spade],
      ]);
      const flushFive = gm.planets.find((p) => p.type === PlanetType.flushFive)!;
      expect([gm.planets.length, flushFive.name, flushFive.desc, flushFive.cost, flushFive.cardType]).toEqual([
        13,
        'PlanetType.flushFive',
        'Level [Flush Five] up',
        3,
        CardType.planet,
      ]);
    });
  });

  describe('entries', () => {
    it('reads a joker without rarity, cost, add-on or requirement as a common joker for nothing', async () => {
      install();
      await gm.loadJokers();
      const [fool, party] = gm.jokers;
      expect([fool!.type, fool!.rarity, fool!.cost, fool!.dlc, fool!.req]).toEqual([
        JokerType.at(0),
        JokerQuality.common,
        0,
        null,
        null,
      ]);
      // The rarity in the file is a position among the qualities: 3 reads as legendary, and a
      // missing rarity as 0, which is common.
      expect([party!.type, party!.rarity, party!.cost, party!.dlc, party!.req]).toEqual([
        JokerType.at(1),
        JokerQuality.legendary,
        7,
        'Zovadu Doded',
        'invite a friend',
      ]);
      expect([fool!.counter, fool!.coin, fool!.isDisable, fool!.isExternal, fool!.isRent]).toEqual([
        0,
        0,
        false,
        false,
        false,
      ]);
      // Only loadJokers ran here. The full load passes the catalogue to xJokers as well, so these
      // value functions are seen before that step and answer NO_VALUE.
      expect([fool!.chipsValue(fool!), fool!.multValue(fool!), fool!.powValue(fool!), fool!.caretValue(fool!)]).toEqual(
        [NO_VALUE, NO_VALUE, NO_VALUE, NO_VALUE],
      );
    });

    it('names the achievement icons by position from 1', async () => {
      install();
      await gm.loadAchis();
      expect(gm.achis.map((a) => a.icon)).toEqual(['achi_1', 'achi_2']);
    });

    it('keeps the ninth stake out of the list and stops at a tenth, before the decks and challenges', async () => {
      const stakes = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `S${i}` }));
      const p = install({ 'with.json': { stakes: stakes(9), decks: [{}], challenges: [{}] } });
      await gm.loadWith();
      // Nine entries give eight stakes, the members at positions 1 to 8. The ninth is dropped
      // without an error, so the decks and challenges after it are still read.
      expect(gm.stakes.map((s) => s.type)).toEqual(StakeType.members.slice(1, 9));
      expect([gm.decks.length, gm.challenges.length]).toEqual([1, 1]);

      // The file is swapped on the same platform, so the lists still hold the first load's
      // entries. The tenth stake ends the read, and the decks and challenges go from one entry to
      // none: they are emptied even though their own part of the file is never reached.
      p.assets.files.set('with.json', JSON.stringify({ stakes: stakes(10), decks: [{}], challenges: [{}] }));
      await gm.loadWith();
      expect(gm.stakes).toHaveLength(8);
      expect([gm.decks.length, gm.challenges.length]).toEqual([0, 0]);
      expect(p.log.has('Error loading with data: ')).toBe(true);
    });
  });

  describe('a file that cannot be read', () => {
    type Field = 'tarots' | 'spectrals' | 'scps' | 'buffs' | 'debuffs' | 'achis' | 'stakes' | 'jokers' | 'terms';
    // A null log means that the failure of that file leaves no "Error loading" line, so only the
    // unchanged list shows what happened.
    const cases: [file: string, field: Field, log: string | null][] = [
      ['tarot.json', 'tarots', null],
      ['spectral.json', 'spectrals', null],
      ['scp.json', 'scps', 'Error loading scps: '],
      ['buff.json', 'buffs', 'Error loading buffs: '],
      ['debuff.json', 'debuffs', 'Error loading debuffs: '],
      ['achi.json', 'achis', 'Error loading achis: '],
      ['with.json', 'stakes', 'Error loading with data: '],
      ['term.json', 'terms', 'Error loading terms: '],
      ['joker.json', 'jokers', null],
    ];

    // Crosses the nine files with both ways to fail, which gives eighteen cases.
    const table = cases.flatMap(([file, field, log]) =>
      (['missing', 'of the wrong kind'] as const).map((how) => ({ file, how, field, log })),
    );

    it.each(table)('leaves the catalogue as it was when $file is $how', async ({ file, how, field, log }) => {
      const p = install();
      await gm.loadData();
      const contents = () => {
        const catalogue = gm[field];
        // The entries are copied because a load may change the same list in place, and a kept
        // reference would then compare equal to itself. The glossary is a Map, so its values are
        // taken.
        return catalogue instanceof Map ? [...catalogue.values()] : [...catalogue];
      };
      const kept = contents();
      p.log.clear();

      // The wrong kind is the opposite of what the file needs: with.json and term.json hold an
      // object and get a list, the others hold a list and get an object.
      if (how === 'missing') p.assets.files.delete(file);
      else p.assets.files.set(file, file === 'with.json' || file === 'term.json' ? '[]' : '{"a":1}');
      // Without this the second load would skip the catalogues and the test would pass without
      // reading the broken file.
      gm.isLoaded = false;
      await gm.loadData();

      expect(contents()).toEqual(kept);
      const errors = p.log.lines.filter((l) => l.startsWith('Error loading'));
      // The exact list also proves that the failure stays within one file: the other catalogues
      // load again without an error line.
      expect(errors).toEqual(log === null ? [] : [expect.stringContaining(log)]);
    });

    it('leaves the voucher chains as they were when the asset file is missing', async () => {
      const p = install({ 'voucher.json': undefined });
      await gm.loadData();
      expect(gm.vouchers).toEqual([]);
      // Nothing is stored after the failure, so no empty set of chains is left behind for a later
      // load to find.
      expect(p.prefs.containsKey('vouchers')).toBe(false);
      expect(p.log.has('Error loading vouchers from assets: ')).toBe(true);
    });
  });

  describe('an entry that cannot be read ends its file, keeping the entries before it', () => {
    // A good entry follows each bad one. Its absence from the result shows that reading stops at
    // the bad entry and does not skip over it.
    it.each([
      ['tarot.json', [{ name: 'A' }, 7, { name: 'C' }], 'tarots'],
      ['spectral.json', [{ name: 'A' }, { name: 5 }, { name: 'C' }], 'spectrals'],
      ['scp.json', [{ name: 'A' }, { rarity: 1.5 }, { name: 'C' }], 'scps'],
      ['buff.json', [{ name: 'A' }, { icon: false }, { name: 'C' }], 'buffs'],
      ['debuff.json', [{ name: 'A' }, { min_level: '1' }, { name: 'C' }], 'debuffs'],
      ['achi.json', [{ name: 'A' }, null, { name: 'C' }], 'achis'],
      ['joker.json', [{ name: 'A' }, { rarity: 5 }, { name: 'C' }], 'jokers'],
      ['joker.json', [{ name: 'A' }, { req: 3 }, { name: 'C' }], 'jokers'],
    ] as const)('%s: %j', async (file, content, field) => {
      install({ [file]: content });
      await gm.loadData();
      expect(names(gm[field])).toEqual(['A']);
    });

    it.each([
      ['loadTarots', 'tarots'],
      ['loadJokers', 'jokers'],
    ] as const)('%s answers the list it read, partial read included', async (loader, field) => {
      install({ [`${field === 'tarots' ? 'tarot' : 'joker'}.json`]: [{ name: 'A' }, null] });
      const loaded = await gm[loader]();
      // The identity check shows that the loader returns the manager's own list, not a copy, so a
      // caller that changes the result changes the catalogue.
      expect([loaded === gm[field], names(loaded)]).toEqual([true, ['A']]);
    });

    it('stops past the last member of the enumeration', async () => {
      // One entry more than there are members: the last has no type to take, so reading ends there
      // and the list holds each member once.
      install({ 'tarot.json': Array.from({ length: TarotType.count + 1 }, (_, i) => ({ name: `T${i}` })) });
      await gm.loadTarots();
      expect(gm.tarots.map((t) => t.type)).toEqual(TarotType.members);
    });

    it('ends the stakes, decks and challenges at the first bad entry, leaving the later lists empty', async () => {
      const p = install({ 'with.json': { stakes: [{}, {}], decks: [{ name: 'Red' }, { icon: 3 }], challenges: [{}] } });
      await gm.loadWith();
      // Both stakes were complete before the second deck failed, so they stay. The decks keep Red,
      // and the challenges, which come last in the file, are never filled.
      expect([gm.stakes.length, names(gm.decks), gm.challenges.length]).toEqual([2, ['Red'], 0]);
      expect(p.log.has('Error loading with data: Deck: "icon" must be a text')).toBe(true);
    });

    it('keeps the old glossary unless every entry can be read', async () => {
      const p = install();
      await gm.loadTerms();
      const before = gm.terms;
      // The entry New is readable but must be lost with Bad, since the glossary is replaced as a
      // whole or not at all. Bad fails because its size is the whole number 14; a size needs a
      // fraction, like the 14.5 in the base files.
      p.assets.files.set('term.json', JSON.stringify({ New: {}, Bad: { size: 14 } }));
      await gm.loadTerms();
      expect(gm.terms).toBe(before);
      expect(p.log.has('Error loading terms: Term: "size" must be a real number')).toBe(true);
    });
  });

  describe('tutorial step', () => {
    // A finished run, won or lost, outranks the stored step: one win with the boss step stored
    // still gives done. A stored attacking step resumes at discard, and a position outside the
    // enumeration counts as nothing stored.
    it.each([
      ['a won run', 1, 0, TutorialStep.position(TutorialStep.boss), TutorialStep.done],
      ['a lost run', 0, 1, null, TutorialStep.done],
      ['a stored attacking step', 0, 0, TutorialStep.position(TutorialStep.attacking), TutorialStep.discard],
      ['a stored step', 0, 0, TutorialStep.position(TutorialStep.boss), TutorialStep.boss],
      ['nothing stored', 0, 0, null, TutorialStep.pending],
      ['a position this version does not know', 0, 0, 99, TutorialStep.pending],
    ])('after %s', async (_, wins, losses, stored, expected) => {
      const p = install();
      if (stored !== null) p.prefs.setInt('kTutorialStep', stored);
      gm.gameWinCount = wins;
      gm.gameLoseCount = losses;
      await gm.loadData();
      expect(SyncManager.shared.tutorialStep).toBe(expected);
    });

    it('is left alone, like the catalogues, by a load while the game is loaded', async () => {
      const p = install();
      await gm.loadData();
      const tarots = [...gm.tarots];
      SyncManager.shared.tutorialStep = TutorialStep.battle;
      // Both the stored step and the tarot file now differ from what is in memory, so a load that
      // read either would be noticed. The loaded flag stays set, which is what keeps them unread.
      p.prefs.setInt('kTutorialStep', 0);
      p.assets.files.set('tarot.json', JSON.stringify(entries('Other')));
      await gm.loadData();
      expect(SyncManager.shared.tutorialStep).toBe(TutorialStep.battle);
      expect(gm.tarots).toEqual(tarots);
    });
  });

  describe('voucher chains', () => {
    const chainTypes = () => gm.vouchers.map((chain) => chain.map((v) => v.type));

    it('are stored, read back from the preference store, and taken from the assets again at a reset', async () => {
      const p = install();
      await gm.loadData();
      const stored = toPlain(decodeJson(p.prefs.getString('vouchers')!)) as { name: string; type: number }[][];
      expect(stored.map((chain) => chain.map((v) => [v.name, v.type]))).toEqual([
        [
          ['Wider', 0],
          ['Grand', 1],
        ],
        [
          ['Coupon', 2],
          ['Half', 3],
        ],
      ]);

      // What a save writes after the first voucher of the second chain was bought.
      const left = JSON.stringify([stored[0], stored[1]!.slice(1)]);
      p.prefs.setString('vouchers', left);
      gm.isLoaded = false;
      await gm.loadData();
      expect(chainTypes()).toEqual([[VoucherType.at(0), VoucherType.at(1)], [VoucherType.at(3)]]);
      // The asset entries carry no id, so a matching one shows that the voucher was rebuilt from
      // the stored text.
      expect(gm.vouchers[0]![0]!.id).toBe((stored[0]![0] as unknown as { id: string }).id);

      gm.isLoaded = false;
      await gm.loadData({ reset: true });
      // A reset passes over the shortened stored chains, so the bought voucher is back, and the
      // full set is written over the old text.
      expect(chainTypes()).toEqual([
        [VoucherType.at(0), VoucherType.at(1)],
        [VoucherType.at(2), VoucherType.at(3)],
      ]);
      expect(p.prefs.getString('vouchers')).not.toBe(left);
      expect((toPlain(decodeJson(p.prefs.getString('vouchers')!)) as unknown[][])[1]).toHaveLength(2);
    });

    // Each text fails at a different depth: not JSON, an object instead of a list, a voucher where
    // a chain should be, and a voucher without a type.
    it.each(['not json', '{"a":[]}', '[{"type":0}]', '[[{"name":"x"}]]'])(
      'fall back to the assets when the stored text is %s, and overwrite it',
      async (text) => {
        const p = install();
        p.prefs.setString('vouchers', text);
        await gm.loadData();
        expect(chainTypes()).toHaveLength(2);
        expect(p.log.has('Error loading vouchers from prefs: ')).toBe(true);
        expect(p.prefs.getString('vouchers')).not.toBe(text);
      },
    );
  });

  describe('the saved game', () => {
    it('asks for it with the loaded flag and the reset, and gives restored jokers their live values', async () => {
      install();
      // The pull is replaced so that no real save overwrites the cards placed below.
      const pull = vi.spyOn(SyncManager.shared, 'pull').mockResolvedValue(true);
      const xJokers = vi.spyOn(gm, 'xJokers');
      const [a, b, c, d] = [1, 2, 3, 4].map(() => new Joker());
      const jokerPack = GameCard.pack(0, CardType.joker, 1);
      jokerPack.cards = [b!];
      const tarotPack = GameCard.pack(0, CardType.tarot, 1);
      // This joker must not reach xJokers: only packs whose card type is joker are searched, so
      // the expected list has a to d and nothing from this pack.
      tarotPack.cards = [new Joker(), new Tarot()];
      gm.selectCards = [new Tarot(), a!];
      gm.shopPacks = [tarotPack, jokerPack];
      gm.shopCards = [c!, new Tarot()];
      gm.player.jokers = [d!];

      await gm.loadData({ reset: true });
      // The first argument is the loaded flag, still false because the pull runs before the load
      // is marked finished.
      expect(pull).toHaveBeenCalledWith(false, { reset: true });
      // The catalogue comes first, then the restored jokers in a fixed order: selection, shop
      // packs, shop row, player. The tarots among them are left out.
      expect(xJokers.mock.calls.map(([list]) => list)).toEqual([gm.jokers, [a, b, c, d]]);
      // The comparison above goes by content; this one makes sure the same object is passed on,
      // since values given to a copy would not reach the card in play.
      expect(xJokers.mock.calls[1]![0][0]).toBe(a);
    });

    it('lets a failure reach the caller and still ends the load', async () => {
      install();
      vi.spyOn(SyncManager.shared, 'pull').mockRejectedValue(new Error('broken save'));
      await expect(gm.loadData()).rejects.toThrow('broken save');
      // The running flag must fall even after a failure, because a call that finds it set returns
      // at once and no plain load could start again. The loaded flag stays false, so the next load
      // reads everything.
      expect([gm.isLoading, gm.isLoaded]).toEqual([false, false]);
    });
  });

  describe('invites and calls that meet a running load', () => {
    it('hands a kept invite code on once and clears it', async () => {
      install();
      const handle = vi.spyOn(GameCenterManager.shared, 'handleInvite');
      SyncManager.shared.invite = 'c0de';
      await gm.loadData();
      expect(handle.mock.calls).toEqual([['c0de']]);
      expect(SyncManager.shared.invite).toBe('');
      // The code was cleared by the first load, so the second has nothing to hand on and the call
      // count stays at one.
      await gm.loadData();
      expect(handle).toHaveBeenCalledTimes(1);
    });

    it('returns at once from a second call while a load runs', async () => {
      const p = install();
      const held = deferred<boolean>();
      const pull = vi.spyOn(SyncManager.shared, 'pull').mockReturnValue(held.promise);
      const reads = vi.spyOn(p.assets, 'text');
      const first = gm.loadData();
      await until(() => pull.mock.calls.length > 0);
      // The first load is now stopped at the pull. Its reads so far are counted, so one further
      // read by the second call would show.
      const count = reads.mock.calls.length;

      let answered = false;
      void gm.loadData().then(() => (answered = true));
      // The first load cannot finish while its pull is held, so an answer here proves that the
      // second call did not wait for it.
      await until(() => answered);
      expect([gm.isLoading, gm.isLoaded, reads.mock.calls.length, pull.mock.calls.length]).toEqual([
        true,
        false,
        count,
        1,
      ]);
      held.resolve(false);
      await first;
      // A pull that answers false still ends in a loaded game; only a rejected one prevents that.
      expect([gm.isLoading, gm.isLoaded]).toEqual([false, true]);
    });

    it('reloads every catalogue for a reset that finds a load running', async () => {
      const p = install();
      await gm.loadData();
      const held = deferred<boolean>();
      // Only the first pull is held. The reload started later gets the real one and can run to its
      // end.
      const pull = vi.spyOn(SyncManager.shared, 'pull').mockReturnValueOnce(held.promise);
      const plain = gm.loadData(); // a load of the running game: it loads no catalogue
      await until(() => pull.mock.calls.length > 0);

      // The end of the run: pools used up, "vouchers" removed, then the reload.
      gm.jokers.length = 1;
      gm.vouchers.length = 0;
      p.prefs.remove('vouchers');
      gm.isLoaded = false;
      // The reset arrives while the plain load is still held. If it were dropped like a plain
      // second call, the one joker and the empty voucher list would remain, because the running
      // load fills no catalogue.
      const reload = gm.loadData({ reset: true });
      held.resolve(false);
      await Promise.all([plain, reload]);

      expect([gm.jokers.length, gm.vouchers.length, gm.isLoaded, gm.isLoading]).toEqual([2, 2, true, false]);
      expect(p.prefs.containsKey('vouchers')).toBe(true);
    });
  });

  it('loads the shipped catalogues', async () => {
    const p = installTestPlatform({ assets: new DiskAssets() });
    gm = GameManager.shared;
    await gm.loadData();
    expect(p.log.lines.filter((l) => l.startsWith('Error loading'))).toEqual([]);
    // The exact counts catch a list cut short by a bad entry, which matters most for tarots,
    // spectrals and jokers, whose unreadable files log no error line. Adding or removing a shipped
    // entry means changing the number here.
    expect({
      jokers: gm.jokers.length,
      tarots: gm.tarots.length,
      spectrals: gm.spectrals.length,
      scps: gm.scps.length,
      buffs: gm.buffs.length,
      debuffs: gm.debuffs.length,
      achis: gm.achis.length,
      stakes: gm.stakes.length,
      decks: gm.decks.length,
      challenges: gm.challenges.length,
      vouchers: gm.vouchers.map((chain) => chain.length),
    }).toEqual({
      jokers: 192,
      tarots: 22,
      spectrals: 18,
      scps: 24,
      buffs: 24,
      debuffs: 28,
      achis: 32,
      stakes: 8,
      decks: 15,
      challenges: 20,
      vouchers: Array.from({ length: 16 }, () => 2),
    });
    expect(gm.terms.size).toBeGreaterThan(0);
    const order = [HandSuit.spade, HandSuit.heart, HandSuit.club, HandSuit.diamond];
    // Four cards share a rank: index 5 gives floor(5 / 4) + 1 = 2 and suit 5 % 4 = 1, the two of
    // hearts.
    expect(gm.hands.map((c) => [c.rank, c.suit])).toEqual(
      Array.from({ length: 52 }, (_, i) => [Math.floor(i / 4) + 1, order[i % 4]]),
    );
    // The first member of the enumeration has no planet, so the names are compared from the second
    // on.
    expect(gm.planets.map((planet) => planet.name)).toEqual(PlanetType.members.slice(1).map((t) => PlanetType.text(t)));
    expect(gm.stakes.at(-1)!.type).toBe(StakeType.gold_stake);
  });
});
