/*
 * Draws pixel art in two ways: animated sprites on a canvas, and a still rectangle of an image
 * through CSS backgrounds. For a sprite, an effect creates a clock, and the clock calls draw on
 * each frame; draw reads the canvas and the current clock from refs, so no React state changes
 * during play. Image elements are shared between all sprites through one module-level map.
 */
import { memo, useEffect, useRef, type CSSProperties } from 'react';
import type { DecodedImage } from '../../platform/ports';
import type { ImagePortion, Sprite } from '../../core/services/Sprite';
import { SpriteClock, type SpriteController } from '../../core/services/SpriteClock';
import './kit.css';

// Decoded images of the browser, one element per address, for drawing on canvases.
const elements = new Map<string, HTMLImageElement>();

/**
 * Returns the element at once, loaded or not; onReady is called later only if it was still
 * loading. Asking again with the same function before the load adds no second listener, because
 * the browser ignores duplicates.
 */
function imageElement(image: DecodedImage, onReady: () => void): HTMLImageElement {
  let el = elements.get(image.url);
  if (el === undefined) {
    el = new Image();
    el.src = image.url;
    elements.set(image.url, el);
  }
  if (!el.complete) el.addEventListener('load', onReady, { once: true });
  return el;
}

/**
 * Plays a sprite frame by frame on a canvas: the frame clock runs on the platform's timers and each frame is
 * drawn straight onto the canvas, so playing never renders React.
 */
export const SpriteWidget = memo(function SpriteWidget({
  sprite,
  loop,
  onReady,
  onComplete,
  style,
  label,
}: {
  sprite: Sprite;
  loop: boolean;
  onReady?: (controller: SpriteController) => void;
  onComplete?: () => void;
  style?: CSSProperties;
  label?: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const clock = useRef<SpriteClock | null>(null);
  const callbacks = useRef({ onReady, onComplete });
  // Keeps the newest callbacks in a ref, so a parent passing new functions does not restart the
  // animation. It is declared before the clock's effect and so runs ahead of it.
  useEffect(() => {
    callbacks.current = { onReady, onComplete };
  });

  useEffect(() => {
    const draw = () => {
      const c = canvas.current;
      const ck = clock.current;
      const ctx = c?.getContext('2d');
      // An image can finish loading after unmount and call draw; the ref is null by then and
      // nothing is drawn.
      if (!c || !ck || !ctx) return;
      const s = ck.sprite;
      const frame = s.frames[ck.index];
      // The mirror of a flipped sprite stays on the context after a draw, so each draw starts
      // again from the identity.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, c.width, c.height);
      if (frame === undefined) return;
      const img = imageElement(frame.image, draw);
      // The canvas stays blank until the load event calls draw again, which then paints whichever
      // frame the clock has reached.
      if (!img.complete) return;
      const scale = c.width / s.size.width;
      ctx.imageSmoothingEnabled = false;
      // Mirrors around the canvas's middle: x becomes width - x, so on a canvas 64 wide x = 0
      // lands at 64.
      if (s.flip) ctx.setTransform(-1, 0, 0, 1, c.width, 0);
      const { offset, size } = frame.portion;
      ctx.drawImage(img, offset.x, offset.y, size.x, size.y, 0, 0, s.size.width * scale, s.size.height * scale);
    };
    const ck = new SpriteClock(sprite, {
      loop,
      onReady: (controller) => callbacks.current.onReady?.(controller),
      onComplete: () => callbacks.current.onComplete?.(),
      onFrame: draw,
    });
    // Must be set before start and draw, since draw does nothing without a clock in the ref.
    clock.current = ck;
    const c = canvas.current;
    if (c) {
      // Rounded to a whole number so that sprite pixels scale evenly: a device ratio of 1.5 gives
      // 2, and a sprite 32 wide gets 64 canvas pixels shown at 32 CSS pixels.
      const ratio = Math.max(1, Math.round(window.devicePixelRatio || 1));
      c.width = sprite.size.width * ratio;
      c.height = sprite.size.height * ratio;
    }
    ck.start();
    draw();
    return () => {
      ck.dispose();
      clock.current = null;
    };
  }, [sprite, loop]);

  return (
    <canvas
      ref={canvas}
      className="sprite-widget"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ width: sprite.size.width, height: sprite.size.height, ...style }}
    />
  );
});

/** One rectangle of an image stretched over a box of the given size (drawn by CSS, no canvas). */
export function ClippedImage({
  image,
  portion,
  width,
  height,
  style,
}: {
  image: DecodedImage;
  portion: ImagePortion;
  width: number;
  height: number;
  style?: CSSProperties;
}) {
  // The whole image is scaled until the portion fits the box. With a portion 16 wide at x = 16, a
  // box of 32 and an image of 64, sx is 2, the background is 128 wide and shifted by -32.
  const sx = width / portion.size.x;
  const sy = height / portion.size.y;
  return (
    <div
      aria-hidden="true"
      className="px"
      style={{
        width,
        height,
        backgroundImage: `url(${image.url})`,
        backgroundSize: `${image.width * sx}px ${image.height * sy}px`,
        backgroundPosition: `${-portion.offset.x * sx}px ${-portion.offset.y * sy}px`,
        backgroundRepeat: 'no-repeat',
        imageRendering: 'pixelated',
        ...style,
      }}
    />
  );
}
