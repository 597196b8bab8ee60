import { Pipe, PipeTransform } from '@angular/core';

/** Seconds as minutes and two-digit seconds, rounded down; no hour field. */
export function formatAudioTime(value: number | null | undefined): string {
  if (!value || Number.isNaN(value) || value === -1) return '0:00';
  const minutes = Math.floor(value / 60);
  // For 754.2 the minutes are 12, and 754.2 - 720 = 34.2 is cut to 34: 12:34.
  const seconds = Math.floor(value - minutes * 60);
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/** A position within its length as the seek bar is read aloud, with the times the screen writes: "0:03 of 0:07". */
export function formatPositionOfLength(position: number | null | undefined, length: number | null | undefined, of: string): string {
  return `${formatAudioTime(position)} ${of} ${formatAudioTime(length)}`;
}

@Pipe({ name: 'audioTime', standalone: false })
export class AudioTimePipe implements PipeTransform {
  transform(value: number | null | undefined): string {
    return formatAudioTime(value);
  }
}
