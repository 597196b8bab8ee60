import { PictureTimestamp, RecordingPictures, TimedPictures } from '../../models/timed-pictures';

/**
 * Reads a room's "pic.json". Gives undefined for text that is not JSON; entries of the
 * wrong shape are dropped, and a file without an `audio` list gives no pictures at all.
 */
export function parseTimedPictures(text: string): TimedPictures | undefined {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return undefined;
  }
  const audio = isRecord(raw) && Array.isArray(raw['audio']) ? raw['audio'] : [];
  return { audio: audio.filter(isRecord).flatMap(toRecordingPictures) };
}

function toRecordingPictures(entry: Record<string, unknown>): RecordingPictures[] {
  if (typeof entry['name'] !== 'string' || !Array.isArray(entry['timestamps'])) return [];
  const timestamps = entry['timestamps'].filter(
    (t): t is PictureTimestamp => isRecord(t) && typeof t['time'] === 'string' && typeof t['name'] === 'string',
  );
  return [{ name: entry['name'], timestamps: timestamps.map(({ time, name }) => ({ time, name })) }];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Seconds of an "h:m:s" time (only the last three parts count); undefined when it has fewer parts or is not a time. */
export function timestampSeconds(time: string): number | undefined {
  const parts = time.split(':');
  if (parts.length < 3) return undefined;
  const [hours, minutes, seconds] = parts.slice(-3);
  if (!/^\d+$/.test(hours) || !/^\d+$/.test(minutes) || !/^\d+(\.\d+)?$/.test(seconds)) return undefined;
  return Number(hours) * 3600 + Number(minutes) * 60 + Number(seconds);
}

/** Each timestamp's seconds as last read, with the text they were read from: a player asks sixty times a second. */
const readStamps = new WeakMap<PictureTimestamp, { time: string; seconds: number | undefined }>();

function stampSeconds(stamp: PictureTimestamp): number | undefined {
  const read = readStamps.get(stamp);
  if (read?.time === stamp.time) return read.seconds;
  const seconds = timestampSeconds(stamp.time);
  readStamps.set(stamp, { time: stamp.time, seconds });
  return seconds;
}

/** The picture of a recording at a position: the last listed timestamp whose time lies before it. */
export function timedPictureName(pictures: TimedPictures | undefined, recording: string, position: number): string | undefined {
  let picture: string | undefined;
  for (const entry of pictures?.audio ?? []) {
    if (entry.name !== recording) continue;
    for (const stamp of entry.timestamps) {
      const seconds = stampSeconds(stamp);
      if (seconds !== undefined && seconds < position) picture = stamp.name;
    }
  }
  return picture;
}
