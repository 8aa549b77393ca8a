import { Observable } from '../base/Observable';
import { registerReset } from '../base/resetManagers';
import { platform, type AudioPlayer, type LifecycleState } from '../../platform/ports';

// Asset paths are relative to `assets/`, as the audio port takes them.
const musicAsset = 'audio/bgm.mp3';
const effectFolder = 'audio/';

const vibrateKey = 'gameVibrate';
const musicVolumeKey = 'musicVolume';
const sfxVolumeKey = 'sfxVolume';

const defaultVolume = 0.5;
/** Effects play louder than the slider reads: the slider's middle (0.5) plays at 1.5. */
const sfxGain = 3;
/** Below this effect volume nothing is played and no player is made. */
const sfxCutOff = 0.01;

const soundError = 'Error playing sound: ';
const musicError = 'Error playing background music: ';

/** The app's music, sound effects and vibration, with the three user settings kept in the preference store. */
export class SoundManager extends Observable {
  static get shared(): SoundManager {
    return (shared ??= new SoundManager());
  }

  private _musicPlayer: AudioPlayer | null;
  /** Resolves once the current music player's preparation ended; true when its source loaded. */
  private musicReady: Promise<boolean>;
  private readonly _sfxPlayers = new Map<string, AudioPlayer>();
  /** Cached effect players whose first load is still running: they count as sounding. */
  private readonly loading = new Set<AudioPlayer>();
  private _isVibrate = true;
  private _musicVolume = defaultVolume;
  private _sfxVolume = defaultVolume;
  private disposed = false;
  private readonly stopListening: () => void;

  private constructor() {
    super();
    const prefs = platform().prefs;
    // The store answers at once, so the settings are known before anything plays.
    this._isVibrate = prefs.getBool(vibrateKey) ?? true;
    this._musicVolume = prefs.getDouble(musicVolumeKey) ?? defaultVolume;
    this._sfxVolume = prefs.getDouble(sfxVolumeKey) ?? defaultVolume;
    this._musicPlayer = platform().audio.createPlayer();
    this.musicReady = this.prepareMusic(this._musicPlayer);
    void this.musicReady.then(() => this.notifyListeners()).catch((error: unknown) => this.log(musicError, error));
    this.stopListening = platform().lifecycle.listen((state) => this.didChangeAppLifecycleState(state));
  }

  /** The music's player; null while the app is in the background. */
  get musicPlayer(): AudioPlayer | null {
    return this._musicPlayer;
  }

  /** The cached player of each effect, keyed by its asset path ("audio/click.wav"). */
  get sfxPlayers(): ReadonlyMap<string, AudioPlayer> {
    return this._sfxPlayers;
  }

  get isVibrate(): boolean {
    return this._isVibrate;
  }

  set isVibrate(value: boolean) {
    this._isVibrate = value;
    platform().prefs.setBool(vibrateKey, value);
    this.notifyListeners();
  }

  /** Music volume, 0..1. */
  get musicVolume(): number {
    return this._musicVolume;
  }

  set musicVolume(value: number) {
    this._musicVolume = value;
    const player = this._musicPlayer;
    if (player !== null) void player.setVolume(value).catch((error: unknown) => this.log(musicError, error));
    platform().prefs.setDouble(musicVolumeKey, value);
    this.notifyListeners();
  }

  /** Effect volume as the slider shows it, 0..1. */
  get sfxVolume(): number {
    return this._sfxVolume;
  }

  set sfxVolume(value: number) {
    this._sfxVolume = value;
    platform().prefs.setDouble(sfxVolumeKey, value);
    this.notifyListeners();
  }

  /** Plays `assets/audio/<file>`; overlapping plays of one effect sound together. Never rejects. */
  async playSound(file = 'click.wav'): Promise<void> {
    if (this._sfxVolume < sfxCutOff) return;
    const asset = effectFolder + file;
    const volume = this._sfxVolume * sfxGain;
    try {
      const cached = this._sfxPlayers.get(asset);
      if (cached === undefined) await this.playCached(asset, volume);
      else if (cached.isPlaying || this.loading.has(cached)) await this.playOnce(asset, volume);
      else {
        void cached.setVolume(volume).catch((error: unknown) => this.log(soundError, error));
        await cached.play();
      }
    } catch (error) {
      this.log(soundError, error);
    }
  }

  /** True starts the music, false stops it; a request made while the music loads applies once it has loaded. */
  async playBackgroundMusic(on: boolean): Promise<void> {
    try {
      if (!(await this.musicReady)) return;
      const player = this._musicPlayer;
      if (player === null) return;
      if (on) await player.play();
      else await player.stop();
    } catch (error) {
      this.log(musicError, error);
    }
  }

  /** A short vibration, when the player allows it. */
  vibrate(): void {
    if (this._isVibrate) platform().haptics.vibrate();
  }

  /** Stops observing the lifecycle and frees every player; later notifications are dropped. */
  dispose(): void {
    if (this.disposed) return;
    this.stopListening();
    this.releaseAll();
    this.disposed = true;
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  /** Frees the players in the background; brings the music back on return, even if it had been stopped. */
  didChangeAppLifecycleState(state: LifecycleState): void {
    if (this.disposed) return;
    if (state === 'paused') {
      this.releaseAll();
    } else if (state === 'resumed' && this._musicPlayer === null) {
      this._musicPlayer = platform().audio.createPlayer();
      this.musicReady = this.prepareMusic(this._musicPlayer);
      void this.playBackgroundMusic(true);
    }
  }

  private async prepareMusic(player: AudioPlayer): Promise<boolean> {
    try {
      await player.setLooping(true);
      await player.setVolume(this._musicVolume);
      await player.setSource(musicAsset);
      return true;
    } catch (error) {
      // A missing or broken track leaves the game silent but playable.
      this.log(musicError, error);
      return false;
    }
  }

  private async playCached(asset: string, volume: number): Promise<void> {
    const player = platform().audio.createPlayer();
    // Cached before loading, so plays that come while it loads take a throw-away player.
    this._sfxPlayers.set(asset, player);
    this.loading.add(player);
    try {
      await player.setSource(asset);
      await player.setVolume(volume);
    } catch (error) {
      // A failed load must not stay cached, or the effect would stay silent until the app is backgrounded.
      if (this._sfxPlayers.get(asset) === player) this._sfxPlayers.delete(asset);
      this.release(player, soundError);
      throw error;
    } finally {
      this.loading.delete(player);
    }
    // Released meanwhile (the app went to the background): nothing to play.
    if (this._sfxPlayers.get(asset) !== player) return;
    player.onComplete(() => {
      void this.rewind(player);
    });
    await player.play();
  }

  private async playOnce(asset: string, volume: number): Promise<void> {
    const player = platform().audio.createPlayer();
    try {
      await player.setSource(asset);
      await player.setVolume(volume);
    } catch (error) {
      this.release(player, soundError);
      throw error;
    }
    player.onComplete(() => this.release(player, soundError));
    await player.play();
  }

  private async rewind(player: AudioPlayer): Promise<void> {
    try {
      await player.stop();
      await player.seekToStart();
    } catch (error) {
      this.log(soundError, error);
    }
  }

  private releaseAll(): void {
    const music = this._musicPlayer;
    this._musicPlayer = null;
    if (music !== null) this.release(music, musicError);
    for (const player of this._sfxPlayers.values()) this.release(player, soundError);
    this._sfxPlayers.clear();
  }

  private release(player: AudioPlayer, prefix: string): void {
    void player.release().catch((error: unknown) => this.log(prefix, error));
  }

  private log(prefix: string, error: unknown): void {
    platform().log.debug(prefix + String(error));
  }
}

let shared: SoundManager | null = null;
registerReset(() => {
  shared = null;
});
