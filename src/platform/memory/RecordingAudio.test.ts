/*
 * Checks that the fake audio port keeps one call log across its players while each player holds
 * its own state. A playback ends here only through stop, release or the test's own complete call,
 * since no sound or timer runs.
 */
import { describe, expect, it } from 'vitest';
import { RecordingAudio } from './RecordingAudio';

describe('RecordingAudio', () => {
  it('records every player and call in order, with the volume as asked', async () => {
    const audio = new RecordingAudio();
    const cached = audio.createPlayer();
    await cached.setSource('audio/click.wav');
    await cached.setVolume(1.5);
    await cached.play();
    const extra = audio.createPlayer();
    await extra.setSource('audio/click.wav');
    await extra.play();
    await extra.release();
    expect(audio.trace()).toEqual([
      '0 setSource audio/click.wav',
      '0 setVolume 1.5',
      '0 play',
      '1 setSource audio/click.wav',
      '1 play',
      '1 release',
    ]);
    // Release ends the playback but keeps the source, so the second player still names its file.
    expect(audio.players.map((p) => [p.source, p.isPlaying, p.released])).toEqual([
      ['audio/click.wav', true, false],
      ['audio/click.wav', false, true],
    ]);
    expect(cached.volume).toBe(1.5);
  });

  it('plays until stopped or completed; completion calls back once per playback', async () => {
    const audio = new RecordingAudio();
    const p = audio.createPlayer();
    let completed = 0;
    p.onComplete(() => completed++);
    await p.setSource('audio/score.wav');
    await p.play();
    expect(audio.playing()).toEqual([p]);
    p.complete();
    expect([p.isPlaying, completed]).toEqual([false, 1]);
    // The first completion already cleared the playing state, so this one throws before it reaches
    // the callback and the count stays 1.
    expect(() => p.complete()).toThrow('not playing');
    await p.play();
    // Stopping does not run the completion callback.
    await p.stop();
    expect([p.isPlaying, completed]).toEqual([false, 1]);
  });

  it('never completes a looping source and fails the sources it is told to', async () => {
    const audio = new RecordingAudio({ failSource: (asset) => asset.endsWith('missing.wav') });
    const music = audio.createPlayer();
    await music.setLooping(true);
    await music.setSource('audio/bgm.mp3');
    await music.play();
    // The loop check throws before the state changes, so the music is still playing afterwards.
    expect(() => music.complete()).toThrow('loops');
    expect(music.isPlaying).toBe(true);
    const broken = audio.createPlayer();
    // The source is assigned only after the failure check, so a rejected load leaves it null.
    await expect(broken.setSource('audio/missing.wav')).rejects.toThrow('Cannot load assets/audio/missing.wav');
    expect(broken.source).toBeNull();
  });
});
