/*
 * Tests the settings actions below the page: each call should reach the manager that uses the
 * value and the preference store that keeps it. Every test starts with a new game, whose test
 * platform records haptics, audio players and stored values. Audio calls are not awaited by the
 * actions, so the volume tests flush microtasks before looking at the players. The speed tests run
 * a real score display on a fake clock, and the rank tests answer the fetch from a test server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetManagers } from '../../../core/base/resetManagers';
import { FormularManager } from '../../../core/rules/FormularManager';
import { SoundManager } from '../../../core/services/SoundManager';
import { SyncManager } from '../../../core/state/SyncManager';
import { installGameServer, testAccount } from '../../../core/testing/gameServer';
import { newGame, type Game } from '../../../core/testing/newGame';
import { platform } from '../../../platform/ports';
import {
  fetchLeaderboardRank,
  rankWithMedal,
  saveFlameOn,
  saveGameSpeed,
  saveGameVibrate,
  saveMusicVolume,
  saveSfxVolume,
  setMusicVolume,
  setSfxVolume,
} from './settingActions';

let g: Game;

/** Lets the not-awaited audio calls run to their end. */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  g = newGame();
});
// Runs after a failed test too. fetchWith waits on a real timeout and would hang if the fake clock
// stayed installed.
afterEach(() => {
  vi.useRealTimers();
});

describe('vibration', () => {
  it('keeps the shown setting and the sound manager in step, and both read it back after a restart', () => {
    const sound = SoundManager.shared;
    let notified = 0;
    g.sync.addListener(() => notified++);
    saveGameVibrate(false);
    expect([g.sync.gameVibrate, sound.isVibrate, g.platform.prefs.getBool('gameVibrate')]).toEqual([
      false,
      false,
      false,
    ]);
    expect(notified).toBeGreaterThan(0);
    sound.vibrate();
    expect(g.platform.haptics.count).toBe(0);

    // A new start with the same store: the sound manager reads the same value the page stored.
    resetManagers();
    // The reset replaces the shared managers, so the new instance is fetched here; the constant
    // above still points to the old one. The platform and its store stay, which is why the haptics
    // count goes on from 0.
    expect(SoundManager.shared.isVibrate).toBe(false);
    saveGameVibrate(true);
    SoundManager.shared.vibrate();
    expect([SyncManager.shared.gameVibrate, SoundManager.shared.isVibrate, g.platform.haptics.count]).toEqual([
      true,
      true,
      1,
    ]);
  });

  it('keeps the character animations under "flameOn"', () => {
    saveFlameOn(false);
    expect([g.sync.flameOn, g.platform.prefs.getBool('flameOn')]).toEqual([false, false]);
  });
});

describe('volumes', () => {
  it('applies a music slider move to the playing music at once and keeps the final value', async () => {
    const sound = SoundManager.shared;
    // The music player is created by calls that nobody awaits, so this flush has to come before
    // the first player is read.
    await flush();
    setMusicVolume(0.2);
    await flush();
    const music = g.platform.audio.players[0]!;
    // A move during the drag already changes the manager, the sounding player and the store; the
    // save at the end of the drag writes the final value again.
    expect([sound.musicVolume, music.volume, g.platform.prefs.getDouble('musicVolume')]).toEqual([0.2, 0.2, 0.2]);
    saveMusicVolume(0.25);
    expect(g.platform.prefs.getDouble('musicVolume')).toBe(0.25);
  });

  it('plays the click at the new effect volume at the end of a drag, and nothing when dragged to 0', async () => {
    expect(SoundManager.shared.sfxVolume).toBe(0.5);
    await flush();
    setSfxVolume(0.1);
    saveSfxVolume(0.1);
    await flush();
    const click = g.platform.audio.players.find((p) => p.source === 'audio/click.wav');
    // The player's volume is not the slider's value: 0.1 on the slider is heard as 0.3.
    expect(click?.volume).toBeCloseTo(0.3);
    expect(g.platform.prefs.getDouble('sfxVolume')).toBe(0.1);

    const plays = g.platform.audio.calls.filter((c) => c.method === 'play').length;
    setSfxVolume(0);
    saveSfxVolume(0);
    await flush();
    expect(g.platform.audio.calls.filter((c) => c.method === 'play').length).toBe(plays);
    expect(g.platform.prefs.getDouble('sfxVolume')).toBe(0);
  });

  // NaN needs a case of its own, because clamping with Math.min and Math.max alone would let it
  // through.
  it.each([
    [-0.5, 0],
    [1.5, 1],
    [Number.NaN, 0],
  ])('keeps a volume of %d inside the slider range as %d', (given, kept) => {
    setMusicVolume(given);
    expect(platform().prefs.getDouble('musicVolume')).toBe(kept);
  });
});

describe('score speed', () => {
  // Speed 1 takes a quarter of the times of speed 0: 1000 becomes 250 and 3400 becomes 850. Speed
  // 2 shows everything without waiting.
  it.each([
    // speed, when the first of three events shows, when the display ends
    [0, 1000, 3400],
    [1, 250, 850],
    [2, 0, 0],
  ] as const)(
    'a chosen speed %d paces the next display: first event at %d ms, end at %d ms',
    async (speed, first, end) => {
      // The fake clock goes in before the game is built, so that the timers of this game run on
      // it. The game from beforeEach is replaced.
      vi.useFakeTimers();
      g = newGame({ speed: 0 });
      void g.battle.start();
      await vi.advanceTimersByTimeAsync(0);
      saveGameSpeed(speed);
      expect([g.sync.gameSpeed, g.platform.prefs.getInt('gameSpeed')]).toEqual([speed, speed]);
      g.battle.setStatus('played');
      for (let i = 0; i < 3; i++) FormularManager.score({ kind: '', index: 0, chips: 10 });
      const base = g.battle.chips;
      // Not awaited, since the display ends only when the lines below move the clock.
      void g.battle.displayScore({ delay: 1 });
      if (first > 0) {
        // Stops one millisecond short to prove that nothing shows early; the next single step must
        // bring the first event.
        await vi.advanceTimersByTimeAsync(first - 1);
        expect(g.battle.chips).toBe(base);
        await vi.advanceTimersByTimeAsync(1);
      } else await vi.advanceTimersByTimeAsync(0);
      // At speed 2 all three events land together and the chips are already at base + 30, so only
      // a lower bound fits every row.
      expect(g.battle.chips).toBeGreaterThanOrEqual(base + 10);
      await vi.advanceTimersByTimeAsync(end - first);
      expect([g.battle.chips, g.battle.status]).toEqual([base + 30, 'ready']);
    },
  );
});

describe('rank texts', () => {
  it.each([
    [1, '🥇#1'],
    [2, '🥈#2'],
    [3, '🥉#3'],
    [4, '#4'],
    [0, '#0'],
  ])('rank %d reads %s', (rank, text) => {
    expect(rankWithMedal(rank)).toBe(text);
  });
});

describe('the rank fetch', () => {
  async function fetchWith(content: unknown, status = 200) {
    const { server } = installGameServer();
    SyncManager.shared.loginInfo = { ...testAccount };
    // One turn of the real event loop lets work already queued finish before the reply is
    // registered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    server.reply('/api/leaderboard/rank', { status, body: { code: 0, content } });
    return fetchLeaderboardRank();
  }

  // A neighbour sent without a rank gets the player's own rank minus one: 7 gives 6. A rank that
  // was sent is kept, so the third row shows 3 and not 4. A missing nickname reads "Unknown".
  it.each([
    // my rank, the neighbour above as sent, what the row above shows
    [7, { nickname: 'a', score: 10 }, '#6', 'a'],
    [2, { score: 10 }, '🥇#1', 'Unknown'],
    [5, { rank: 3, nickname: 'c', score: 10 }, '🥉#3', 'c'],
  ])('ranked %d with the neighbour %j above: that row reads %s', async (rank, prevUser, text, name) => {
    const state = await fetchWith({ rank, score: 99.5, prevUser });
    expect(state?.myRank).toBe(rank);
    expect(rankWithMedal(state!.prev!.rank)).toBe(text);
    expect(state?.prev?.nickname).toBe(name);
    expect(state?.next).toBeNull();
  });

  it('gives nothing without a login, for a failed fetch and for a player without a rank', async () => {
    expect(await fetchWith({ rank: 4, score: 1 }, 500)).toBeNull();
    expect(await fetchWith(null)).toBeNull();
    // The login is cleared directly because fetchWith would set it again.
    SyncManager.shared.loginInfo = null;
    expect(await fetchLeaderboardRank()).toBeNull();
  });
});
