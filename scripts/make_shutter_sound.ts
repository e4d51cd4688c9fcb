/**
 * Writes the verification's shutter sound, assets/sounds/camera.wav: two short clicks of filtered
 * noise, as a mechanical shutter sounds. Deterministic, so the file only changes with this script.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const rate = 22050;
const seconds = 0.18;
const samples = Math.round(rate * seconds);
let seed = 7;
const noise = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648) * 2 - 1;

const pcm = new Int16Array(samples);
let low = 0;
for (let i = 0; i < samples; i++) {
  const t = i / rate;
  // The first click opens the shutter, the softer second one closes it.
  const click = (start: number, gain: number) =>
    t >= start ? gain * Math.exp(-(t - start) / 0.012) : 0;
  const envelope = click(0, 1) + click(0.075, 0.6);
  low = low * 0.55 + noise() * 0.45;
  pcm[i] = Math.max(-1, Math.min(1, low * envelope)) * 32767 * 0.8;
}

const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + pcm.byteLength, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(pcm.byteLength, 40);
writeFileSync(
  join(__dirname, '..', 'assets', 'sounds', 'camera.wav'),
  Buffer.concat([header, Buffer.from(pcm.buffer)]),
);
