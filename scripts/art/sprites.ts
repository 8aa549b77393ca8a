// The hero and the rival, and the hero's four sprite sheets made by transforming the one figure.
import { glyphSprite, ring } from './lib/glyph';
import { writePng, writeText } from './lib/encode';
import { Img, LINE, bayer, fillCircle, hex, mix, oklch, ramp, type Rgba } from './lib/pixel';

const F = 64;

/** A hooded card-wanderer facing right, with a card in the front hand. */
function figure(cloakHue: number, file: string): Img {
  const img = glyphSprite('hooded-figure', file, {
    size: F,
    inner: 50,
    colours: ramp(cloakHue, 0.11, 0.6),
    at: [5, 12],
    holes: oklch(0.25, 0.03, 280),
  });
  // A small card held in the front hand: the rightmost point of the figure's upper half.
  let hand = [0, 0];
  for (let y = 16; y < 40; y++) for (let x = F - 1; x > hand[0]!; x--) if (img.alpha(x, y)) hand = [x, y];
  const [hx, hy] = hand as [number, number];
  const card = new Img(F, F);
  card.rect(hx - 1, hy - 8, 7, 9, hex('#F4EFE4'));
  card.rect(hx, hy - 7, 5, 1, hex('#FFFFFF'));
  fillCircle(card, hx + 2.5, hy - 3.5, 1.5, hex('#D03A3A'));
  img.draw(ring(card, LINE), 0, 0);
  return img;
}

/** A frame: the figure moved by dx, dy and scaled by sx, sy about its feet, optionally tinted or dissolved. */
function frame(
  fig: Img,
  o: { dx?: number; dy?: number; sx?: number; sy?: number; tint?: Rgba; t?: number; dissolve?: number },
): Img {
  const out = new Img(F, F);
  const sx = o.sx ?? 1;
  const sy = o.sy ?? 1;
  const cx = F / 2;
  for (let y = 0; y < F; y++)
    for (let x = 0; x < F; x++) {
      const srcX = Math.floor(cx + (x - (o.dx ?? 0) - cx) / sx);
      const srcY = Math.floor(F + (y - (o.dy ?? 0) - F) / sy);
      let c = fig.get(srcX, srcY);
      if (c[3] === 0) continue;
      if (o.dissolve !== undefined && bayer(x, y) < o.dissolve) continue;
      if (o.tint) c = mix(c, o.tint, o.t ?? 1);
      out.set(x, y, c);
    }
  return out;
}

const WHITE: Rgba = [255, 255, 255, 255];
const RED: Rgba = [230, 40, 40, 255];

/** The sprite sheet JSON in the loader's form: one strip image, one portion per frame, "size" the drawn box (a frame). */
export function sheetJson(name: string, frames: number, interval: number): string {
  const list = Array.from({ length: frames }, (_, i) => ({
    uri: `${name}.png`,
    portion: { offset: `${(i * F).toFixed(1)}:0.0`, size: `${F.toFixed(1)}:${F.toFixed(1)}` },
  }));
  return `${JSON.stringify({ interval, frames: list, size: `${F.toFixed(1)}:${F.toFixed(1)}` })}\n`;
}

/** A collapsed cloak on the ground: the last frame of the death. */
function collapsed(fig: Img): Img {
  const squashed = frame(fig, { sx: 1.25, sy: 0.28 });
  const out = new Img(F, F);
  out.draw(squashed, 0, 0);
  return out;
}

async function sheet(name: string, frames: Img[], interval: number): Promise<void> {
  const strip = new Img(F * frames.length, F);
  frames.forEach((f, i) => strip.draw(f, i * F, 0));
  await writePng(`images/sprites/${name}.png`, strip);
  writeText(`images/sprites/${name}.json`, sheetJson(name, frames.length, interval));
}

export async function sprites(): Promise<void> {
  const hero = figure(190, 'images/player.png');
  await writePng('images/player.png', hero);
  await writePng('images/player2.png', figure(20, 'images/player2.png'));
  await sheet(
    'idle',
    [frame(hero, {}), frame(hero, { dy: -1 }), frame(hero, { dy: -1, sy: 1.02 }), frame(hero, {})],
    160,
  );
  await sheet(
    'attack',
    [
      frame(hero, { dx: -2, sx: 1.05, sy: 0.95 }),
      frame(hero, { dx: -3, sx: 1.08, sy: 0.92 }),
      frame(hero, { dx: 6, sx: 0.96, sy: 1.04 }),
      frame(hero, { dx: 9, sx: 0.94, sy: 1.06, tint: WHITE, t: 0.85 }),
      frame(hero, { dx: 4 }),
      frame(hero, {}),
    ],
    70,
  );
  await sheet(
    'hurt',
    [
      frame(hero, { tint: WHITE, t: 0.85 }),
      frame(hero, { dx: -3, tint: RED, t: 0.55 }),
      frame(hero, { dx: -2, tint: RED, t: 0.35 }),
      frame(hero, {}),
    ],
    80,
  );
  await sheet(
    'die',
    [
      frame(hero, { tint: WHITE, t: 0.85 }),
      frame(hero, { tint: RED, t: 0.55 }),
      frame(hero, { sy: 0.92, sx: 1.03, tint: RED, t: 0.4, dissolve: 0.15 }),
      frame(hero, { sy: 0.85, sx: 1.06, tint: RED, t: 0.3, dissolve: 0.35 }),
      frame(hero, { sy: 0.75, sx: 1.1, tint: RED, t: 0.2, dissolve: 0.55 }),
      frame(hero, { sy: 0.5, sx: 1.18, dissolve: 0.4 }),
      collapsed(hero),
    ],
    110,
  );
}
