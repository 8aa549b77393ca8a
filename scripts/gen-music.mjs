// `npm run assets:music`: composes and renders the looping background music into public/assets/audio/bgm.mp3.
// Four chiptune voices of our own (two pulse waves, a triangle bass, a noise kit) play a score written below in a
// small tracker notation. The loop is rendered twice and the second pass kept, so every note and echo that rings
// past the end of the score sounds again at its start: the file loops without a seam. Every value is fixed and
// the noise is seeded, so re-running writes the same bytes.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createMp3Encoder } from 'wasm-media-encoders';

export const RATE = 44100;
const BPM = 126;
const STEP = 60 / BPM / 2; // one eighth note, in seconds
const STEPS_PER_BAR = 8;
const outFile = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'audio', 'bgm.mp3');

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

const NOTE_INDEX = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
/** "A4", "C#5", "Bb3" → frequency in Hz (A4 = 440). */
function frequency(name) {
  const match = /^([A-G])([#b]?)(\d)$/.exec(name);
  if (!match) throw new Error(`bad note ${name}`);
  const semitone = NOTE_INDEX[match[1]] + (match[2] === '#' ? 1 : match[2] === 'b' ? -1 : 0);
  const midi = 12 * (Number(match[3]) + 1) + semitone;
  return 440 * 2 ** ((midi - 69) / 12);
}

/**
 * One voice's line in eighth-note steps: a note name starts a note, "-" holds the previous one, "." rests.
 * Returns [{ start, steps, freq }].
 */
function parseLine(text) {
  const notes = [];
  let step = 0;
  for (const token of text.trim().split(/\s+/)) {
    if (token === '|') continue;
    if (token === '-') {
      if (notes.length > 0 && notes[notes.length - 1].start + notes[notes.length - 1].steps === step) {
        notes[notes.length - 1].steps += 1;
      }
    } else if (token !== '.') {
      notes.push({ start: step, steps: 1, freq: frequency(token) });
    }
    step += 1;
  }
  return { notes, steps: step };
}

// Chords of the progression, one per bar: root for the bass, three tones for the arpeggio.
const CHORDS = {
  Am: ['A2', ['A4', 'C5', 'E5']],
  F: ['F2', ['F4', 'A4', 'C5']],
  C: ['C3', ['C5', 'E5', 'G5']],
  G: ['G2', ['G4', 'B4', 'D5']],
  Dm: ['D3', ['D5', 'F5', 'A5']],
  E: ['E2', ['E4', 'G#4', 'B4']],
  Em: ['E2', ['E4', 'G4', 'B4']],
};

// 36 bars: A (8), B (8), A' (8), C (8), turnaround (4), then the loop.
const PROGRESSION = [
  ...['Am', 'F', 'C', 'G', 'Am', 'F', 'G', 'E'],
  ...['Dm', 'Am', 'E', 'Am', 'Dm', 'Am', 'F', 'E'],
  ...['Am', 'F', 'C', 'G', 'Am', 'F', 'G', 'Am'],
  ...['F', 'G', 'Em', 'Am', 'F', 'G', 'E', 'E'],
  ...['Am', 'F', 'G', 'E'],
];

const LEAD = `
  A4 - C5 - E5 - D5 C5 | A4 - - - . . C5 D5 | E5 - G5 - E5 - D5 C5 | D5 - - - B4 - G4 - |
  A4 - C5 - E5 - A5 - | G5 - F5 - E5 - C5 - | D5 - E5 - F5 - D5 - | B4 - - - G#4 - - - |
  F5 - - E5 D5 - - - | E5 - C5 - A4 - - - | G#4 - B4 - E5 - D5 - | C5 - B4 - A4 - - - |
  D5 - F5 - A5 - G5 F5 | E5 - - - C5 - A4 - | A4 - C5 - F5 - E5 D5 | E5 - - - - - . . |
  A4 - C5 - E5 - D5 C5 | A4 - - - . . C5 D5 | E5 - G5 - E5 - D5 C5 | D5 - - - B4 - G4 - |
  A4 - C5 - E5 - A5 - | G5 - F5 - E5 - C5 - | D5 - B4 - G4 - B4 - | A4 - - - - - . . |
  C5 - . C5 A4 - C5 - | D5 - . D5 B4 - D5 - | E5 - G5 - B5 - G5 - | A5 - - - E5 - - - |
  F5 - E5 - C5 - A4 - | G4 - B4 - D5 - G5 - | G#5 - - - E5 - D5 - | B4 - - - G#4 - E4 - |
  A4 - - - C5 - E5 - | F5 - - - E5 - C5 - | D5 - - - B4 - D5 - | E5 - - - G#4 - B4 - |
`;

const BASS = PROGRESSION.map((chord) => {
  const root = CHORDS[chord][0];
  return `${root} - ${root} . ${root} - ${root} ${root}`;
}).join(' | ');

const ARPEGGIO = PROGRESSION.map((chord) => {
  const [a, b, c] = CHORDS[chord][1];
  return `${a} ${b} ${c} ${b} ${a} ${b} ${c} ${b}`;
}).join(' | ');

// Drums per bar: k kick, s snare, h hat, "." nothing; the last bar of each 8-bar phrase has a fill.
const BEAT = 'k h s h k k s h';
const FILL = 'k h s h s s s s';
const DRUMS = PROGRESSION.map((_, bar) => (bar % 8 === 7 || bar === PROGRESSION.length - 1 ? FILL : BEAT)).join(' | ');

const BARS = PROGRESSION.length;
export const LOOP_SECONDS = BARS * STEPS_PER_BAR * STEP;

/** Band-limited pulse (polyBLEP) with the given duty cycle. */
function pulse() {
  let phase = 0;
  const blep = (t, dt) => {
    if (t < dt) {
      const x = t / dt;
      return x + x - x * x - 1;
    }
    if (t > 1 - dt) {
      const x = (t - 1) / dt;
      return x * x + x + x + 1;
    }
    return 0;
  };
  return (freq, duty) => {
    const dt = freq / RATE;
    phase = (phase + dt) % 1;
    let s = phase < duty ? 1 : -1;
    s += blep(phase, dt);
    s -= blep((phase + 1 - duty) % 1, dt);
    return s;
  };
}

function triangle() {
  let phase = 0;
  return (freq) => {
    phase = (phase + freq / RATE) % 1;
    return 4 * Math.abs(phase - 0.5) - 1;
  };
}

/** Attack, decay to a sustain level, release after `length` seconds. */
function adsr(t, length, attack, decay, sustain, release) {
  if (t < attack) return t / attack;
  if (t < length) return sustain + (1 - sustain) * Math.exp(-(t - attack) / decay);
  const atRelease = sustain + (1 - sustain) * Math.exp(-(length - attack) / decay);
  return atRelease * Math.exp(-(t - length) / release);
}

/** Adds one melodic voice into `out`, starting at sample `offset`. */
function renderVoice(out, offset, line, { osc, gain, duty = 0.5, attack, decay, sustain, release, vibrato = 0 }) {
  for (const note of line.notes) {
    const start = offset + Math.round(note.start * STEP * RATE);
    const length = note.steps * STEP * 0.92;
    const end = Math.min(out.length, start + Math.round((length + release * 6) * RATE));
    const voice = osc();
    for (let i = start; i < end; i++) {
      const t = (i - start) / RATE;
      const wobble = vibrato > 0 && t > 0.18 ? 1 + vibrato * Math.sin(2 * Math.PI * 5.5 * t) : 1;
      out[i] += gain * adsr(t, length, attack, decay, sustain, release) * voice(note.freq * wobble, duty);
    }
  }
}

function renderDrums(out, offset, pattern, random) {
  const tokens = pattern.split(/\s+/).filter((token) => token !== '|');
  tokens.forEach((token, step) => {
    if (token === '.') return;
    const start = offset + Math.round(step * STEP * RATE);
    const seconds = token === 'k' ? 0.22 : token === 's' ? 0.18 : 0.05;
    const end = Math.min(out.length, start + Math.round(seconds * RATE));
    let phase = 0;
    let low = 0;
    let previous = 0;
    for (let i = start; i < end; i++) {
      const t = (i - start) / RATE;
      let s;
      if (token === 'k') {
        phase += (2 * Math.PI * (48 + 110 * Math.exp(-t / 0.03))) / RATE;
        s = 0.5 * Math.sin(phase) * Math.exp(-t / 0.09);
      } else if (token === 's') {
        const n = random();
        low += 0.35 * (n - low);
        phase += (2 * Math.PI * 185) / RATE;
        s = (0.22 * (n - low) + 0.12 * Math.sin(phase)) * Math.exp(-t / 0.055);
      } else {
        const n = random();
        s = 0.09 * (n - previous) * Math.exp(-t / 0.012);
        previous = n;
      }
      out[i] += s;
    }
  });
}

/** A feedback echo on the lead: three eighths late, each repeat quieter. */
function echo(signal, delaySeconds, feedback, mix) {
  const delay = Math.round(delaySeconds * RATE);
  const wet = new Float64Array(signal.length);
  for (let i = delay; i < signal.length; i++) wet[i] = (signal[i - delay] + wet[i - delay]) * feedback;
  for (let i = 0; i < signal.length; i++) signal[i] += mix * wet[i];
}

/** Renders one loop of the music as mono samples in [-1, 1], seamless when repeated. */
export function renderLoop() {
  for (const [name, line] of Object.entries({ LEAD, BASS, ARPEGGIO, DRUMS })) {
    const steps = line.split(/\s+/).filter((token) => token !== '' && token !== '|').length;
    if (steps !== BARS * STEPS_PER_BAR)
      throw new Error(`${name} has ${steps} steps, the score ${BARS * STEPS_PER_BAR}`);
  }
  const loop = Math.round(LOOP_SECONDS * RATE);
  // Two passes and a tail: the kept second pass starts with what the first one's last notes leave ringing.
  const total = loop * 2 + RATE * 2;
  const lead = new Float64Array(total);
  const rest = new Float64Array(total);
  const random = noise(0x5eed);
  for (const offset of [0, loop]) {
    renderVoice(lead, offset, parseLine(LEAD), {
      osc: pulse,
      gain: 0.16,
      duty: 0.25,
      attack: 0.005,
      decay: 0.25,
      sustain: 0.55,
      release: 0.05,
      vibrato: 0.006,
    });
    renderVoice(rest, offset, parseLine(ARPEGGIO), {
      osc: pulse,
      gain: 0.055,
      duty: 0.125,
      attack: 0.002,
      decay: 0.06,
      sustain: 0.2,
      release: 0.03,
    });
    renderVoice(rest, offset, parseLine(BASS), {
      osc: triangle,
      gain: 0.3,
      attack: 0.004,
      decay: 0.2,
      sustain: 0.7,
      release: 0.03,
    });
    renderDrums(rest, offset, DRUMS, random);
  }
  echo(lead, STEP * 3, 0.35, 0.5);
  const out = new Float32Array(loop);
  let peak = 0;
  for (let i = 0; i < loop; i++) {
    out[i] = lead[loop + i] + rest[loop + i];
    peak = Math.max(peak, Math.abs(out[i]));
  }
  // Leave headroom for the encoder: peaks at -1 dBFS.
  const scale = 0.89 / peak;
  for (let i = 0; i < loop; i++) out[i] *= scale;
  return out;
}

/** The MPEG-1 Layer III frames of a constant-bit-rate stream: [offset, length] each. */
function frames(bytes) {
  const list = [];
  const bitrates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  for (let at = 0; at + 4 <= bytes.length;) {
    if (bytes[at] !== 0xff || (bytes[at + 1] & 0xfe) !== 0xfa) throw new Error(`no frame header at byte ${at}`);
    const bitrate = bitrates[bytes[at + 2] >> 4] * 1000;
    const length = Math.floor((144 * bitrate) / RATE) + ((bytes[at + 2] >> 1) & 1);
    list.push([at, length]);
    at += length;
  }
  return list;
}

/** CRC-16 (polynomial 0x8005, reflected) as the tag's checksums use it. */
function crc16(bytes) {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/**
 * Puts an "Info" frame with its encoder-delay and padding fields before the audio, so decoders cut the encoder's
 * leading silence and trailing padding and the loop joins sample-exactly.
 */
function withGaplessInfo(audio, sampleCount) {
  const list = frames(audio);
  const [, frameLength] = list[0];
  const info = new Uint8Array(frameLength);
  info.set(audio.subarray(0, 4));
  info[2] &= ~0x02; // no padding byte in the info frame
  const view = new DataView(info.buffer);
  let at = 4 + 17; // after the header and the mono side information, which stays empty (silence)
  info.set(new TextEncoder().encode('Info'), at);
  view.setUint32(at + 4, 0x0f); // frames, bytes, table of contents, quality
  view.setUint32(at + 8, list.length);
  view.setUint32(at + 12, audio.length + frameLength);
  for (let i = 0; i < 100; i++) info[at + 16 + i] = Math.floor((i * 256) / 100);
  view.setUint32(at + 116, 0);
  at += 120;
  info.set(new TextEncoder().encode('LAME3.100'), at);
  info[at + 10] = 160; // lowpass / 100 Hz, as the encoder chose for this bit rate
  info[at + 20] = 64; // bit rate
  const delay = 576;
  const padding = list.length * 1152 - delay - sampleCount;
  info[at + 21] = delay >> 4;
  info[at + 22] = ((delay & 0x0f) << 4) | (padding >> 8);
  info[at + 23] = padding & 0xff;
  view.setUint32(at + 28, audio.length + frameLength);
  view.setUint16(at + 32, crc16(audio));
  view.setUint16(at + 34, crc16(info.subarray(0, 190)));
  const out = new Uint8Array(frameLength + audio.length);
  out.set(info);
  out.set(audio, frameLength);
  return out;
}

export async function encodeMp3(samples) {
  const encoder = await createMp3Encoder();
  encoder.configure({ sampleRate: RATE, channels: 1, bitrate: 64 });
  const parts = [];
  const chunk = 1152 * 64;
  for (let i = 0; i < samples.length; i += chunk) parts.push(encoder.encode([samples.subarray(i, i + chunk)]).slice());
  parts.push(encoder.finalize().slice());
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return withGaplessInfo(bytes, samples.length);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const samples = renderLoop();
  const mp3 = await encodeMp3(samples);
  writeFileSync(outFile, mp3);
  console.log(`bgm.mp3: ${(samples.length / RATE).toFixed(1)} s, ${(mp3.length / 1024).toFixed(0)} kB`);
}
