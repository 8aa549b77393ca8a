/*
 * Drives the sound service against an in-memory platform whose audio port records player calls, so
 * tests can assert the exact order of what a player was told. `beforeEach` drops the shared
 * instance and installs a new platform; a test that needs another one calls `build` before it
 * first reads `SoundManager.shared`, because the constructor takes settings and music player from
 * the platform installed at that moment. Players are numbered by creation: 0 is the music's,
 * effects start at 1. Work the service starts without awaiting is let through with `flush` before
 * its results are checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetManagers } from '../base/resetManagers';
import { setPlatform } from '../../platform/ports';
import { MemoryPreferenceStore, RecordingAudio, memoryPlatform } from '../../platform/memory';
import { SoundManager } from './SoundManager';

type TestPlatform = ReturnType<typeof build>;

/**
 * Installs the platform and also returns it, so a test inspects the same objects the service uses.
 * Handing over the `prefs` of an earlier platform imitates an app restart.
 */
function build(options: { failSource?: (asset: string) => boolean; prefs?: MemoryPreferenceStore } = {}) {
  const audio = new RecordingAudio({ failSource: options.failSource });
  const p = memoryPlatform({ audio, prefs: options.prefs ?? new MemoryPreferenceStore() });
  setPlatform(p);
  return p;
}

/** Lets the chains of not-awaited player calls run to their end. */
async function flush(): Promise<void> {
  // Each turn runs the callbacks already queued, which may queue the next step. The 20 is a fixed
  // bound, so much longer promise chains in the service would need more.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

let p: TestPlatform;

beforeEach(() => {
  // Without this, `shared` would still hold the previous test's instance, tied to that test's
  // players and lifecycle listener.
  resetManagers();
  p = build();
});

describe('creation', () => {
  it('takes the defaults, prepares the looping music and notifies once prepared', async () => {
    let notified = 0;
    const sound = SoundManager.shared;
    // Preparation reports through a promise callback, so a listener added right after construction
    // still hears it.
    sound.addListener(() => notified++);
    expect([sound.isVibrate, sound.musicVolume, sound.sfxVolume, sound.sfxPlayers.size]).toEqual([true, 0.5, 0.5, 0]);
    expect(notified).toBe(0);
    await flush();
    expect(p.audio.trace()).toEqual(['0 setLooping true', '0 setVolume 0.5', '0 setSource audio/bgm.mp3']);
    expect(notified).toBe(1);
    expect(p.lifecycle.listenerCount).toBe(1);
  });

  it('reads the stored settings at once', () => {
    p.prefs.setBool('gameVibrate', false);
    p.prefs.setDouble('musicVolume', 0.25);
    p.prefs.setDouble('sfxVolume', 0.75);
    const sound = SoundManager.shared;
    expect([sound.isVibrate, sound.musicVolume, sound.sfxVolume]).toEqual([false, 0.25, 0.75]);
  });

  it('starts music asked for before its source loaded, once it has loaded', async () => {
    // No flush is needed: `playBackgroundMusic` itself awaits `musicReady`, which puts `play`
    // after `setSource`.
    await SoundManager.shared.playBackgroundMusic(true);
    expect(p.audio.trace()).toEqual(['0 setLooping true', '0 setVolume 0.5', '0 setSource audio/bgm.mp3', '0 play']);
    expect(p.audio.players[0]?.isPlaying).toBe(true);
    await SoundManager.shared.playBackgroundMusic(false);
    expect(p.audio.players[0]?.isPlaying).toBe(false);
  });

  it('logs a missing music track and keeps the effects working', async () => {
    p = build({ failSource: (asset) => asset.endsWith('.mp3') });
    const sound = SoundManager.shared;
    // `prepareMusic` logs the failure and resolves to false, so this call returns before `play`.
    // That is why one log line is expected, not two.
    await expect(sound.playBackgroundMusic(true)).resolves.toBeUndefined();
    expect(p.log.lines).toEqual(['Error playing background music: Error: Cannot load assets/audio/bgm.mp3']);
    expect(p.audio.players[0]?.isPlaying).toBe(false);
    await sound.playSound('coin.wav');
    expect(p.audio.players[1]?.isPlaying).toBe(true);
  });
});

describe('playSound', () => {
  // The cut-off itself still plays: 0.005 is below 0.01 and makes no player (null), while 0.01
  // gives 0.01 * 3 = 0.03.
  it.each([
    [0.005, null],
    [0.01, 0.03],
    [0.5, 1.5],
    [1, 3],
  ])('at effect volume %s plays at %s', async (sfxVolume, played) => {
    const sound = SoundManager.shared;
    sound.sfxVolume = sfxVolume;
    await sound.playSound();
    if (played === null) {
      expect(p.audio.players).toHaveLength(1); // the music's only
      expect(sound.sfxPlayers.size).toBe(0);
    } else {
      const player = p.audio.players[1];
      expect(player?.source).toBe('audio/click.wav');
      expect(player?.volume).toBeCloseTo(played, 10);
      expect(player?.isPlaying).toBe(true);
    }
  });

  it('rewinds the cached player at the end and plays it again at the present volume', async () => {
    const sound = SoundManager.shared;
    await flush();
    // Drops the music's preparation calls; the flush before it keeps them from arriving later in
    // the trace.
    p.audio.calls.length = 0;
    await sound.playSound('score.wav');
    const cached = p.audio.players[1]!;
    expect(sound.sfxPlayers.get('audio/score.wav')).toBe(cached);
    // The end starts `rewind`, which nobody awaits. Without the flush its seek could land after
    // the second play has begun.
    cached.complete();
    await flush();
    sound.sfxVolume = 0.25;
    await sound.playSound('score.wav');
    await flush();
    expect(p.audio.players).toHaveLength(2);
    // One `setSource` for two plays shows that the loaded player is reused; the later volume is
    // 0.25 * 3 = 0.75.
    expect(p.audio.trace()).toEqual([
      '1 setSource audio/score.wav',
      '1 setVolume 1.5',
      '1 play',
      '1 stop',
      '1 seekToStart',
      '1 setVolume 0.75',
      '1 play',
    ]);
  });

  it('keeps one cached player per effect', async () => {
    const sound = SoundManager.shared;
    await sound.playSound('attack.wav');
    await sound.playSound('hurt.wav');
    expect([...sound.sfxPlayers.keys()]).toEqual(['audio/attack.wav', 'audio/hurt.wav']);
    expect(sound.sfxPlayers.get('audio/attack.wav')).not.toBe(sound.sfxPlayers.get('audio/hurt.wav'));
  });

  // Both rows must count as busy: in the first the cached player is still in `loading`, in the
  // second its `isPlaying` is true.
  it.each([
    ['while the first still loads', false],
    ['while the first sounds', true],
  ])('three quick plays %s take the cached player and two throw-away ones', async (_, awaitFirst) => {
    const sound = SoundManager.shared;
    // Runs synchronously as far as the load, so the player is already in the map when the next
    // call looks for it.
    const first = sound.playSound();
    if (awaitFirst) await first;
    await Promise.all([first, sound.playSound(), sound.playSound()]);
    const [, cached, once1, once2] = p.audio.players;
    expect(p.audio.players).toHaveLength(4);
    expect([...sound.sfxPlayers.values()]).toEqual([cached]);
    expect(p.audio.playing()).toEqual([cached, once1, once2]);
    once1!.complete();
    cached!.complete();
    await flush();
    // A finished throw-away player is released, the finished cached one is only rewound, and the
    // second throw-away player has not ended yet.
    expect([cached!.released, once1!.released, once2!.released]).toEqual([false, true, false]);
  });

  it('logs a failing source, does not throw, and tries the load again next time', async () => {
    p = build({ failSource: (asset) => asset === 'audio/flips.wav' });
    const sound = SoundManager.shared;
    await expect(sound.playSound('flips.wav')).resolves.toBeUndefined();
    expect(p.log.lines).toEqual(['Error playing sound: Error: Cannot load assets/audio/flips.wav']);
    expect(sound.sfxPlayers.size).toBe(0);
    await flush();
    expect(p.audio.players[1]?.released).toBe(true);
    await sound.playSound('flips.wav');
    // The failed player left the cache, so the second try makes player 2 and logs its own failure.
    expect(p.audio.players).toHaveLength(3);
    expect(p.log.lines).toHaveLength(2);
  });
});

describe('settings', () => {
  it.each([
    ['isVibrate', false, (s: MemoryPreferenceStore) => s.getBool('gameVibrate')],
    ['sfxVolume', 0.3, (s: MemoryPreferenceStore) => s.getDouble('sfxVolume')],
    ['musicVolume', 0.2, (s: MemoryPreferenceStore) => s.getDouble('musicVolume')],
  ] as const)('%s is stored, notified and read back after a restart', (name, value, stored) => {
    const sound = SoundManager.shared;
    let notified = 0;
    sound.addListener(() => notified++);
    // `Object.assign` assigns through the setters, so storing and notifying run as in a plain
    // assignment.
    Object.assign(sound, { [name]: value });
    expect(sound[name]).toBe(value);
    expect(stored(p.prefs)).toBe(value);
    // Checked before any await, so the notification that ends the music's preparation cannot be
    // counted here.
    expect(notified).toBe(1);
    resetManagers();
    p = build({ prefs: p.prefs });
    expect(SoundManager.shared[name]).toBe(value);
  });

  it('applies the music volume to the playing music at once', async () => {
    const sound = SoundManager.shared;
    await sound.playBackgroundMusic(true);
    sound.musicVolume = 0.2;
    expect(p.audio.players[0]?.volume).toBe(0.2);
    expect(p.audio.trace().at(-1)).toBe('0 setVolume 0.2');
  });

  it('vibrates only while vibration is on', () => {
    const sound = SoundManager.shared;
    sound.vibrate();
    sound.isVibrate = false;
    sound.vibrate();
    expect(p.haptics.count).toBe(1);
  });
});

describe('app lifecycle', () => {
  it('frees every player in the background and restarts stopped music from a new player on return', async () => {
    const sound = SoundManager.shared;
    await sound.playSound('coin.wav');
    // Stopped on purpose: the return to the foreground must start the music regardless.
    await sound.playBackgroundMusic(false);
    const [music, coin] = p.audio.players;
    p.lifecycle.send('paused');
    await flush();
    expect([music!.released, coin!.released, sound.musicPlayer, sound.sfxPlayers.size]).toEqual([true, true, null, 0]);
    p.lifecycle.send('resumed');
    await flush();
    const fresh = p.audio.players[2]!;
    expect(sound.musicPlayer).toBe(fresh);
    expect([fresh.source, fresh.looping, fresh.volume, fresh.isPlaying]).toEqual(['audio/bgm.mp3', true, 0.5, true]);
    // A second resume finds a music player in place and must not create another.
    p.lifecycle.send('resumed');
    expect(p.audio.players).toHaveLength(3);
    await sound.playSound('coin.wav');
    expect(sound.sfxPlayers.get('audio/coin.wav')).toBe(p.audio.players[3]);
  });

  it('does not play an effect whose player was freed while it loaded', async () => {
    const sound = SoundManager.shared;
    const playing = sound.playSound();
    // Sent while the source still loads: the map is emptied, and `playCached` sees after loading
    // that its player is no longer the cached one.
    p.lifecycle.send('paused');
    await playing;
    expect(p.audio.players[1]?.isPlaying).toBe(false);
  });

  it('dispose stops listening, frees the players and notifies no more', async () => {
    const sound = SoundManager.shared;
    await sound.playSound();
    let notified = 0;
    sound.addListener(() => notified++);
    sound.dispose();
    await flush();
    expect(p.lifecycle.listenerCount).toBe(0);
    expect(p.audio.players.every((player) => player.released)).toBe(true);
    // The setter still stores the value after `dispose`; only the notification is dropped.
    sound.sfxVolume = 0.1;
    expect(notified).toBe(0);
  });
});
