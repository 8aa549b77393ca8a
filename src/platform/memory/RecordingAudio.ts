import type { Audio, AudioPlayer } from '../ports';

export type AudioMethod = 'setSource' | 'setVolume' | 'setLooping' | 'play' | 'stop' | 'seekToStart' | 'release';

/** One call on one player, in the order the game made it across all players. */
export interface AudioCall {
  /** Position of the player in `RecordingAudio.players`. */
  player: number;
  method: AudioMethod;
  arg?: string | number | boolean;
}

export interface RecordingAudioOptions {
  /** Assets whose loading fails (setSource rejects). */
  failSource?: (asset: string) => boolean;
}

/** A player that plays nothing and remembers its state; a test ends a playback with `complete()`. */
export class RecordedPlayer implements AudioPlayer {
  source: string | null = null;
  /** The volume as the game asked for it, before any device clamping (0.5 × 3 = 1.5 stays 1.5). */
  volume = 1;
  looping = false;
  released = false;
  private playing = false;
  private completion: (() => void) | null = null;

  constructor(
    private readonly recorder: RecordingAudio,
    readonly index: number,
  ) {}

  get isPlaying(): boolean {
    return this.playing;
  }

  async setSource(asset: string): Promise<void> {
    this.record('setSource', asset);
    if (this.recorder.options.failSource?.(asset)) throw new Error(`Cannot load assets/${asset}`);
    this.source = asset;
  }

  async setVolume(volume: number): Promise<void> {
    this.record('setVolume', volume);
    this.volume = volume;
  }

  async setLooping(loop: boolean): Promise<void> {
    this.record('setLooping', loop);
    this.looping = loop;
  }

  async play(): Promise<void> {
    this.record('play');
    this.playing = true;
  }

  async stop(): Promise<void> {
    this.record('stop');
    this.playing = false;
  }

  async seekToStart(): Promise<void> {
    this.record('seekToStart');
  }

  onComplete(callback: (() => void) | null): void {
    this.completion = callback;
  }

  async release(): Promise<void> {
    this.record('release');
    this.playing = false;
    this.released = true;
  }

  /** Ends the current playback as the device would; a looping source never ends by itself. */
  complete(): void {
    if (!this.playing) throw new Error(`player ${this.index} is not playing`);
    if (this.looping) throw new Error(`player ${this.index} loops and never completes`);
    this.playing = false;
    this.completion?.();
  }

  private record(method: AudioMethod, arg?: string | number | boolean): void {
    this.recorder.calls.push(arg === undefined ? { player: this.index, method } : { player: this.index, method, arg });
  }
}

/** The audio port as a recorder: every player created and every call on it, in order. */
export class RecordingAudio implements Audio {
  readonly players: RecordedPlayer[] = [];
  readonly calls: AudioCall[] = [];

  constructor(readonly options: RecordingAudioOptions = {}) {}

  createPlayer(): RecordedPlayer {
    const player = new RecordedPlayer(this, this.players.length);
    this.players.push(player);
    return player;
  }

  /** The calls as short lines ("0 setSource audio/click.wav", "0 play"), for readable assertions. */
  trace(): string[] {
    return this.calls.map((c) => `${c.player} ${c.method}${c.arg === undefined ? '' : ` ${String(c.arg)}`}`);
  }

  /** The players that are playing right now. */
  playing(): RecordedPlayer[] {
    return this.players.filter((p) => p.isPlaying);
  }
}
