// A guide whose one recording is a single deflated entry of a few hundred megabytes of silence,
// made at bench time with fflate as another zip tool would pack it: while the app inflates it
// into its file, the page's longest task and its heap above the page that holds the archive.
import { strToU8, zipSync } from 'fflate';

import { hryXml } from '../demo/guide-xml.mjs';
import { sampleHeapDuring, settledHeap } from './heap-sampler.mjs';

const MiB = 1024 * 1024;

export const DEFLATED_GUIDE = Object.freeze({
  museum: 'BENCH DEFLATED',
  language: 'Polski',
  option: { type: 'Podstawowa', version: 1 },
  entryBytes: 300 * MiB,
});

/** The entry sizes measured, one run each: a heap that stays bounded does not grow with them. */
export const DEFLATED_SIZES = [100 * MiB, 300 * MiB];

/** The archive: the guide folder, its "hry.xml" stored, and the room's recording deflated. */
export function deflatedArchive(guide = DEFLATED_GUIDE) {
  const top = guide.option.type;
  const hry = hryXml({ startSector: '100', regions: [{ name: '100', description: 'Room', dirs: [{ sector: '0' }] }] });
  return zipSync(
    {
      [`${top}/`]: new Uint8Array(0),
      [`${top}/hry.xml`]: strToU8(hry),
      [`${top}/100/`]: new Uint8Array(0),
      [`${top}/100/101.wav`]: [new Uint8Array(guide.entryBytes), { level: 6 }],
    },
    { level: 0 },
  );
}

/** In the page: the archive from its base64 text, kept for the unpacking. */
function putArchive(base64) {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  globalThis.benchArchive = bytes;
}

/**
 * In the page: unpacks the kept archive as the place screen does, with every long task and the
 * longest wait of a 0 ms timer, which is the longest stretch the page could not answer a tap.
 */
async function unpackWatched({ museum, language, option }) {
  const longTasks = [];
  const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((entry) => entry.duration)));
  observer.observe({ type: 'longtask' });
  let running = true;
  let longestWait = 0;
  const ticker = (async () => {
    while (running) {
      const asked = performance.now();
      await new Promise((resolve) => setTimeout(resolve));
      longestWait = Math.max(longestWait, performance.now() - asked);
    }
  })();
  const started = performance.now();
  const { media, zone } = globalThis.zeloTestHooks;
  // Inside Angular's zone, as the place screen calls it. The unpacking itself leaves the zone, so
  // its pauses redraw nothing; only its progress reports and notices come back to redraw.
  const saved = await zone.run(() => media.saveLatestVersion(museum, language, option, globalThis.benchArchive));
  const ms = performance.now() - started;
  running = false;
  await ticker;
  // Long tasks are reported a little after they end.
  await new Promise((resolve) => setTimeout(resolve, 200));
  observer.disconnect();
  return { saved, ms, longTasks, longestWait };
}

/**
 * 16. The figures of one run per entry size, on an open app page; then the largest once more
 * with the garbage collected before each heap sample, for the peak of what the page still holds.
 */
export async function benchDeflatedEntries(page, sizes = DEFLATED_SIZES) {
  for (const entryBytes of sizes) await benchDeflatedEntry(page, { ...DEFLATED_GUIDE, entryBytes });
  await benchDeflatedEntry(page, { ...DEFLATED_GUIDE, entryBytes: Math.max(...sizes) }, { collect: true });
}

async function benchDeflatedEntry(page, guide, { collect = false } = {}) {
  const archive = deflatedArchive(guide);
  await page.evaluate(putArchive, Buffer.from(archive).toString('base64'));
  const cdp = await page.context().newCDPSession(page);
  const before = await settledHeap(cdp);
  const run = await sampleHeapDuring(cdp, () => page.evaluate(unpackWatched, guide), { collect });
  await cdp.detach();
  const peak = Math.max(0, run.peak - before);
  const { saved, ms, longTasks, longestWait } = run.result;
  const longest = longTasks.length ? `longest task ${Math.max(...longTasks).toFixed(0)} ms, ${longTasks.length} over 50 ms` : 'no task over 50 ms';
  const mib = (bytes) => `${(bytes / MiB).toFixed(1)} MiB`;
  if (!saved) console.log('Note: the unpacking of the deflated entry gave false (see the browser console).');
  const heap = collect
    ? `peak of the heap still held (garbage collected before each sample) above the page holding the archive ${mib(peak)}`
    : `peak heap above the page holding the archive ${mib(peak)}, uncollected pieces included`;
  console.log(
    `16. one deflated entry of ${mib(guide.entryBytes)} in an archive of ${mib(archive.byteLength)}: ${longest} (goal: none), longest wait of a 0 ms timer ${longestWait.toFixed(0)} ms; ${heap} (goal: a few MiB), ${(peak / guide.entryBytes).toFixed(3)} of the entry's size (${run.samples} samples); ${(ms / 1000).toFixed(2)} s, ${(guide.entryBytes / MiB / (ms / 1000)).toFixed(0)} MiB/s`,
  );
}
