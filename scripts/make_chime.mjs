// Synthesizes the new-order chime: two bell-like notes, a major third apart, written as a small
// mono 16-bit WAV (every platform's player reads it; nothing to license).
// Run: node scripts/make_chime.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const RATE = 16_000;
const SECONDS = 0.75;
// Peak level: clear over a quiet room without startling.
const PEAK = 0.6;
// Each note: start (s) and pitch (Hz); C6 then E6.
const NOTES = [
  { start: 0, pitch: 1046.5 },
  { start: 0.14, pitch: 1318.5 },
];
// A bell's partials, as multiples of the pitch with their share of the level.
const PARTIALS = [
  { ratio: 1, level: 1 },
  { ratio: 2, level: 0.28 },
  { ratio: 3, level: 0.08 },
];
const ATTACK = 0.004;
const DECAY = 0.16;
const FADE = 0.05;

const frames = Math.round(RATE * SECONDS);
const samples = new Float64Array(frames);
for (const { start, pitch } of NOTES) {
  for (let i = Math.round(start * RATE); i < frames; i += 1) {
    const t = i / RATE - start;
    const envelope = Math.min(1, t / ATTACK) * Math.exp(-t / DECAY);
    let value = 0;
    for (const { ratio, level } of PARTIALS)
      value += level * Math.sin(2 * Math.PI * pitch * ratio * t);
    samples[i] += envelope * value;
  }
}
const peak = samples.reduce((max, v) => Math.max(max, Math.abs(v)), 0);
const pcm = Buffer.alloc(frames * 2);
for (let i = 0; i < frames; i += 1) {
  // The tail fades to silence, so the last sample does not click.
  const fade = Math.min(1, (frames - 1 - i) / (FADE * RATE));
  const value = Math.round((samples[i] / peak) * PEAK * fade * 32767);
  pcm.writeInt16LE(value, i * 2);
}

const header = Buffer.alloc(44);
header.write('RIFF', 0, 'ascii');
header.writeUInt32LE(36 + pcm.length, 4);
header.write('WAVE', 8, 'ascii');
header.write('fmt ', 12, 'ascii');
header.writeUInt32LE(16, 16); // PCM format chunk size
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28); // bytes per second
header.writeUInt16LE(2, 32); // bytes per frame
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36, 'ascii');
header.writeUInt32LE(pcm.length, 40);

const out = fileURLToPath(new URL('../assets/sounds/new_order.wav', import.meta.url));
writeFileSync(out, Buffer.concat([header, pcm]));
console.log(`wrote ${out} (${header.length + pcm.length} bytes)`);
