// The frame clock of a sprite view: which frame shows, for how long, and when a non-looping sprite
// is done. It runs on the platform's timers; the view draws the frame it is handed.
import { platform, type TimerHandle } from '../../platform/ports';
import type { Sprite } from './Sprite';

export type SizeListener = (size: { width: number; height: number }) => void;

/** What the owner of a sprite view may do: play it again, listen to its box size, and end it. */
export class SpriteController {
  private sizeListeners: Set<SizeListener> | null = new Set();

  constructor(private readonly clock: SpriteClock) {}

  /** Starts the animation when it is not running; after a non-looping sprite's end, from the first frame. */
  play(): void {
    this.clock.play();
  }

  /** Hears the sprite's box size whenever it is announced; answers the function that stops. */
  onSize(listener: SizeListener): () => void {
    this.sizeListeners?.add(listener);
    return () => this.sizeListeners?.delete(listener);
  }

  /** Closes the size stream. */
  dispose(): void {
    this.sizeListeners = null;
  }

  /** @internal */
  announce(size: { width: number; height: number }): void {
    for (const listener of [...(this.sizeListeners ?? [])]) listener(size);
  }
}

export interface SpriteClockOptions {
  loop: boolean;
  /** Called once when the clock starts, with its controller. */
  onReady?: (controller: SpriteController) => void;
  /** Called when a non-looping sprite has shown its last frame for that frame's time. */
  onComplete?: () => void;
  /** Called whenever the shown frame changes. */
  onFrame?: (index: number) => void;
}

/** Steps through a sprite's frames, each for its own time; see the module comment. */
export class SpriteClock {
  readonly controller: SpriteController;
  private timer: TimerHandle | null = null;
  private _index = 0;
  private ended = false;

  constructor(
    private _sprite: Sprite,
    private readonly options: SpriteClockOptions,
  ) {
    this.controller = new SpriteController(this);
  }

  /** The frame on show. */
  get index(): number {
    return this._index;
  }

  get sprite(): Sprite {
    return this._sprite;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** Hands out the controller, announces the box size and plays. */
  start(): void {
    this.options.onReady?.(this.controller);
    this.controller.announce(this._sprite.size);
    this.play();
  }

  /** Starts the frames when no timer runs; from the last frame it begins again at the first. */
  play(): void {
    if (this.timer !== null || this.ended || this._sprite.frames.length === 0) return;
    if (this._index === this._sprite.frames.length - 1) this.show(0);
    this.schedule();
  }

  /** Gives the view another sprite: its size is announced, the frame stays (brought inside the new frames). */
  setSprite(sprite: Sprite): void {
    this._sprite = sprite;
    this.controller.announce(sprite.size);
    const last = Math.max(0, sprite.frames.length - 1);
    if (this._index > last) this.show(last);
    if (sprite.frames.length === 0 && this.timer !== null) {
      platform().clock.clearTimeout(this.timer);
      this.timer = null;
    }
  }

  /** Ends the clock with its view: no timer, no size stream. */
  dispose(): void {
    if (this.timer !== null) platform().clock.clearTimeout(this.timer);
    this.timer = null;
    this.ended = true;
    this.controller.dispose();
  }

  private show(index: number): void {
    if (index === this._index) return;
    this._index = index;
    this.options.onFrame?.(index);
  }

  private schedule(): void {
    const frame = this._sprite.frames[this._index];
    const ms = frame?.interval ?? this._sprite.interval;
    this.timer = platform().clock.setTimeout(() => this.tick(), ms);
  }

  private tick(): void {
    this.timer = null;
    const count = this._sprite.frames.length;
    if (count === 0) return;
    if (this.options.loop || this._index < count - 1) {
      this.show((this._index + 1) % count);
      this.schedule();
      return;
    }
    this.options.onComplete?.();
  }
}
