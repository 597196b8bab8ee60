// Samples the page's JavaScript heap over the DevTools protocol while some work runs, so the
// peak above a starting level can be told. Array buffers live outside V8's object heap, so
// their backing stores are counted beside it: a copy of an archive's bytes shows there.

const SAMPLE_EVERY_MS = 20;

function heapBytes(usage) {
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

/** The heap in use now, after a full garbage collection. */
export async function settledHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return heapBytes(await cdp.send('Runtime.getHeapUsage'));
}

/**
 * Runs `work` while sampling about every 20 ms, and gives its result with the highest heap
 * seen and the number of samples. Each sample waits for the one before, so none pile up.
 * `collect` collects the garbage before each sample, so the peak is of what is still held.
 */
export async function sampleHeapDuring(cdp, work, { collect = false } = {}) {
  let peak = 0;
  let samples = 0;
  let running = true;
  const sampler = (async () => {
    while (running) {
      if (collect) await cdp.send('HeapProfiler.collectGarbage');
      const usage = await cdp.send('Runtime.getHeapUsage');
      peak = Math.max(peak, heapBytes(usage));
      samples++;
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_EVERY_MS));
    }
  })();
  try {
    const result = await work();
    return { result, peak, samples };
  } finally {
    running = false;
    await sampler;
  }
}
