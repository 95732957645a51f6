// Synthesises the app's alert tone (three rising chime notes, about 1.4 s) and writes it to
// public/assets/sound/MyMovie1.mp3. Needs `lame` on PATH for the MP3 step; with --wav (or
// without lame) it writes WAV data instead.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 44_100;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'public', 'assets', 'sound', 'MyMovie1.mp3');

// Each note: start (s), frequency (Hz), length (s). A bell-like partial mix with a fast attack.
const NOTES = [
  [0.0, 880, 0.55],
  [0.32, 1108.73, 0.55],
  [0.64, 1318.51, 0.8],
];
const LENGTH_S = 1.45;

function sample(t) {
  let value = 0;
  for (const [start, freq, length] of NOTES) {
    const local = t - start;
    if (local < 0 || local > length) continue;
    const attack = Math.min(1, local / 0.008);
    const decay = Math.exp((-4.5 * local) / length);
    const tone =
      Math.sin(2 * Math.PI * freq * local) +
      0.35 * Math.sin(2 * Math.PI * freq * 2 * local) +
      0.12 * Math.sin(2 * Math.PI * freq * 3.01 * local);
    value += attack * decay * tone;
  }
  return value * 0.42;
}

function wav() {
  const count = Math.round(RATE * LENGTH_S);
  const data = Buffer.alloc(count * 2);
  for (let i = 0; i < count; i++) {
    const v = Math.max(-1, Math.min(1, sample(i / RATE)));
    data.writeInt16LE(Math.round(v * 32_767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function hasLame() {
  try {
    execFileSync('lame', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

mkdirSync(dirname(target), { recursive: true });
const pcm = wav();
if (process.argv.includes('--wav') || !hasLame()) {
  writeFileSync(target, pcm);
  console.log(`wrote WAV data to ${target} (no MP3 encoder used)`);
} else {
  const temp = join(tmpdir(), `tone-${process.pid}.wav`);
  writeFileSync(temp, pcm);
  try {
    execFileSync('lame', ['--quiet', '-m', 'm', '-b', '64', temp, target]);
  } finally {
    rmSync(temp, { force: true });
  }
  console.log(`wrote MP3 to ${target}`);
}
