// The two looping flames behind the score bar and the win background, as GIFs (12 frames each).
import { writeGif } from './lib/encode';
import { Img, LINE, bayer, mix, oklch, seeded, valueNoise, type Rgba } from './lib/pixel';

/**
 * Draws 12 frames of 20×20 pixels. The first hue colours the two darkest steps of `cols`, the
 * second the next and the third the bright core, so `cols` must stay ordered from cool edge to hot
 * centre.
 */
function flame(hues: [number, number, number], seed: string): Img[] {
  const S = 20;
  const N = 12;
  const noise = valueNoise(seed, 3);
  const cols: Rgba[] = [
    oklch(0.5, 0.18, hues[0]),
    oklch(0.66, 0.19, hues[0]),
    oklch(0.8, 0.16, hues[1]),
    oklch(0.93, 0.1, hues[2]),
  ];
  return Array.from({ length: N }, (_, f) => {
    const img = new Img(S, S);
    const phase = (f / N) * Math.PI * 2;
    for (let y = 0; y < S; y++)
      for (let x = 0; x < S; x++) {
        // Height as a fraction, 0 on the bottom row and 1 on the top row, because y grows
        // downwards. The flame's half-width falls with it from 0.46 to 0.04 of the image.
        const v = (S - 1 - y) / (S - 1);
        // Teardrop: wide at the bottom, pointed at the top; noise sampled on a circle in time, so the loop closes.
        const width = 0.42 * Math.sqrt(Math.max(0, 1 - v)) * (1 - v * 0.35) + 0.04;
        const n = noise(x * 1.3 + Math.cos(phase) * 6, y * 1.1 + Math.sin(phase) * 6 + f * 0);
        // Distance from the flame's axis. The noise shift is multiplied by v, so the base stands
        // still while the tip sways.
        const dx = Math.abs((x + 0.5) / S - 0.5 - (n - 0.5) * 0.18 * v);
        const heat = 1 - dx / width - v * 0.55 + (n - 0.5) * 0.6;
        if (dx > width || heat < 0.05) continue;
        // Picks between two neighbouring colours by dithering. A heat of 0.5 gives t = 2.1, so a
        // pixel takes colour 3 where the Bayer threshold is below 0.1 and colour 2 elsewhere. The
        // caps at 3 keep the index inside the four colours.
        const t = Math.min(3, heat * 4.2);
        const i = Math.floor(t);
        img.set(x, y, cols[Math.min(3, t - i > bayer(x, y) ? i + 1 : i)]!);
      }
    return img;
  });
}

function winBackground(): Img[] {
  const W = 200;
  const H = 100;
  const N = 12;
  const rays = 12;
  const rnd = seeded('win_bg');
  // The seeded generator is read in the order x, y, hue for each flake, so an added or moved
  // `rnd()` call rearranges the confetti.
  const confetti = Array.from({ length: 90 }, () => ({
    x: Math.floor(rnd() * W),
    y: rnd() * H,
    hue: [25, 88, 145, 230, 300][Math.floor(rnd() * 5)]!,
  }));
  const dark = oklch(0.42, 0.1, 65);
  const lit = oklch(0.62, 0.14, 82);
  const glow = oklch(0.86, 0.12, 92);
  return Array.from({ length: N }, (_, f) => {
    const img = new Img(W, H);
    // Over the 12 frames the rays turn by one ray's width, 30°, in steps of 2.5°. The pattern then
    // matches its start, so the loop has no jump.
    const turn = (f / N) * ((Math.PI * 2) / rays);
    for (let y = 0; y < H; y++)
      for (let x = 0; x < W; x++) {
        const a = Math.atan2(y - H / 2, x - W / 2) + turn;
        // Position inside one ray, from 0 up to 1. `atan2` also gives negative angles and `%`
        // keeps the sign, so -0.25 needs the added 1 to become 0.75; the first half of a ray is
        // lit, the rest dark.
        const s = ((((a / (Math.PI * 2)) * rays) % 1) + 1) % 1;
        const d = Math.hypot(x - W / 2, y - H / 2) / (W / 2);
        const base = s < 0.5 ? (d < 0.22 || (d < 0.3 && bayer(x, y) < (0.3 - d) * 12) ? glow : lit) : dark;
        // Distances are measured in half-widths, so the middle of the top edge lies at only 0.5
        // and the darkening past 0.9 reaches just the left and right ends.
        img.set(x, y, d > 0.9 && bayer(x, y) < (d - 0.9) * 6 ? mix(base, LINE, 0.5) : base);
      }
    for (const c of confetti) {
      // A flake falls the full height once per loop and wraps: from y = 95, frame 1 adds 8.33 and
      // puts it on row 3.
      const y = Math.floor((c.y + (f / N) * H) % H);
      const col = oklch(0.8, 0.16, c.hue);
      // A 2×2 flake that turns edge-on every other frame.
      img.rect(c.x, y, (f + c.x) % 3 === 0 ? 1 : 2, 2, col);
    }
    return img;
  });
}

export async function animations(): Promise<void> {
  writeGif('flame_red.gif', flame([30, 55, 95], 'flame_red'), 80);
  // The blue flame has its own seed as well as its own hues, so the noise that shapes it differs
  // from the red one's.
  writeGif('flame_blue.gif', flame([255, 215, 200], 'flame_blue'), 80);
  writeGif('win_bg.gif', winBackground(), 100);
}
