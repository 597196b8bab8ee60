/*
 * Pins down which parsed values `toAppState` turns into a tour state and which it refuses. One
 * valid sample serves all the cases: it is restored whole, then spread with a single field
 * replaced. A wrong field refuses the whole state, except the time, which falls back to 0.
 */
import { AppState } from '../../models/app-state';
import { toAppState } from './app-state-shape';

describe('toAppState', () => {
  // Every optional field is set, so each check runs; -1 passes as a whole number, and only the
  // time may be fractional.
  const saved = {
    mediaKey: 'ZAMEK W CZŁUCHOWIE-Polski-Rodzinna',
    visitedList: ['100', '105'],
    currentBecon: '105',
    currentGroup: 1,
    currentAudioVideoIndex: -1,
    currentTime: 12.5,
    manualChoise: false,
  };

  it('restores every saved field as a tour state', () => {
    // The JSON round trip yields a plain object, so the `AppState` instance must come from
    // `toAppState` itself.
    const state = toAppState(JSON.parse(JSON.stringify(saved)));
    expect(state).toBeInstanceOf(AppState);
    expect({ ...state }).toEqual(saved);
  });

  it('restores a fresh state that holds only its key and visited list', () => {
    expect({ ...toAppState({ mediaKey: 'k', visitedList: [] }) }).toEqual({ mediaKey: 'k', visitedList: [] });
  });

  // Undefined is refused here only because both fields are required; an optional field left
  // undefined is skipped.
  it.each([
    ['null', null],
    ['a list', [saved]],
    ['a text', 'appState'],
    ['no media key', { ...saved, mediaKey: undefined }],
    ['a numeric media key', { ...saved, mediaKey: 7 }],
    ['no visited list', { ...saved, visitedList: undefined }],
    ['a visited list of numbers', { ...saved, visitedList: [100, 105] }],
    ['a visited list that is a text', { ...saved, visitedList: '100' }],
    ['a textual group', { ...saved, currentGroup: '1' }],
    ['a fractional group', { ...saved, currentGroup: 1.5 }],
    ['a null room', { ...saved, currentBecon: null }],
    ['a numeric room', { ...saved, currentBecon: 105 }],
    ['a textual index', { ...saved, currentAudioVideoIndex: '0' }],
    ['a textual manual flag', { ...saved, manualChoise: 'true' }],
  ])('counts a state with %s as none', (_case, value) => {
    expect(toAppState(value)).toBeUndefined();
  });

  // A position written as null (JSON's form of NaN) or damaged must not cost the visitor the whole tour.
  it.each([
    ['null', null],
    ['a text', '12'],
    ['a list', [12]],
  ])('reads a state whose time alone is %s with the time 0', (_case, currentTime) => {
    expect({ ...toAppState({ ...saved, currentTime }) }).toEqual({ ...saved, currentTime: 0 });
  });
});
