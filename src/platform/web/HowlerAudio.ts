import type { Howl } from 'howler';
import type { Assets, Audio, AudioPlayer, Logger } from '../ports';
import { loadedHowler, loadHowler } from './howlerLib';

/** Howler takes volumes in [0, 1]; the game asks for up to 3 × its setting. */
export function clampVolume(volume: number): number {
  if (Number.isNaN(volume)) return 0;
  return Math.min(1, Math.max(0, volume));
}

/**
 * One player over one Howl. `play()` may come before the source is loaded (the music is asked for
 * before the settings are read): the player then starts once loading ends. Where the browser blocks
 * sound until the user interacts, the playback waits for howler's unlock on the first gesture.
 */
class HowlerPlayer implements AudioPlayer {
  private howl: Howl | null = null;
  private soundId: number | undefined;
  private volume = 1;
  private looping = false;
  /** Asked to play and not stopped or completed since; true also while waiting for the source or the unlock. */
  private playing = false;
  private completion: (() => void) | null = null;
  /** Rejects a source load still in flight when the source is replaced or the player released. */
  private abandonLoad: ((error: Error) => void) | null = null;
  /** Counts the sources asked for and the releases, so a source asked before howler arrived knows it is stale. */
  private sources = 0;

  constructor(
    private readonly assets: Assets,
    private readonly log: Logger,
  ) {}

  get isPlaying(): boolean {
    return this.playing;
  }

  async setSource(asset: string): Promise<void> {
    this.unload(new Error(`source replaced before assets/${asset} loaded`));
    const asked = ++this.sources;
    const Howl = loadedHowler()?.Howl ?? (await loadHowler()).Howl;
    // A newer source or a release while howler was fetched wins: this one is dropped, as a replaced load is.
    if (asked !== this.sources) throw new Error(`source replaced before assets/${asset} loaded`);
    const howl = new Howl({ src: [this.assets.url(asset)], volume: this.volume, loop: this.looping });
    this.howl = howl;
    howl.on('end', () => {
      if (this.howl !== howl || this.looping) return; // a loop's turn is no completion
      this.playing = false;
      this.completion?.();
    });
    howl.on('playerror', (_id, error) => {
      this.log.debug(`Audio: playback of ${asset} blocked until a user gesture: ${String(error)}`);
      howl.once('unlock', () => {
        if (this.howl === howl && this.playing) this.start();
      });
    });
    await new Promise<void>((resolve, reject) => {
      this.abandonLoad = reject;
      howl.once('load', () => resolve());
      howl.once('loaderror', (_id, error) => reject(new Error(`Cannot load assets/${asset}: ${String(error)}`)));
      if (howl.state() === 'loaded') resolve();
    }).finally(() => {
      if (this.howl === howl) this.abandonLoad = null;
    });
    if (this.playing) this.start();
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = clampVolume(volume);
    this.howl?.volume(this.volume);
  }

  async setLooping(loop: boolean): Promise<void> {
    this.looping = loop;
    this.howl?.loop(loop);
  }

  async play(): Promise<void> {
    this.playing = true;
    if (this.howl?.state() === 'loaded') this.start();
  }

  async stop(): Promise<void> {
    this.playing = false;
    this.howl?.stop();
  }

  async seekToStart(): Promise<void> {
    if (this.howl?.state() === 'loaded') this.howl.seek(0, this.soundId);
  }

  onComplete(callback: (() => void) | null): void {
    this.completion = callback;
  }

  async release(): Promise<void> {
    this.sources++;
    this.playing = false;
    this.completion = null;
    this.unload(new Error('player released while loading'));
  }

  private start(): void {
    const howl = this.howl!;
    // Reuse the one sound so a stopped player resumes from its start instead of stacking sounds.
    const id = this.soundId !== undefined ? howl.play(this.soundId) : howl.play();
    this.soundId = typeof id === 'number' ? id : howl.play();
  }

  private unload(reason: Error): void {
    const howl = this.howl;
    this.howl = null;
    this.soundId = undefined;
    this.abandonLoad?.(reason);
    this.abandonLoad = null;
    howl?.unload();
  }
}

/** Music and effects through howler (Web Audio where the browser has it). */
export class HowlerAudio implements Audio {
  constructor(
    private readonly assets: Assets,
    private readonly log: Logger,
  ) {}

  createPlayer(): AudioPlayer {
    return new HowlerPlayer(this.assets, this.log);
  }
}
