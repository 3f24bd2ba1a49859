// Synthesises the goal sounds into public/assets/audio/ as small WAV files (8-bit mono, 11025 Hz).
// The results are committed; run again after changing a sound: node scripts/make-sounds.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 11025;
const NYQUIST = RATE / 2 - 500;
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'audio');

/** A silent buffer of `seconds`. */
const silence = (seconds) => new Float32Array(Math.round(seconds * RATE));

/** Adds `voice(t, i)` (t in seconds from `at`) into `buf` for `seconds`. */
function mix(buf, at, seconds, voice) {
  const start = Math.round(at * RATE);
  const n = Math.round(seconds * RATE);
  for (let i = 0; i < n && start + i < buf.length; i++) buf[start + i] += voice(i / RATE, i);
}

/** Short fades at both ends, so that no note clicks. */
const envelope = (t, seconds, attack = 0.005, release = 0.03) =>
  Math.min(1, t / attack, Math.max(0, (seconds - t) / release));

/** A tone whose frequency follows `freq(t)`, with a few harmonics of the given weights. */
function tone(buf, at, seconds, freq, { gain = 0.5, harmonics = [1], decay = 0 } = {}) {
  let phase = 0;
  mix(buf, at, seconds, (t) => {
    const f = freq(t);
    phase += (2 * Math.PI * f) / RATE;
    let v = 0;
    harmonics.forEach((w, k) => {
      // Overtones past what the sample rate can carry would fold back as noise.
      if ((k + 1) * f < NYQUIST) v += w * Math.sin((k + 1) * phase);
    });
    return gain * v * envelope(t, seconds) * Math.exp(-decay * t);
  });
}

/** Repeatable noise (a linear congruential generator), for the drum skins. */
function noise(seed) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 31 - 1;
  };
}

const sounds = {
  // A referee's trill: a high whistle warbling quickly, in two blasts.
  goal_default() {
    const b = silence(0.9);
    for (const at of [0, 0.45]) {
      tone(b, at, 0.38, (t) => 2600 + 180 * Math.sin(2 * Math.PI * 28 * t), {
        gain: 0.45,
        harmonics: [1, 0.2],
      });
    }
    return b;
  },
  // Three drum hits: a falling low tone with a burst of skin noise.
  goal_drum() {
    const b = silence(1);
    const rnd = noise(7);
    [0, 0.22, 0.44, 0.55].forEach((at, i) => {
      const loud = i === 3 ? 0.7 : 0.55;
      tone(b, at, 0.3, (t) => 90 + 80 * Math.exp(-25 * t), { gain: loud, decay: 9 });
      mix(b, at, 0.08, (t) => 0.2 * rnd() * Math.exp(-40 * t));
    });
    return b;
  },
  // The announcement chime: ding-dong, bell-like.
  goal_broadcast() {
    const b = silence(1.3);
    tone(b, 0, 0.7, () => 659, { gain: 0.4, harmonics: [1, 0.4, 0.2], decay: 3 });
    tone(b, 0.45, 0.85, () => 523, { gain: 0.4, harmonics: [1, 0.4, 0.2], decay: 3 });
    return b;
  },
  // A stadium horn: a low, brassy note with a short rise.
  goal_horn() {
    const b = silence(1);
    tone(b, 0, 0.95, (t) => 233 + 8 * Math.min(1, t / 0.08), {
      gain: 0.3,
      harmonics: [1, 0.7, 0.5, 0.35, 0.25, 0.15],
    });
    return b;
  },
  // A rising fanfare: C, E, G and the high C held.
  goal_victory() {
    const b = silence(1.1);
    [523, 659, 784].forEach((f, i) => {
      tone(b, i * 0.13, 0.14, () => f, { gain: 0.35, harmonics: [1, 0.5, 0.25] });
    });
    tone(b, 0.39, 0.65, () => 1047, { gain: 0.35, harmonics: [1, 0.5, 0.25], decay: 2 });
    return b;
  },
  // The card whistle: one long sharp blast.
  goal_yellow_card() {
    const b = silence(0.75);
    tone(b, 0, 0.7, (t) => 3100 + 60 * Math.sin(2 * Math.PI * 6 * t), { gain: 0.45, harmonics: [1, 0.3] });
    return b;
  },
  // Bird song: quick rising chirps.
  goal_bird() {
    const b = silence(0.9);
    [0, 0.16, 0.32, 0.6].forEach((at, i) => {
      const top = i === 3 ? 5200 : 4200;
      tone(b, at, 0.1, (t) => 2400 + (top - 2400) * (t / 0.1), { gain: 0.4 });
    });
    return b;
  },
};

/** 8-bit unsigned PCM in a RIFF/WAVE file. */
function wav(samples) {
  const data = Buffer.alloc(samples.length);
  samples.forEach((v, i) => {
    data[i] = Math.round(128 + 127 * Math.max(-1, Math.min(1, v)));
  });
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE, 28); // bytes per second
  head.writeUInt16LE(1, 32); // block align
  head.writeUInt16LE(8, 34); // bits per sample
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

mkdirSync(out, { recursive: true });
for (const [name, make] of Object.entries(sounds)) {
  const file = join(out, `${name}.wav`);
  writeFileSync(file, wav(make()));
  console.log(file);
}
