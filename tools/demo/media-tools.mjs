// Makes the demo's recordings, pictures, clips and icons with espeak-ng and ffmpeg.
// Texts reach the tools through files, never through a shell, so no text is ever parsed as a command.
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';
// Leave out encoder names and versions, so a re-run on the same tools gives the same bytes.
const BITEXACT = ['-map_metadata', '-1', '-fflags', '+bitexact', '-flags', '+bitexact'];

export async function withScratch(work) {
  const dir = await mkdtemp(join(tmpdir(), 'demo-media-'));
  try {
    return await work(dir);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

// "#rrggbb" as ffmpeg's colour syntax writes it without a "#".
const colourOf = (hex) => `0x${hex.replace(/^#/, '')}`;

function ffmpeg(args) {
  return run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);
}

/** A drawtext filter that reads its text from a file (no escaping of the text needed). */
async function caption(scratch, name, text, { size, y, boxed = false }) {
  const file = join(scratch, `${name}.txt`);
  await writeFile(file, text);
  const box = boxed ? ':box=1:boxcolor=black@0.7:boxborderw=6' : '';
  return `drawtext=fontfile=${FONT}:textfile=${file}:fontsize=${size}:fontcolor=white${box}:x=(w-text_w)/2:y=${y}`;
}

/** Speech as a mono MP3 of at least `minSeconds`, padded with silence (room to seek in). */
export async function speak(scratch, out, text, voice, minSeconds = 6) {
  const wav = join(scratch, 'speech.wav');
  const textFile = join(scratch, 'speech.txt');
  await writeFile(textFile, text);
  await run('espeak-ng', ['-v', voice, '-s', '150', '-f', textFile, '-w', wav]);
  await ffmpeg(['-i', wav, '-af', `apad=whole_dur=${minSeconds}`, '-ac', '1', '-ar', '22050', '-c:a', 'libmp3lame', '-b:a', '32k', ...BITEXACT, out]);
}

/** A solid-colour JPEG with a title and a second line under it. */
export async function picture(scratch, out, colour, title, subtitle, { width = 480, height = 360 } = {}) {
  const filters = [
    await caption(scratch, 'title', title, { size: 34, y: '(h/2)-40' }),
    await caption(scratch, 'subtitle', subtitle, { size: 24, y: '(h/2)+20' }),
  ];
  await ffmpeg(['-f', 'lavfi', '-i', `color=c=${colourOf(colour)}:s=${width}x${height}`, '-frames:v', '1', '-vf', filters.join(','), '-q:v', '6', ...BITEXACT, out]);
}

/** A square PNG icon with a short label. */
export async function icon(scratch, out, colour, label, size = 64) {
  const filter = await caption(scratch, 'icon', label, { size: Math.round(size / 2.6), y: '(h-text_h)/2' });
  await ffmpeg(['-f', 'lavfi', '-i', `color=c=${colourOf(colour)}:s=${size}x${size}`, '-frames:v', '1', '-vf', filter, ...BITEXACT, out]);
}

/** A short 320x240 H.264 baseline clip with silent AAC sound, playable before it has fully arrived. */
export async function clip(scratch, out, text, seconds = 2.5) {
  const filter = await caption(scratch, 'clip', text, { size: 20, y: 'h-40', boxed: true });
  await ffmpeg([
    '-f', 'lavfi', '-i', `testsrc=size=320x240:rate=15:duration=${seconds}`,
    '-f', 'lavfi', '-i', 'anullsrc=channel_layout=mono:sample_rate=22050',
    '-t', String(seconds), '-vf', filter,
    '-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-preset', 'veryfast', '-crf', '30',
    '-c:a', 'aac', '-b:a', '24k', '-shortest', '-movflags', '+faststart', ...BITEXACT, out,
  ]);
}
