/*
 * Formats a length or position in seconds for templates, the pipe handing its value to a plain
 * function.
 */
import { Pipe, PipeTransform } from '@angular/core';

/** Seconds as minutes and two-digit seconds, rounded down; no hour field. */
export function formatAudioTime(value: number | null | undefined): string {
  if (!value || Number.isNaN(value) || value === -1) return '0:00';
  const minutes = Math.floor(value / 60);
  // For 754.2 the minutes are 12, and 754.2 - 720 = 34.2 is cut to 34: 12:34.
  const seconds = Math.floor(value - minutes * 60);
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

@Pipe({ name: 'audioTime', standalone: false })
export class AudioTimePipe implements PipeTransform {
  transform(value: number | null | undefined): string {
    return formatAudioTime(value);
  }
}
