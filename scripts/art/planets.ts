// Planets by hand kind: a lit sphere with a surface per preset, rings, a dithered terminator; planet_0 is blank.
import { writePng } from './lib/encode';
import { Img, LINE, dithered, oklch, ramp, valueNoise, type Rgba } from './lib/pixel';

type Surface = 'rock' | 'gas' | 'earth' | 'clouds' | 'star' | 'candy' | 'dyson';
interface Preset {
  surface: Surface;
  hue: number;
  chroma: number;
  base: number;
  radius: number;
  /**
   * Tilt scales the ring's height against its width, so 0.32 gives a flat ellipse and 1.35 one
   * taller than wide. Width counts in units of 3 pixels.
   */
  ring?: { tilt: number; width: number; hue: number };
  /**
   * Offset in pixels from the sphere's centre, y pointing down, then the hue.
   */
  spot?: [dx: number, dy: number, hue: number];
}

/** planet_1 … planet_13 (High Card … Flush Five). */
export const PLANETS: Preset[] = [
  { surface: 'rock', hue: 20, chroma: 0.05, base: 0.7, radius: 6.5 },
  { surface: 'rock', hue: 60, chroma: 0.03, base: 0.64, radius: 6 },
  { surface: 'gas', hue: 200, chroma: 0.08, base: 0.74, radius: 7, ring: { tilt: 1.35, width: 0.6, hue: 200 } },
  { surface: 'clouds', hue: 90, chroma: 0.12, base: 0.8, radius: 7.5 },
  { surface: 'gas', hue: 75, chroma: 0.09, base: 0.74, radius: 6.5, ring: { tilt: 0.32, width: 1.0, hue: 70 } },
  { surface: 'gas', hue: 55, chroma: 0.12, base: 0.7, radius: 8.5, spot: [2, 2, 25] },
  { surface: 'earth', hue: 245, chroma: 0.13, base: 0.58, radius: 8 },
  { surface: 'rock', hue: 35, chroma: 0.14, base: 0.58, radius: 7 },
  { surface: 'gas', hue: 265, chroma: 0.14, base: 0.55, radius: 8, spot: [-2, -1, 270] },
  { surface: 'star', hue: 75, chroma: 0.16, base: 0.85, radius: 6 },
  { surface: 'rock', hue: 250, chroma: 0.01, base: 0.78, radius: 7.5 },
  { surface: 'candy', hue: 350, chroma: 0.16, base: 0.72, radius: 7.5 },
  { surface: 'dyson', hue: 80, chroma: 0.15, base: 0.85, radius: 7 },
];

function planet(p: Preset, seed: string): Img {
  const S = 20;
  const img = new Img(S, S);
  const c = S / 2;
  const colours = ramp(p.hue, p.chroma, p.base);
  const noise = valueNoise(seed, 3);
  const fine = valueNoise(`${seed}f`, 1.6);
  // Returns the ring's colour at a pixel, or null outside the band or on the other half. Dividing
  // dy by the tilt turns the ellipse into a circle, so one radius test is enough: radius 6.5 with
  // width 1.0 gives a band from 7.7 to 10.7, which the canvas edge clips at the sides.
  const ringPixel = (x: number, y: number, front: boolean): Rgba | null => {
    if (!p.ring) return null;
    const dx = x + 0.5 - c;
    const dy = (y + 0.5 - c) / p.ring.tilt;
    const r = Math.hypot(dx, dy);
    if (r < p.radius + 1.2 || r > p.radius + 1.2 + p.ring.width * 3) return null;
    if (front !== dy > 0) return null;
    const rc = ramp(p.ring.hue, 0.07, 0.7);
    return rc[r > p.radius + 2.4 ? 2 : 3]!;
  };
  for (let y = 0; y < S; y++)
    for (let x = 0; x < S; x++) {
      // The far half goes in before the sphere so that the sphere hides what passes behind it.
      const back = ringPixel(x, y, false);
      if (back) img.set(x, y, back);
    }
  for (let y = 0; y < S; y++)
    for (let x = 0; x < S; x++) {
      const nx = (x + 0.5 - c) / p.radius;
      const ny = (y + 0.5 - c) / p.radius;
      const rr = nx * nx + ny * ny;
      if (rr > 1) continue;
      // Treats the pixel as a point on a unit sphere facing the viewer; the rr test above keeps
      // the root real.
      const nz = Math.sqrt(1 - rr);
      // The light comes from the upper left and front. The middle of the disc gets 0.55, hence t =
      // 0.6 + 0.55 * 3.4 = 2.47; the side turned away is clamped to 0 and stays at 0.6.
      const light = Math.max(0, -0.6 * nx - 0.6 * ny + 0.55 * nz);
      let t = 0.6 + light * 3.4;
      let col = colours;
      if (p.surface === 'gas') {
        const band = Math.sin((ny + (noise(x, y) - 0.5) * 0.35) * 9);
        t += band * 0.6;
        // The factor 1.6 flattens the spot to about 1.8 by 1.1 pixels. Only the ramp changes, so t
        // still shades it with the sphere.
        if (p.spot && Math.hypot(x - c - p.spot[0], (y - c - p.spot[1]) * 1.6) < 1.8) col = ramp(p.spot[2], 0.15, 0.55);
      } else if (p.surface === 'rock') {
        t += (noise(x, y) - 0.5) * 1.2;
        if (fine(x, y) > 0.78) t -= 1;
      } else if (p.surface === 'clouds') {
        t += Math.sin((nx + ny * 0.6 + noise(x, y)) * 7) * 0.5;
      } else if (p.surface === 'earth') {
        if (noise(x, y) > 0.52) col = ramp(135, 0.13, 0.62);
        // Tested after the land, so the pale patches cover land and sea alike.
        if (fine(x, y) > 0.8) col = ramp(250, 0.02, 0.9);
      } else if (p.surface === 'star') {
        // Replaces the directional light: brightness falls evenly from 4.2 at the centre to 2.4 at
        // the edge.
        t = 2.4 + nz * 1.8;
      } else if (p.surface === 'candy') {
        // Adding the distance to the angle winds the stripes into a spiral of three arms. The jump
        // of atan2 by a full turn becomes three whole periods, so no seam shows.
        const a = Math.atan2(ny, nx) + Math.hypot(nx, ny) * 5;
        if (Math.sin(a * 3) > 0) col = ramp(85, 0.02, 0.92);
      } else if (p.surface === 'dyson') {
        t = 2.4 + nz * 1.8;
        if (x % 4 === 1 || y % 4 === 1) {
          img.set(x, y, oklch(0.3, 0.03, 270));
          continue;
        }
      }
      img.set(x, y, dithered(col, t, x, y));
    }
  const outlined = new Img(S, S);
  // The rim is written to a copy while the tests read img; in a single image each new rim pixel
  // would count as a neighbour and the outline would spread.
  outlined.draw(img, 0, 0);
  const rim = p.surface === 'star' || p.surface === 'dyson' ? oklch(0.9, 0.12, 85) : LINE;
  for (let y = 0; y < S; y++)
    for (let x = 0; x < S; x++)
      if (
        !img.alpha(x, y) &&
        (img.alpha(x + 1, y) || img.alpha(x - 1, y) || img.alpha(x, y + 1) || img.alpha(x, y - 1))
      )
        outlined.set(x, y, rim);
  if (p.surface === 'star')
    for (let k = 0; k < 8; k++) {
      const a = (k / 8) * Math.PI * 2;
      // Odd rays get two dots, at 7.5 and 8.2 for radius 6; even rays reach a pixel further.
      for (let r = p.radius + 1.5; r < p.radius + (k % 2 ? 2.6 : 3.6); r += 0.7)
        outlined.set(Math.floor(c + Math.cos(a) * r), Math.floor(c + Math.sin(a) * r), oklch(0.92, 0.14, 90));
    }
  for (let y = 0; y < S; y++)
    for (let x = 0; x < S; x++) {
      // The near half comes last, over both the sphere and its rim.
      const front = ringPixel(x, y, true);
      if (front) outlined.set(x, y, front);
    }
  return outlined;
}

export async function planets(): Promise<void> {
  await writePng('planet/planet_0.png', new Img(1, 1));
  // The position in PLANETS sets both the file name and the noise seed, so reordering the list
  // changes the pictures too.
  for (const [i, p] of PLANETS.entries()) await writePng(`planet/planet_${i + 1}.png`, planet(p, `planet_${i + 1}`));
}
