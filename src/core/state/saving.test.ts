/*
 * Drives saving and loading through `g.sync` on a fresh game whose documents live in memory, then
 * inspects the preference store, the backup file and the captured uploads. The `push2Cloud` spy
 * fills `uploads` instead of sending, so a test can tell a plain upload from a problem report.
 * Loading tests first store a record, sometimes edit its text by hand, and then pull it back. A
 * pull applies nothing while `isLoaded` is set, so that flag has to be cleared between the save
 * and the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocuments } from '../../platform/memory/memoryFiles';
import { BattleStatus, TutorialStep } from '../model/enums';
import { JokerType } from '../model/jokerType';
import { Player } from '../model/Player';
import { PvpLevel } from '../model/PvpLevel';
import { GameCenterManager } from '../services/GameCenterManager';
import { NotificationCenter } from '../services/NotificationCenter';
import { newGame, type Game } from '../testing/newGame';
import { BACKUP_FILE, LOAD_FAILED_BUG, PVP_LEVELS_KEY, SYNC_KEY, TUTORIAL_KEY, UNREADABLE_KEY } from './saving';

let g: Game;
let uploads: { text: string; report?: { bug?: string; detail?: string } }[];

beforeEach(() => {
  vi.useFakeTimers();
  g = newGame({ parts: { documents: new MemoryDocuments() } });
  uploads = [];
  vi.spyOn(GameCenterManager, 'push2Cloud').mockImplementation((text, report) => {
    // An empty report counts as no report, so a plain upload compares equal to `{ text }` alone.
    uploads.push(report === undefined || Object.keys(report).length === 0 ? { text } : { text, report });
    return Promise.resolve();
  });
});

afterEach(() => {
  vi.useRealTimers();
});

const prefs = () => g.platform.prefs;
const files = () => (g.platform.documents as MemoryDocuments).files;

describe('saving', () => {
  it('joins the saves of one turn into one record with its side keys, the real tutorial step beside it', async () => {
    g.sync.tutorialStep = TutorialStep.attacking;
    g.game.gameRevealJokerTypes.add(JokerType.at(2));
    const fill = vi.spyOn(g.player, 'toJson');
    // Both calls run before the queued microtask, so the second finds the first still pending and
    // turns its `toDisk` from false to true. Awaiting the first call before making the second
    // would give two records.
    const [a, b] = await Promise.all([g.sync.push(), g.sync.push({ toDisk: true })]);
    expect(a).not.toBe('');
    expect(b).toBe(a);
    expect(fill).toHaveBeenCalledTimes(1);
    expect(prefs().getString(SYNC_KEY)).toBe(a);
    // `fillRecord` never copies the tutorial step, so the record carries 0 whatever the table
    // says. The real step is stored only under its own key, as a position.
    expect(a).toContain('"tutorialStep":0,');
    expect(prefs().getInt(TUTORIAL_KEY)).toBe(TutorialStep.position(TutorialStep.attacking));
    expect(prefs().getString('vouchers')).toBe('[]');
    // One caller asked for the backup file: the joined save wrote it, and uploaded the fuller collection.
    expect(files().get(BACKUP_FILE)).toBe(a);
    expect(uploads).toEqual([{ text: a }]);
  });

  it.each<[string, string | null, boolean, boolean]>([
    ['no backup file: write it and upload', null, true, true],
    ['a backup that knows as many jokers: leave it', 'same', false, false],
    ['a backup that is not JSON: rewrite it, upload nothing', 'garbage{', true, false],
  ])('backup file, %s', async (_, old, written, uploaded) => {
    g.game.gameRevealJokerTypes.add(JokerType.at(2));
    // This first save does not ask for the disk, so it neither creates the backup nor uploads; the
    // file is planted by hand on the next line.
    const earlier = old === 'same' ? await g.sync.push() : old;
    if (earlier !== null) files().set(BACKUP_FILE, earlier);
    // Changes the new record's text without changing its joker count. The `same` case therefore
    // compares equal counts, which is not fuller, yet a rewritten file would still be told apart
    // from one left alone.
    g.game.gamePlayCount = 7;
    const text = await g.sync.push({ toDisk: true });
    expect(files().get(BACKUP_FILE) === text).toBe(written);
    expect(uploads.length > 0).toBe(uploaded);
  });

  it('stores the opponents before the record and leaves an earlier list in place when there are none', async () => {
    // Not a valid list, which does not matter here: saving never reads this key, it only writes it
    // when there are opponents.
    prefs().setString(PVP_LEVELS_KEY, 'earlier');
    await g.sync.push();
    expect(prefs().getString(PVP_LEVELS_KEY)).toBe('earlier');
    GameCenterManager.shared.pvpLevels = [new PvpLevel({ player: new Player() })];
    await g.sync.push();
    expect(prefs().getString(PVP_LEVELS_KEY)).toMatch(/^\[\{/);
  });

  it('keeps the last good record when the store refuses a write, and says so once', async () => {
    const good = await g.sync.push();
    // A false answer from `setString` becomes a `StoreRefused`, which is logged and turned into
    // the empty text.
    const refuse = vi.spyOn(prefs(), 'setString').mockReturnValue(false);
    const toasts = vi.spyOn(NotificationCenter.shared, 'post').mockImplementation(() => {});
    g.game.gamePlayCount = 9;
    expect(await g.sync.push()).toBe('');
    // The first save was awaited, so this is a separate attempt and not a joined one: two failures
    // give two log lines but a single toast.
    expect(await g.sync.push()).toBe('');
    refuse.mockRestore();
    expect(prefs().getString(SYNC_KEY)).toBe(good);
    expect(g.platform.log.lines.filter((l) => l.startsWith('Error saving SyncObject')).length).toBe(2);
    expect(toasts).toHaveBeenCalledOnce();
  });
});

describe('loading', () => {
  async function reload(): Promise<void> {
    g.game.isLoaded = false;
    expect(await g.sync.pull(false)).toBe(true);
  }

  it('answers false at once when the game is already loaded', async () => {
    prefs().setString(SYNC_KEY, await g.sync.push());
    g.game.gamePlayCount = 3;
    expect(await g.sync.pull(true)).toBe(false);
    // The 3 was set after the save, so its survival shows that the stored record was not applied.
    expect(g.game.gamePlayCount).toBe(3);
  });

  it('gives back what it saved: a second save writes the same text', async () => {
    g.battle.handsInHold = g.player.hands.slice(0, 8);
    g.battle.handsInDraw = g.player.hands.slice(8);
    g.game.gameRevealJokerTypes.add(JokerType.at(5));
    g.battle.runPlayCount = 4;
    const text = await g.sync.push();
    await reload();
    expect(await g.sync.push()).toBe(text);
    // Identity matters here, not equality. Piles are saved as ids and looked up in the loaded
    // deck, so a held card must be the very object the deck holds, or a change to one would not
    // show in the other.
    expect(g.battle.handsInHold[0]).toBe(g.player.hands[0]);
  });

  it('resumes a hand caught while being played with the played cards back in the hand', async () => {
    // Five cards held and three in play: resuming appends the three after the five, so the hand
    // comes back as the deck's first eight in their old order.
    g.battle.handsInHold = g.player.hands.slice(0, 5);
    g.battle.handsInPlay = g.player.hands.slice(5, 8);
    g.battle.status = BattleStatus.played;
    await g.sync.push();
    await reload();
    expect(g.battle.status).toBe(BattleStatus.pend);
    expect(g.battle.handsInHold.map((h) => h.id)).toEqual(g.player.hands.slice(0, 8).map((h) => h.id));
    expect(g.battle.handsInPlay).toEqual([]);
  });

  it('puts the stand-in card where a saved id is not in the deck', async () => {
    g.battle.handsInHold = g.player.hands.slice(0, 2);
    // A string pattern replaces only the first occurrence, so the deck and the held pile no longer
    // agree on this id and the lookup falls back to `errorHand()`.
    const text = (await g.sync.push()).replace(g.player.hands[1]!.id, 'gone');
    prefs().setString(SYNC_KEY, text);
    await reload();
    expect(g.battle.handsInHold.map((h) => [h.rank, h.suit])[1]).toEqual([14, 'spade']);
  });

  it('reports a stored text that is not a record and applies nothing', async () => {
    // Valid JSON, but a list and not an object, so loading throws before any manager is touched
    // and uploads the raw text with the report.
    prefs().setString(SYNC_KEY, '[]');
    g.game.isLoaded = false;
    expect(await g.sync.pull(false)).toBe(false);
    expect(uploads).toHaveLength(1);
    expect(uploads[0]).toMatchObject({ text: '[]', report: { bug: LOAD_FAILED_BUG } });
  });

  it('never loses a record that reads only in part: its text is kept aside and reported, the rest applied', async () => {
    g.game.gamePlayCount = 6;
    // Writing 0 in place of 0.0 is enough to stop the reader at this field; the record it returns
    // is still applied.
    const text = (await g.sync.push()).replace('"gameMaxScore":0.0', '"gameMaxScore":0');
    prefs().setString(SYNC_KEY, text);
    // Clears the live count, so the 6 expected below can only come from the stored record.
    g.game.gamePlayCount = 0;
    await reload();
    expect(g.game.gamePlayCount).toBe(6);
    expect(prefs().getString(UNREADABLE_KEY)).toBe(text);
    // The detail starts with the key at which reading stopped, followed by the message.
    expect(uploads[0]?.report?.detail).toMatch(/^gameMaxScore: /);
    // A later record that reads whole lets the kept copy go.
    prefs().setString(SYNC_KEY, await g.sync.push());
    await reload();
    expect(prefs().getString(UNREADABLE_KEY)).toBeNull();
  });

  it('resets the run when the stored opponent list is empty', async () => {
    prefs().setString(SYNC_KEY, await g.sync.push());
    // Saving skips an empty opponent list and so never writes this text itself; it has to be
    // stored by hand, after the push.
    prefs().setString(PVP_LEVELS_KEY, '[]');
    // The stub only counts the call, so the rest of the load runs on the state just applied.
    const reset = vi.spyOn(g.game, 'reset').mockImplementation(() => {});
    await reload();
    expect(reset).toHaveBeenCalledOnce();
  });
});
