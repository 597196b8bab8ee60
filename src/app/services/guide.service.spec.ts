/*
 * Checks the guide service on a fake file system, with a real media service between the two. The
 * first group follows the tour state from a setter through the queued write to the saved file and
 * back. The second builds room pages from a guide tree and parsed regions, and the third runs the
 * tour rules on the visited list. Most setters start a save without returning its promise, so the
 * tests call `settle()` or await a promise of their own before they look at the file.
 */
import { AppState } from '../models/app-state';
import { FakeFileSystem } from '../platform/file-system/fake-file-system';
import { PathConverter } from '../platform/file-system/path-converter';
import { FakeToastController } from './testing/fake-toast-controller';
import { guideTree } from './tour/testing/guide-tree';
import { holdNextCall, settle } from './testing/hold-next-call';
import { hryXml } from './tour/testing/hry-builder';
import { TOUR_HRY, TOUR_RENAMES } from './tour/testing/tour-guide';
import { parseHry, parseRenames } from './tour/guide-configuration';
import { GuideService } from './guide.service';
import { STATE_FILE } from './storage-keys';
import { MediaService } from './media.service';

/**
 * Hands paths back unchanged, so no platform URL form gets into the media service's results.
 */
const converter: PathConverter = { convertFileSrc: (path) => path };

describe('GuideService', () => {
  let fs: FakeFileSystem;
  let media: MediaService;
  let guide: GuideService;
  // The `'null'` fallback makes a missing state file parse to null instead of making `JSON.parse`
  // throw.
  const saved = () => JSON.parse(fs.peek(STATE_FILE) ?? 'null');
  // Counts write calls, not file content, so a second save of an identical state would still show.
  const writes = () => fs.calls.filter((c) => c.op === 'writeFile' && c.path === STATE_FILE).length;

  beforeEach(() => {
    // A new file system and service for each test, because the call log, the write queue and
    // `finalBeacon` would otherwise carry over.
    fs = new FakeFileSystem();
    media = new MediaService(fs, converter, new FakeToastController().asController());
    guide = new GuideService(fs, media);
    // The service reports failed saves and reads through `console.error`; several tests provoke
    // such failures on purpose, so the output is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  describe('tour state', () => {
    it('saves a new state with only its key and visited list', async () => {
      guide.setState(new AppState('A-pl-Basic'));
      await settle();
      // Optional fields that were not set are missing from the file, as `JSON.stringify` drops
      // undefined properties.
      expect(saved()).toEqual({ mediaKey: 'A-pl-Basic', visitedList: [] });
    });

    it('ends with the last write asked for, even when an earlier write is slow', async () => {
      // Holds the write started by `setState`, whose text still has an empty visited list. Were
      // the next two saves not queued behind it, it would land last and wipe out both the visit
      // and the beacon.
      const release = holdNextCall(fs, 'writeFile');
      guide.setState(new AppState('A-pl-Basic'));
      guide.addToVisitedList('100');
      guide.setCurrentBeacon('100');
      await settle();
      release();
      await settle();
      expect(saved()).toEqual({ mediaKey: 'A-pl-Basic', visitedList: ['100'], currentBecon: '100' });
    });

    it('goes on with later writes after a failed one, without passing the failure on', async () => {
      fs.failNext('writeFile');
      guide.setState(new AppState('A-pl-Basic'));
      const failedSave = guide.saveState();
      guide.setCurrentAudioVideoIndex(-1);
      await expect(failedSave).resolves.toBeUndefined();
      await settle();
      // Only the save asked for by `setCurrentAudioVideoIndex` carries -1, so finding it in the
      // file proves that the queue went on past the failure.
      expect(saved()).toEqual({ mediaKey: 'A-pl-Basic', visitedList: [], currentAudioVideoIndex: -1 });
    });

    it('saves what the state held when the save was asked for', async () => {
      guide.setState(new AppState('A-pl-Basic'));
      const save = guide.saveState();
      // A direct change asks for no save. `saveState` turns the state into text before it queues
      // the write, so the 3 comes too late for the save already asked for, even though that write
      // may not have run yet.
      guide.state!.currentGroup = 3;
      await save;
      expect(saved().currentGroup).toBeUndefined();
    });

    it('keeps the position in memory until the next save of any kind', async () => {
      guide.setState(new AppState('A-pl-Basic'));
      await settle();
      guide.setCurrentTime(42.5);
      await settle();
      // The single write is the one from `setState`. `setCurrentTime` saves nothing itself, so
      // frequent position updates cost no file access.
      expect([writes(), saved().currentTime]).toEqual([1, undefined]);
      guide.setManualChoise(true);
      await settle();
      // The position gets in because every save writes the whole state, not just the field that
      // was changed.
      expect(saved()).toMatchObject({ currentTime: 42.5, manualChoise: true });
    });

    it.each([Number.NaN, Number.POSITIVE_INFINITY, -2])('ignores a position of %s, keeping the last good one', async (bad) => {
      guide.setState(new AppState('A-pl-Basic'));
      guide.setCurrentTime(42.5);
      guide.setCurrentTime(bad);
      // The explicit save is needed because `setCurrentTime` only changes memory; without it the
      // file would hold no position at all.
      await guide.saveState();
      expect(saved().currentTime).toBe(42.5);
    });

    it('carries the direct changes of a hand choice in the saves that follow it', async () => {
      guide.setState(new AppState('A-pl-Basic'));
      guide.addToVisitedList('100');
      await settle();
      // This is the service's own state object, not a copy. The pushes and assignments below reach
      // the file only because the two setters after them each save the whole object.
      const state = guide.state!;
      state.visitedList.push('300');
      state.currentBecon = '300';
      state.currentGroup = 2;
      guide.setManualChoise(true);
      guide.setCurrentAudioVideoIndex(-1);
      await settle();
      expect(saved()).toEqual({
        mediaKey: 'A-pl-Basic',
        visitedList: ['100', '300'],
        currentBecon: '300',
        currentGroup: 2,
        manualChoise: true,
        currentAudioVideoIndex: -1,
      });
    });

    it('changes and writes nothing before a state is set', async () => {
      guide.setCurrentBeacon('100');
      guide.addToVisitedList('100');
      await guide.saveState();
      // Setters return early without a state and do not create one, and `saveState` resolves at
      // once without touching the queue.
      expect([guide.state, writes()]).toEqual([undefined, 0]);
    });

    it('reads a saved state back', async () => {
      guide.setState(new AppState('A-pl-Basic'));
      guide.addToVisitedList('100');
      guide.setCurrentAudioVideoIndex(2);
      guide.setCurrentTime(7);
      // Must be awaited: the second service below has a write queue of its own and would not wait
      // for saves still pending in this one. This save also brings the position 7 into the file.
      await guide.saveState();
      const restored = await new GuideService(fs, media).loadState('A-pl-Basic');
      // `JSON.parse` yields a plain object, so this holds only if loading builds a real `AppState`
      // from it.
      expect(restored).toBeInstanceOf(AppState);
      expect({ ...restored }).toEqual({ mediaKey: 'A-pl-Basic', visitedList: ['100'], currentAudioVideoIndex: 2, currentTime: 7 });
    });

    it('reads back the state saved just before, while that save is still under way', async () => {
      const release = holdNextCall(fs, 'writeFile');
      guide.setState(new AppState('A-pl-Basic'));
      guide.addToVisitedList('100');
      // The read joins the same queue as the writes, so it waits behind the held write and the one
      // with "100". Reading at once would find no state file and give undefined.
      const loading = guide.loadState('A-pl-Basic');
      await settle();
      release();
      expect((await loading)?.visitedList).toEqual(['100']);
    });

    it.each([
      ['no file', undefined],
      ['an empty file', ''],
      ['text that is not JSON', '{"mediaKey": "A'],
      ['JSON null', 'null'],
      ['a visited list that is not a list of texts', '{"mediaKey":"A","visitedList":[1,2]}'],
      ['a group that is not a number', '{"mediaKey":"A","visitedList":[],"currentGroup":"2"}'],
    ])('counts %s as no saved state', async (_case, text) => {
      // Compares with undefined rather than testing for truth, so that the empty text is still
      // seeded as an existing, empty file.
      if (text !== undefined) fs.seed(STATE_FILE, text);
      expect(await guide.loadState('A')).toBeUndefined();
    });

    it.each([
      // The first tour of the app: no state saved yet is no failure.
      ['no file', 'debug', () => undefined],
      ['a read that fails', 'error', (f: FakeFileSystem) => (f.seed(STATE_FILE, '{}'), f.failNext('readAsText'))],
      ['text that is not JSON', 'error', (f: FakeFileSystem) => f.seed(STATE_FILE, '{"mediaKey": "A')],
    ])('logs %s at the %s level', async (_case, level, prepare: (f: FakeFileSystem) => void) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      // Spying on a method that is already spied on returns the existing spy, so the silencing
      // from `beforeEach` stays. `mockClear` below drops recorded calls but keeps that
      // implementation.
      const error = vi.spyOn(console, 'error');
      [debug, error].forEach((spy) => spy.mockClear());
      prepare(fs);
      expect(await guide.loadState('A')).toBeUndefined();
      const logged = (spy: typeof debug) => spy.mock.calls.filter(([message]) => message === 'No saved tour state:').length;
      // Checks both levels, so a message logged at the wrong level, or at both, fails too.
      expect({ debug: logged(debug), error: logged(error) }).toEqual(level === 'debug' ? { debug: 1, error: 0 } : { debug: 0, error: 1 });
    });
  });

  describe('room pages', () => {
    // Deliberately out of name order, so that a page listing them sorted proves the sorting.
    const roomFiles = ['pic.json', '201.mp3', '101.mp3', '1000.mp3', '102.mp3', '101.jpg'];

    beforeEach(() => {
      media.hry = parseHry(
        hryXml([{ names: ['101'], description: 'Great hall' }, { names: ['102', '103'], description: 'Chapel' }, { names: ['104'] }]),
      )!;
      // The folders differ from the regions on purpose: "103" exists but is empty, "102" and "104"
      // have no folder, and "0101" resembles "101".
      media.currentMedia = guideTree('V', 'Guide', ['hry.xml'], { '0101': ['x.mp3'], '101': roomFiles, '103': [] });
    });

    it('gives the title and the room folder in name order, sorting the tree itself', () => {
      const page = guide.getCurrentRoom('101');
      const folder = media.currentMedia!.entries![0].entries!.find((e) => e.name === '101')!;
      expect(page.title).toBe('Great hall');
      // Names compare as text, not as numbers: "1000.mp3" comes before "101.jpg" because its third
      // character, "0", is lower than "1".
      expect(page.files.map((f) => f.name)).toEqual(['1000.mp3', '101.jpg', '101.mp3', '102.mp3', '201.mp3', 'pic.json']);
      expect(folder.entries!.map((f) => f.name)).toEqual(page.files.map((f) => f.name));
      // Identity, not equality: the page holds the tree's own entries, so a change to one shows in
      // the other.
      expect(page.files[0]).toBe(folder.entries![0]);
      expect(guide.getCurrentRoom('101').files).toEqual(page.files);
    });

    it.each([
      ['a sector without a region', '999', '', 0],
      ['a region found by its second name, with an empty folder', '103', 'Chapel', 0],
      ['a region without a room folder', '102', 'Chapel', 0],
      ['a region without a description', '104', '', 0],
    ])('gives %s', (_case, sector, title, files) => {
      // An unknown sector returns before a title is looked up. The title is set before the folder
      // search, which is why "102" keeps "Chapel" although it has no files.
      const page = guide.getCurrentRoom(sector);
      expect([page.title, page.files.length, page.pictures]).toEqual([title, files, undefined]);
    });

    it('does not take the folder "0101" for the sector 101', () => {
      media.currentMedia = guideTree('V', 'Guide', [], { '0101': ['x.mp3'] });
      // Region 101 is still there from `beforeEach`, so the empty list comes from the folder
      // search, which must match the whole name.
      expect(guide.getCurrentRoom('101').files).toEqual([]);
    });

    it('fills in the timed pictures once "pic.json" has been read', async () => {
      fs.seed('V/Guide/101/pic.json', JSON.stringify({ audio: [{ name: '101.mp3', timestamps: [{ time: '00:00:01', name: '101.jpg' }] }] }));
      const page = guide.getCurrentRoom('101');
      expect(page.pictures).toBeUndefined();
      await settle();
      // The read fills in the page object already returned; a caller that copied the page earlier
      // would miss the pictures.
      expect(page.pictures).toEqual({ audio: [{ name: '101.mp3', timestamps: [{ time: '00:00:01', name: '101.jpg' }] }] });
    });

    it.each([
      ['is not JSON', (f: FakeFileSystem) => f.seed('V/Guide/101/pic.json', '{"audio": [')],
      ['cannot be read', () => undefined],
    ])('leaves the timed pictures absent when "pic.json" %s', async (_case, prepare: (f: FakeFileSystem) => void) => {
      prepare(fs);
      const page = guide.getCurrentRoom('101');
      await settle();
      // The 6 includes "pic.json" itself: failing to read it neither removes it from the list nor
      // spoils the rest of the page.
      expect([page.pictures, page.files.length]).toEqual([undefined, 6]);
    });

    it('groups the recordings of a room', () => {
      const page = guide.getCurrentRoom('101');
      // Groups follow the sorted files, so 10 from "1000.mp3" comes first. Indexes count in that
      // same list, pictures included: "102.mp3" at 3 ends group 1 and "201.mp3" at 4 ends group 2.
      expect([page.groups, page.getLastFileInGroupIndex(1), page.getLastFileInGroupIndex(2)]).toEqual([[10, 1, 2], 3, 4]);
    });
  });

  describe('tour rules', () => {
    beforeEach(() => {
      media.hry = parseHry(TOUR_HRY)!;
      media.renames = parseRenames(TOUR_RENAMES)!;
      // Assigned directly instead of through `setState`, so the rule tests start no save.
      guide.state = new AppState('A');
    });

    it('starts with "0" as the chosen sector', () => {
      expect(new GuideService(fs, media).finalBeacon).toBe('0');
    });

    it.each([
      ['a rename enters its secondary by the first direction', ['100'], '100', { kind: 'enter', sector: '105', group: 1 }],
      ['a block keeps the room and group', ['100', '110'], '130', { kind: 'stay', sector: '110' }],
      ['a sector without directions plays group 0, counted as 1', ['100', '110'], '150', { kind: 'enter', sector: '150', group: 0 }],
    ])('%s', (_case, visited, reached, step) => {
      guide.state!.visitedList = visited;
      // The group is the direction's index plus 1: index 0 gives group 1, and the -1 of a sector
      // without directions gives group 0. A stay carries no group.
      expect(guide.nextTourStep(reached)).toEqual(step);
      expect(guide.finalBeacon).toBe(step.sector);
    });

    it('enters sector "1" from its second direction instead of taking it for an unchanged room', () => {
      media.hry = parseHry(hryXml([{ names: ['1'], dirs: ['5', '7'] }, { names: ['7'] }]))!;
      media.renames = undefined;
      guide.state!.visitedList = ['7'];
      // Coming from "7", the second of the directions "5" and "7", gives index 1 and so group 2.
      expect(guide.nextTourStep('1')).toEqual({ kind: 'enter', sector: '1', group: 2 });
    });

    // Each step hands on only to later ones: "130" is held back at "110" when the chain starts at
    // the blocks, but accepted when it starts at the conditions. Indexes here are raw, without the
    // 1 that `nextTourStep` adds.
    it.each([
      ['checkBlocks', '130', { kind: 'unchanged' }, '110'],
      ['checkConditions', '130', { kind: 'direction', index: -1 }, '130'],
      ['checkContinuations', '111', { kind: 'unchanged' }, '110'],
      ['checkDirections', '120', { kind: 'direction', index: 0 }, '120'],
    ] as const)('%s runs the chain from its own step', (step, sector, result, finalBeacon) => {
      guide.state!.visitedList = ['100', '110'];
      expect(guide[step](sector)).toEqual(result);
      expect(guide.finalBeacon).toBe(finalBeacon);
    });

    it('asks the stop test about the sector in play of the tour state', () => {
      guide.state!.visitedList = ['100', '110'];
      expect([guide.checkStopPlaying('120'), guide.checkStopPlaying('300')]).toEqual([false, true]);
      guide.state!.visitedList = ['100', '120'];
      // The same reached sector, "300", cut the recording while "110" was last in the visited
      // list; with "120" last it does not. The answer depends on the state, not on the reached
      // sector alone.
      expect(guide.checkStopPlaying('300')).toBe(false);
    });

    // Group 0 accepts "101.mp3", since it counts as group 1, yet refuses "099.mp3".
    it.each([
      ['101.mp3', 0, true],
      ['201.mp3', 2, true],
      ['099.mp3', 0, false],
    ])('checkFile(%j, %s) is %s', (name, group, expected) => {
      expect(guide.checkFile(name, group)).toBe(expected);
    });
  });
});
