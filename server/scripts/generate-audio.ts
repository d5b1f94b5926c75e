// Speaks the narration of every catalog episode (and the stories that offer audio) into small
// MP3 clips under server/content/audio, and records their lengths in durations.json.
// Needs Debian's espeak-ng, sox and lame. Run from server/: npx tsx scripts/generate-audio.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { audioPathOf, readCatalogContent, type AudioDurations } from '../src/content/catalogContent.js';
import { audioDir, contentDir } from '../src/content/paths.js';
import type { StorySeed } from '../src/stores/StoriesRepository.js';

// Narrator names shown in the app, and the espeak-ng voice that reads for each.
const voices: Record<string, string> = {
  Clara: 'en-us+f3',
  Thomas: 'en-gb+m3',
  Miriam: 'en-gb+f4',
  Daniel: 'en-us+m1',
  Ruth: 'en-us+f2',
};
const wordsPerMinute = '160';
const pauseSeconds = 0.7;
const sampleRate = '22050';
// Speech needs little: mono at 16 kbit/s keeps a minute under 120 kB.
const bitrate = '16';

const work = mkdtempSync(path.join(os.tmpdir(), 'tavrilo-audio-'));

function run(command: string, args: string[]): string {
  return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

function seconds(wav: string): number {
  return Number(run('sox', ['--i', '-D', wav]).trim());
}

/** Speaks each part with its voice, joins them with short pauses and encodes one MP3. */
function speak(parts: { voice: string; text: string }[], target: string): number[] {
  const silence = path.join(work, 'pause.wav');
  run('sox', ['-n', '-r', sampleRate, '-c', '1', '-b', '16', silence, 'trim', '0', String(pauseSeconds)]);
  const pieces: string[] = [];
  const lengths: number[] = [];
  parts.forEach((part, index) => {
    const voice = voices[part.voice];
    if (!voice) throw new Error(`No synthetic voice for narrator "${part.voice}".`);
    const textFile = path.join(work, `part-${index}.txt`);
    const raw = path.join(work, `part-${index}-raw.wav`);
    const wav = path.join(work, `part-${index}.wav`);
    writeFileSync(textFile, part.text);
    run('espeak-ng', ['-v', voice, '-s', wordsPerMinute, '-f', textFile, '-w', raw]);
    run('sox', [raw, '-r', sampleRate, '-c', '1', '-b', '16', wav]);
    const isLast = index === parts.length - 1;
    lengths.push(seconds(wav) + (isLast ? 0 : pauseSeconds));
    pieces.push(wav);
    if (!isLast) pieces.push(silence);
  });
  const joined = path.join(work, 'joined.wav');
  run('sox', [...pieces, joined]);
  mkdirSync(path.dirname(target), { recursive: true });
  run('lame', ['--quiet', '-m', 'm', '-b', bitrate, '--tt', path.basename(target, '.mp3'), joined, target]);
  return lengths.map((s) => Math.round(s * 10) / 10);
}

const round = (s: number) => Math.round(s * 10) / 10;
const durations: AudioDurations = {};
const { series } = readCatalogContent(contentDir);
for (const s of series) {
  for (const episode of [...(s.devotionals ?? []), ...(s.episodes ?? [])]) {
    const file = audioPathOf(s, episode);
    const segments = speak(
      episode.segments.map((segment) => ({ voice: segment.voice, text: segment.narrationText })),
      path.join(audioDir, file),
    );
    durations[file] = { duration: round(segments.reduce((a, b) => a + b, 0)), segments };
    console.log(file, durations[file].duration, 's');
  }
}

const stories = JSON.parse(readFileSync(path.join(contentDir, 'stories.json'), 'utf8')) as StorySeed[];
for (const story of stories) {
  const location = story.audioUrl?.replace(/^\/api\/audio\//, '');
  if (!location) continue;
  const segments = speak([{ voice: 'Ruth', text: `${story.title}. ${story.fullText}` }], path.join(audioDir, location));
  durations[location] = { duration: segments[0], segments };
  console.log(location, segments[0], 's');
}

writeFileSync(path.join(audioDir, 'durations.json'), `${JSON.stringify(durations, null, 2)}\n`);
rmSync(work, { recursive: true, force: true });
