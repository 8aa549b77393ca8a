import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MPEGDecoder } from 'mpg123-decoder';
import { beforeAll, describe, expect, it } from 'vitest';
import { encodeMp3, LOOP_SECONDS, RATE, renderLoop } from './gen-music.mjs';

const file = join(import.meta.dirname, '..', 'public', 'assets', 'audio', 'bgm.mp3');

/** The given quantile of the absolute values, over every 8th value (the track has 3 million). */
function quantile(values: Float32Array, q: number): number {
  const sorted = Float32Array.from({ length: Math.ceil(values.length / 8) }, (_, i) =>
    Math.abs(values[i * 8] ?? 0),
  ).sort();
  return sorted[Math.floor(q * (sorted.length - 1))] ?? 0;
}

describe('background music', () => {
  const bytes = new Uint8Array(readFileSync(file));
  let samples: Float32Array;

  beforeAll(async () => {
    const decoder = new MPEGDecoder();
    await decoder.ready;
    const decoded = decoder.decode(bytes);
    expect(decoded.sampleRate).toBe(RATE);
    samples = decoded.channelData[0] ?? new Float32Array();
    decoder.free();
  });

  it('is 60 to 90 s long, sample-exact after the gapless trim, and at most 800 kB', () => {
    expect(bytes.length).toBeLessThanOrEqual(800 * 1024);
    expect(LOOP_SECONDS).toBeGreaterThanOrEqual(60);
    expect(LOOP_SECONDS).toBeLessThanOrEqual(90);
    // A missing or wrong info frame leaves the encoder's 1105 leading samples of silence: a gap at every loop.
    expect(samples.length).toBe(Math.round(LOOP_SECONDS * RATE));
  });

  it('is loud enough to hear and never clips', () => {
    let sum = 0;
    let peak = 0;
    for (const s of samples) {
      sum += s * s;
      peak = Math.max(peak, Math.abs(s));
    }
    const rmsDb = 10 * Math.log10(sum / samples.length);
    expect(rmsDb).toBeGreaterThan(-24);
    expect(rmsDb).toBeLessThan(-10);
    expect(peak).toBeLessThanOrEqual(1);
  }, 30_000);

  it('joins at the loop point without a click', () => {
    const n = samples.length;
    const at = (i: number) => samples[i] ?? 0;
    // The curvature across the seam (last two samples into the first) against the curvature inside the track.
    const curvature = new Float32Array(n - 2);
    for (let i = 1; i < n - 1; i++) curvature[i - 1] = at(i + 1) - 2 * at(i) + at(i - 1);
    const seam = at(0) - 2 * at(n - 1) + at(n - 2);
    expect(Math.abs(seam)).toBeLessThanOrEqual(quantile(curvature, 0.999));
    const steps = samples.subarray(1).map((s, i) => s - at(i));
    expect(Math.abs(at(0) - at(n - 1))).toBeLessThanOrEqual(quantile(steps, 0.999));
  }, 30_000);

  it('is what the committed script renders, byte for byte', async () => {
    expect(await encodeMp3(renderLoop())).toEqual(bytes);
    // Rendering and encoding the whole loop takes about 10 s on a quiet machine and three times that on a busy one.
  }, 120_000);
});
