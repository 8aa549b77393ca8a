// `npm run assets:sounds`: renders the game's sound effects into public/assets/audio/ as 16-bit mono WAV.
// A small synth of our own rather than an sfxr preset: every parameter is fixed and the noise comes from a
// seeded generator, so re-running writes byte-identical files, and the sounds stay soft enough for a card game.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 44100;
const TAU = 2 * Math.PI;
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'audio');

/** Deterministic white noise in [-1, 1) (mulberry32). */
function noise(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2147483648 - 1;
  };
}

/** A sine-based oscillator whose frequency may change every sample; partials are [multiple, amplitude]. */
function oscillator(partials = [[1, 1]]) {
  let phase = 0;
  return (freq) => {
    phase += (TAU * freq) / RATE;
    let s = 0;
    for (const [multiple, amplitude] of partials) s += amplitude * Math.sin(phase * multiple);
    return s;
  };
}

/** State-variable filter (low, band and high outputs); the cutoff may sweep. */
function filter() {
  let low = 0;
  let band = 0;
  return (input, cutoff, damping = 1) => {
    const f = 2 * Math.sin((Math.PI * Math.min(cutoff, RATE / 6)) / RATE);
    low += f * band;
    const high = input - low - damping * band;
    band += f * high;
    return { low, band, high };
  };
}

/** Linear attack, then exponential decay with time constant `tau` (seconds). */
const env = (t, attack, tau) => (t < attack ? t / attack : Math.exp(-(t - attack) / tau));
/** Exponential glide from `from` to `to` with time constant `tau`. */
const glide = (t, from, to, tau) => to + (from - to) * Math.exp(-t / tau);

function render(seconds, sample) {
  const out = new Float64Array(Math.round(seconds * RATE));
  for (let i = 0; i < out.length; i++) out[i] = sample(i / RATE);
  return out;
}

const sounds = {
  // Soft tick: a short high sine ping over a tiny noise transient.
  click: () => {
    const tone = oscillator([
      [1, 1],
      [2, 0.15],
    ]);
    const hiss = noise(1);
    const bp = filter();
    return {
      level: 0.55,
      samples: render(0.05, (t) => {
        return 0.7 * tone(1900) * env(t, 0.0008, 0.006) + 0.3 * bp(hiss(), 5000, 0.8).band * env(t, 0.0003, 0.002);
      }),
    };
  },

  // Light tap: a woody knock whose pitch drops quickly, lower and rounder than the click.
  select_card: () => {
    const tone = oscillator([
      [1, 1],
      [2.4, 0.2],
    ]);
    const hiss = noise(2);
    const lp = filter();
    return {
      level: 0.5,
      samples: render(0.08, (t) => {
        const knock = tone(glide(t, 1050, 620, 0.012)) * env(t, 0.001, 0.014);
        return 0.85 * knock + 0.25 * lp(hiss(), 3000, 1).low * env(t, 0.0005, 0.003);
      }),
    };
  },

  // Bright blip: a quick upward glide that settles on a ringing high note.
  score: () => {
    const tone = oscillator([
      [1, 1],
      [2, 0.35],
      [3, 0.18],
      [4, 0.08],
    ]);
    return {
      level: 0.65,
      samples: render(0.2, (t) => tone(glide(t, 1046.5, 1568, 0.015)) * env(t, 0.003, 0.055)),
    };
  },

  // Two-tone chime: a short B5 followed by a ringing E6, the classic pick-up interval.
  coin: () => {
    const first = oscillator([
      [1, 1],
      [2, 0.25],
      [3, 0.06],
    ]);
    const second = oscillator([
      [1, 1],
      [2, 0.25],
      [3, 0.06],
    ]);
    const step = 0.07;
    return {
      level: 0.6,
      samples: render(0.4, (t) => {
        const a = t < step + 0.006 ? first(987.77) * env(t, 0.002, 0.05) * Math.min(1, (step + 0.006 - t) / 0.006) : 0;
        const b = t >= step ? second(1318.51) * env(t - step, 0.002, 0.11) : 0;
        return a + b;
      }),
    };
  },

  // Card flick: a papery snap, then a band of noise sweeping down like a card sliding off the deck.
  flips: () => {
    const hiss = noise(3);
    const first = filter();
    const second = filter();
    const snap = filter();
    const length = 0.22;
    return {
      level: 0.55,
      samples: render(length, (t) => {
        const n = hiss();
        const x = t / length;
        const swell = Math.sin(Math.PI * Math.min(1, x / 0.3) * 0.5) * (1 - x) * (1 - x);
        const cutoff = glide(t, 3800, 900, 0.08);
        const whoosh = second(first(n, cutoff, 0.5).band, cutoff, 0.5).band * swell;
        return whoosh + 0.5 * snap(n, 2800, 0.7).band * env(t, 0.0005, 0.004);
      }),
    };
  },

  // Punchy hit: a saturated kick with a bright crack on top, so it still lands on a phone speaker.
  attack: () => {
    const body = oscillator();
    const punch = oscillator([
      [1, 1],
      [2, 0.3],
    ]);
    const hiss = noise(4);
    const bp = filter();
    return {
      level: 0.85,
      samples: render(0.25, (t) => {
        const kick = Math.tanh(3 * body(glide(t, 360, 85, 0.03)) * env(t, 0.001, 0.045));
        const knock = punch(glide(t, 620, 280, 0.02)) * env(t, 0.001, 0.03);
        const crack = bp(hiss(), glide(t, 3200, 1200, 0.03), 0.8).band * env(t, 0.0005, 0.03);
        return 0.7 * kick + 0.45 * knock + 1.6 * crack;
      }),
    };
  },

  // Low thud: a muffled drop with a dull falling tone, heavier and darker than the attack.
  hurt: () => {
    const body = oscillator();
    const groan = oscillator([
      [1, 1],
      [3, 0.11],
      [5, 0.04],
    ]);
    const hiss = noise(5);
    const lp = filter();
    return {
      level: 0.8,
      samples: render(0.36, (t) => {
        const thud = Math.tanh(1.6 * body(glide(t, 160, 55, 0.06)) * env(t, 0.004, 0.1));
        const fall = groan(glide(t, 330, 170, 0.12)) * env(t, 0.008, 0.1);
        const muffle = lp(hiss(), 700, 1).low * env(t, 0.002, 0.05);
        return thud + 0.9 * fall + 1.4 * muffle;
      }),
    };
  },
};

/** 1 ms fade-in and 8 ms fade-out so no sound starts or ends with a click, then peak-normalised to `level`. */
function finish(samples, level) {
  const fadeIn = Math.round(0.001 * RATE);
  const fadeOut = Math.round(0.008 * RATE);
  const faded = samples.map((s, i) => s * Math.min(1, i / fadeIn, (samples.length - 1 - i) / fadeOut));
  let peak = 0;
  for (const s of faded) peak = Math.max(peak, Math.abs(s));
  const gain = peak > 0 ? level / peak : 0;
  return faded.map((s) => s * gain);
}

function wav(samples) {
  const data = samples.length * 2;
  const buffer = Buffer.alloc(44 + data);
  buffer.write('RIFF', 0, 'ascii');
  buffer.writeUInt32LE(36 + data, 4);
  buffer.write('WAVE', 8, 'ascii');
  buffer.write('fmt ', 12, 'ascii');
  buffer.writeUInt32LE(16, 16); // PCM format chunk size
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(RATE, 24);
  buffer.writeUInt32LE(RATE * 2, 28); // bytes per second
  buffer.writeUInt16LE(2, 32); // bytes per frame
  buffer.writeUInt16LE(16, 34); // bits per sample
  buffer.write('data', 36, 'ascii');
  buffer.writeUInt32LE(data, 40);
  samples.forEach((s, i) => buffer.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), 44 + i * 2));
  return buffer;
}

mkdirSync(outDir, { recursive: true });
for (const [name, make] of Object.entries(sounds)) {
  const { samples, level } = make();
  const file = `${name}.wav`;
  const bytes = wav(finish(samples, level));
  writeFileSync(join(outDir, file), bytes);
  console.log(`${file.padEnd(16)} ${(samples.length / RATE).toFixed(2)} s  ${(bytes.length / 1024).toFixed(1)} kB`);
}
