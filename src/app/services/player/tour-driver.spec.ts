/*
 * Runs the tour driver through whole visits: a fresh start, hand choices, previous and next,
 * resuming, leaving and changing tours. Each test scripts the fakes and the saved state, calls the
 * driver as a screen would, and then moves fake time forward. Two delays shape the expectations:
 * the tour tick comes every 1000 ms, and a previous or next tap takes effect after 200 ms. Results
 * are read from the tour state, the player's log and the counters of the fixture.
 */
import { AppState } from '../../models/app-state';
import { isVideoRecording } from '../tour/recording-groups';
import { driverFixture } from './testing/driver-fixture';

/**
 * Positions used below: 0 and 1 are group 1, then 2, 4 and 5 are group 2. Index 3 is a cover and 6
 * a json file, so neither can be resumed.
 */
const START_ROOM = ['101.mp3', '102.mp3', '201.mp3', '201.jpg', '202.mp3', '203.mp3', 'pic.json'];

function fixture(rooms: Record<string, string[]> = {}) {
  const f = driverFixture();
  // Room 200 holds group 1 at 0 and 1, and group 2 at 2 and 3. The upper-case "102.MP3" of room
  // 400 does not count as a recording. Rooms passed in replace these by key.
  f.guide.rooms = { '100': START_ROOM, '200': ['101.mp3', '102.mp3', '201.mp3', '202.mp3'], '400': ['101.mp3', '102.MP3'], ...rooms };
  return f;
}

/** Ends the recording in play as its media object would. */
function endRecording(f: ReturnType<typeof fixture>, autoplay = false) {
  // The fake player never ends by itself, so the test reports the end to the driver directly.
  f.driver.recordingEnded(autoplay);
}

// Must come before a fixture is built, so that the driver's timers run on fake time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TourDriver, a fresh tour', () => {
  it('shows the start dialog, then plays the start sector group by count, one recording per tick after each end', async () => {
    const f = fixture();
    f.driver.enter();
    expect(f.driver.showMessage).toBe(true);
    await f.driver.start();
    expect(f.spinner.shown).toBe(1);
    // Starting opens nothing by itself; the first recording waits for the first tick, one second
    // later.
    expect(f.player.opened).toEqual([]);

    await vi.advanceTimersByTimeAsync(1000);
    expect(f.player.opened).toEqual([{ name: '201.mp3', cover: '201.jpg', resumeSecond: undefined }]);
    // The count of the room's groups (1 and 2), not a number read from a file name.
    expect(f.guide.state!.currentGroup).toBe(2);
    expect(f.driver.showMessage).toBe(false);
    expect(f.spinner.dismissed).toBe(1);
    expect(f.guide.state!.visitedList).toEqual(['100']);
  });

  it('starts once when OK is pressed twice at once, and its one spinner goes with the first recording', async () => {
    const f = fixture();
    f.driver.enter();
    // Both calls are made before either has finished, so the second one arrives while the spinner
    // is still being awaited.
    await Promise.all([f.driver.start(), f.driver.start()]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.player.opened).toHaveLength(1);
    expect({ shown: f.spinner.shown, dismissed: f.spinner.dismissed }).toEqual({ shown: 1, dismissed: 1 });
    expect(f.driver.showMessage).toBe(false);
  });

  it('walks the counted group in name order and then asks the tour rules every second', async () => {
    const f = fixture({ '100': ['101.mp3', '201.mp3', '202.mp3'] });
    f.driver.enter();
    await f.driver.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.player.lastOpened).toBe('201.mp3');
    // Three ticks pass while the recording plays, and none of them may open another one.
    await vi.advanceTimersByTimeAsync(3000);
    expect(f.player.opened).toHaveLength(1);
    endRecording(f);
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.player.lastOpened).toBe('202.mp3');
    endRecording(f);
    // The spy still calls the fake, which answers "stay", so the three ticks ask three times and
    // open nothing.
    const asked = vi.spyOn(f.guide, 'nextTourStep');
    await vi.advanceTimersByTimeAsync(3000);
    expect(asked).toHaveBeenCalledTimes(3);
    expect(f.player.opened).toHaveLength(2);
  });

  it('moves where the tour rules enter, at the first recording of the direction group, with the kept second reset', async () => {
    // One group only, so the start sector plays group 1 and its single recording leaves nothing
    // more to play in the room.
    const f = fixture({ '100': ['101.mp3'] });
    f.guide.steps['100'] = { kind: 'enter', sector: '200', group: 2 };
    f.driver.enter();
    await f.driver.start();
    await vi.advanceTimersByTimeAsync(1000);
    // A leftover second from the old recording; it must be 0 after the move, or the new recording
    // would inherit it.
    f.guide.setCurrentTime(33);
    endRecording(f);
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.player.lastOpened).toBe('201.mp3');
    // Index 2 is "201.mp3", the first of group 2 in room 200. The room is also appended to the
    // visited list.
    expect(f.guide.state).toMatchObject({ currentBecon: '200', currentGroup: 2, currentAudioVideoIndex: 2, currentTime: 0, visitedList: ['100', '200'] });
    // The move changes the state's current room but not the driver's own `currentRoom`. That is
    // why the stop rule below is scripted for 100 and not for 200.
    expect(f.driver.currentRoom).toBe('100');
    // The moved-to room's recording is cut once the rules say so, and the tick goes on at once.
    f.guide.stopsPlaying.add('100');
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.player.calls).toEqual(expect.arrayContaining(['removeListeners', 'stop']));
    expect(f.driver.isPlaying).toBe(false);
  });

  it.each([
    ['"0"', '0'],
    ['none', undefined],
    ['empty', ''],
  ])('with start sector %s lifts the dialog and the spinner at the first tick, playing nothing', async (_label, start) => {
    const f = fixture();
    f.guide.startSector = start;
    f.driver.enter();
    // Only "0" asks for group 2; an empty start sector is no start sector at all.
    expect(f.guide.state!.currentGroup).toBe(start === '0' ? 2 : undefined);
    await f.driver.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.driver.showMessage).toBe(false);
    expect(f.spinner.dismissed).toBe(1);
    // Neither a recording nor a visited room may appear, since no start sector leads to a room
    // with files here.
    expect(f.player.opened).toEqual([]);
    expect(f.guide.state!.visitedList).toEqual([]);
    // The visitor chooses a room from the list.
    f.driver.changeRoom();
    expect(f.driver.showList).toBe(true);
  });

  it('starts the tour all the same when the spinner fails to show, and a later OK shows it again', async () => {
    const f = fixture();
    const present = f.spinner.present;
    // Replaces the method on the shared spinner object, so the driver meets a rejected promise at
    // its next request.
    f.spinner.present = () => Promise.reject(new Error('no overlay'));
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    f.driver.enter();
    await f.driver.start();
    expect(log).toHaveBeenCalledTimes(1);
    expect(f.driver.tourTickRunning).toBe(true);
    // Whatever was made of the failed spinner is taken away.
    expect(f.spinner.dismissed).toBe(1);

    // Restores the counting version, so `shown` counts from 0 because the failed attempt never
    // reached it.
    f.spinner.present = present;
    await f.driver.start();
    expect(f.spinner.shown).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.player.lastOpened).toBe('201.mp3');
    // One dismissal belongs to the failed spinner and one to the spinner that went with the first
    // recording.
    expect(f.spinner.dismissed).toBe(2);
    expect(f.driver.showMessage).toBe(false);
  });

  it('lifts the dialog when the counted group of the start sector holds nothing', async () => {
    // The groups here are 1 and 3, so the count gives group 2, which has no files. Nothing can
    // open, yet the dialog and the spinner must still go.
    const f = fixture({ '100': ['101.mp3', '301.mp3'] });
    f.driver.enter();
    await f.driver.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.player.opened).toEqual([]);
    expect(f.driver.showMessage).toBe(false);
    expect(f.spinner.dismissed).toBe(1);
  });

  it('bootstraps a detected room with group 2 while nothing was visited', async () => {
    const f = fixture();
    f.guide.startSector = '0';
    f.driver.enter();
    await f.driver.start();
    // Emitted after the start, as a detected beacon would be. With start sector "0" there is no
    // room with files to play until this arrives.
    f.currentLocation$.next('200');
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.player.lastOpened).toBe('201.mp3');
    expect(f.guide.state!.visitedList).toEqual(['200']);
  });

  it('starts nothing when the screen is left while the spinner comes up', async () => {
    const f = fixture();
    let release!: () => void;
    // Keeps the spinner pending until `release` is called, which opens a gap in which the screen
    // can be left.
    f.spinner.present = () => new Promise<void>((resolve) => (release = () => resolve()));
    f.driver.enter();
    const started = f.driver.start();
    // The order is the point: leaving finishes first, and only then does the pending start
    // continue. It must notice that and begin no timers.
    await f.driver.leave();
    release();
    await started;
    expect(f.spinner.dismissed).toBe(1);
    expect(f.driver.tourTickRunning).toBe(false);
    expect(f.driver.positionTickRunning).toBe(false);
    // Three more seconds would show up a tick that had been left running.
    await vi.advanceTimersByTimeAsync(3000);
    expect(f.player.opened).toEqual([]);
  });
});

describe('TourDriver, hand choices', () => {
  it('plays the last recording of the row group, switches to manual mode for good and stops the tour tick', async () => {
    const f = fixture();
    f.driver.enter();
    await f.driver.start();
    await vi.advanceTimersByTimeAsync(1000);
    // A second of the old recording, which the hand choice must reset to 0.
    f.guide.setCurrentTime(12);
    f.driver.showList = true;
    // The third argument is the room before the chosen row. It is appended too, so the list goes
    // from 100 to 100, 100, 200.
    f.driver.handleChangeRoom('200', 2, '100');
    // A hand choice takes the last recording of the group, "202.mp3" at index 3, whereas a tour
    // move takes the first.
    expect(f.player.lastOpened).toBe('202.mp3');
    expect(f.driver.showList).toBe(false);
    expect(f.guide.state).toMatchObject({ visitedList: ['100', '100', '200'], currentBecon: '200', currentGroup: 2, currentAudioVideoIndex: 3, manualChoise: true, currentTime: 0 });
    expect(f.driver.tourTickRunning).toBe(false);

    await f.driver.leave();
    f.driver.enter();
    // Manual mode is kept in the tour state, so entering the screen again does not bring the tour
    // tick back.
    expect(f.driver.tourTickRunning).toBe(false);
  });

  it('takes the room last group for a row without one and leaves the visited list alone', () => {
    const f = fixture();
    f.driver.enter();
    // No group given: room 200 has groups 1 and 2, so the last one, 2, is taken. No previous room
    // is given either, and nothing is appended to the visited list.
    f.driver.handleChangeRoom('200');
    expect(f.guide.state!.currentGroup).toBe(2);
    expect(f.player.lastOpened).toBe('202.mp3');
    expect(f.guide.state!.visitedList).toEqual([]);
  });

  it('drops the old recording when the chosen group has nothing to play', () => {
    // Room 500 has only group 3, so asking it for group 1 finds no recording.
    const f = fixture({ '500': ['301.mp3'] });
    f.driver.enter();
    // Opens a recording first, so that the failed choice after it has something to drop.
    f.driver.handleChangeRoom('200', 1);
    f.driver.handleChangeRoom('500', 1);
    expect(f.player.calls).toContain('drop');
    expect(f.driver.isPlaying).toBe(false);
    expect(f.driver.stopped).toBe(true);
  });
});

describe('TourDriver, previous and next', () => {
  function inRoom(room: string) {
    const f = fixture();
    // A saved position makes `enter` resume instead of showing the start dialog, and manual mode
    // keeps the tour tick from interfering with the taps.
    Object.assign(f.guide.state!, { currentBecon: room, currentGroup: 1, currentAudioVideoIndex: 0, currentTime: 0, manualChoise: true });
    f.driver.enter();
    return f;
  }

  it('opens the neighbouring row once, 200 ms after the last tap, each tap appending the target', async () => {
    const f = inRoom('100');
    f.driver.changeVideo(1);
    await vi.advanceTimersByTimeAsync(150);
    f.driver.changeVideo(1);
    await vi.advanceTimersByTimeAsync(150);
    // 300 ms after the first tap nothing has moved, so the second tap at 150 ms restarted the
    // wait. The change comes at 150 + 200 = 350 ms.
    expect(f.guide.state!.currentBecon).toBe('100');
    await vi.advanceTimersByTimeAsync(50);
    expect(f.guide.state!.currentBecon).toBe('200');
    // The last recording of group 1 in room 200, as with a choice from the list.
    expect(f.player.lastOpened).toBe('102.mp3');
    // Both taps aimed at 200, because the current room was still 100 at the second one. Each
    // appended its target, though the room opened once.
    expect(f.guide.state!.visitedList).toEqual(['200', '200']);
    expect(f.player.calls.filter((c) => c === 'changeRequested')).toHaveLength(2);
  });

  it('a previous tap then a next tap within 200 ms opens the next row and keeps both targets', async () => {
    const f = inRoom('200');
    f.driver.changeVideo(-1);
    f.driver.changeVideo(1);
    await vi.advanceTimersByTimeAsync(200);
    // The next tap counts from room 200, which is still current, and not from the pending target
    // 100; otherwise the tour would end up in 200 again.
    expect(f.guide.state!.currentBecon).toBe('400');
    expect(f.guide.state!.visitedList).toEqual(['100', '400']);
  });

  it.each([
    ['previous at the first row', '100', -1 as const, { first: true, last: false, firstClass: 'opacity05', lastClass: 'opacity1' }],
    ['next at the last row', '400', 1 as const, { first: false, last: true, firstClass: 'opacity1', lastClass: 'opacity05' }],
    ['either from a room without a row', '999', 1 as const, { first: true, last: true, firstClass: 'opacity05', lastClass: 'opacity05' }],
  ])('%s does nothing and dims the button', async (_label, room, direction, expected) => {
    const f = inRoom(room);
    // Entering may already have opened a recording, so the test compares with this count and not
    // with zero.
    const opened = f.player.opened.length;
    f.driver.changeVideo(direction);
    // Twice the 200 ms wait, enough for a wrongly accepted tap to show.
    await vi.advanceTimersByTimeAsync(400);
    expect(f.player.opened).toHaveLength(opened);
    expect(f.guide.state!.currentBecon).toBe(room);
    expect({ first: f.driver.firstVideo, last: f.driver.lastVideo, firstClass: f.driver.opacityFirst(), lastClass: f.driver.opacityLast() }).toEqual(expected);
  });

  it('waits while a recording is set up, and goes ahead once a search has found nothing', async () => {
    const f = fixture();
    Object.assign(f.guide.state!, { currentBecon: '100', currentGroup: 7 });
    f.driver.enter();
    // The resume found no recording of group 7: nothing is being set up any more.
    expect(f.driver.initialization).toBe(false);
    // Group 1 does have recordings in room 100, so the next search opens one, and the held set-up
    // then stays unfinished.
    f.guide.state!.currentGroup = 1;
    f.player.holdSetUp = true;
    f.driver.takeNext();
    f.driver.changeVideo(1);
    // Three times the usual wait: the tap is put off while the set-up is under way, but it is not
    // lost.
    await vi.advanceTimersByTimeAsync(600);
    expect(f.guide.state!.currentBecon).toBe('100');
    f.player.finishSetUp();
    await vi.advanceTimersByTimeAsync(200);
    expect(f.guide.state!.currentBecon).toBe('200');
    // A single entry shows that the waiting does not append the target again each time it is put
    // off.
    expect(f.guide.state!.visitedList).toEqual(['200']);
  });

  it('the video player does not wait for the set-up', async () => {
    const f = driverFixture({ isRecording: isVideoRecording, waitForSetUp: false });
    f.guide.rooms = { '100': ['101.mp4'], '200': ['101.mp4', '102.mp3'] };
    Object.assign(f.guide.state!, { currentBecon: '100', currentGroup: 1, currentAudioVideoIndex: 0 });
    // The set-up never finishes in this test, so the move below can happen only if the driver does
    // not wait for it.
    f.player.holdSetUp = true;
    f.driver.enter();
    f.driver.changeVideo(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(f.player.lastOpened).toBe('101.mp4');
    // Both rooms have a "101.mp4", so the name alone would not prove the move; the current room
    // does.
    expect(f.guide.state!.currentBecon).toBe('200');
  });

  it('autoplay moves to the next row when a recording ends, and not at the last row', async () => {
    const f = inRoom('200');
    f.driver.recordingEnded(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(f.guide.state!.currentBecon).toBe('400');
    // Room 400 has no row after it, so even an autoplay end has nowhere to go and the room stays.
    f.driver.recordingEnded(true);
    await vi.advanceTimersByTimeAsync(400);
    expect(f.guide.state!.currentBecon).toBe('400');
    f.driver.recordingEnded(false);
    expect(f.driver.stopped).toBe(true);
  });
});

describe('TourDriver, the room list panel', () => {
  it.each([
    ['shows the panel', true, false, true],
    ['does nothing while the start dialog stands', true, true, false],
    ['does nothing without rows', false, false, false],
  ])('the room list button %s', (_label, rows, dialog, shown) => {
    const f = fixture();
    if (!rows) f.rooms.availableBeaconList = [];
    // Set directly, without entering the screen, so the button is tested apart from the start
    // sequence.
    f.driver.showMessage = dialog;
    f.driver.changeRoom();
    expect(f.driver.showList).toBe(shown);
    // Hiding the panel must also work when it was never shown.
    f.driver.media();
    expect(f.driver.showList).toBe(false);
  });

  it('an empty room list dims both previous and next', () => {
    const f = fixture();
    f.rooms.availableBeaconList = [];
    Object.assign(f.guide.state!, { currentBecon: '100', currentGroup: 1 });
    expect([f.driver.opacityFirst(), f.driver.opacityLast()]).toEqual(['opacity05', 'opacity05']);
  });
});

describe('TourDriver, resume', () => {
  it.each([
    ['the saved recording at its second', { currentAudioVideoIndex: 1, currentTime: 125.4 }, '102.mp3', 125.4, 125.4],
    ['the group first when the saved index is -1', { currentAudioVideoIndex: -1, currentTime: 40 }, '101.mp3', undefined, 0],
    ['the group first when the saved index names no recording of the group', { currentAudioVideoIndex: 6, currentTime: 40 }, '101.mp3', undefined, 0],
    ['the start for a second below 0', { currentAudioVideoIndex: 1, currentTime: -3 }, '102.mp3', 0, -3],
    ['the start for a second that is not a number', { currentAudioVideoIndex: 1, currentTime: Number.NaN }, '102.mp3', 0, Number.NaN],
  ])('reopens %s', (_label, saved, name, resumeSecond, keptSecond) => {
    const f = fixture();
    // `saved` is spread last, so each case sets its own index and second. Index 6 is the json
    // file, which makes the resume fall back to the first recording of group 1.
    Object.assign(f.guide.state!, { currentBecon: '100', currentGroup: 1, visitedList: ['100'], ...saved });
    f.driver.enter();
    expect(f.driver.showMessage).toBe(false);
    // No cover is expected, since the only picture in the room is "201.jpg" and this is group 1.
    expect(f.player.opened).toEqual([{ name, cover: undefined, resumeSecond }]);
    // Falling back to another recording resets the saved second to 0. An unusable second with a
    // valid index opens at 0 but leaves the saved value as it was; `toBe` also matches NaN with
    // NaN.
    expect(f.guide.state!.currentTime).toBe(keptSecond);
    expect(f.driver.tourTickRunning).toBe(true);
    expect(f.driver.positionTickRunning).toBe(true);
  });

  it('writes the whole state when the app is paused, until the screen is left', async () => {
    const f = fixture();
    Object.assign(f.guide.state!, { currentBecon: '100', currentGroup: 1, currentAudioVideoIndex: 0 });
    f.driver.enter();
    f.guide.setCurrentTime(17.5);
    // Setting the second does not write by itself, so exactly one more write must come from the
    // pause.
    const before = f.guide.writes.length;
    f.appPause$.next();
    expect(f.guide.writes).toHaveLength(before + 1);
    expect(f.guide.lastWrite().currentTime).toBe(17.5);
    await f.driver.leave();
    // Counted after leaving, so writes made by the leaving itself do not disturb the check that a
    // later pause adds none.
    const afterLeaving = f.guide.writes.length;
    f.appPause$.next();
    expect(f.guide.writes).toHaveLength(afterLeaving);
  });
});

describe('TourDriver, teardown and lock-screen controls', () => {
  async function playing() {
    const f = fixture();
    Object.assign(f.guide.state!, { currentBecon: '200', currentGroup: 1, currentAudioVideoIndex: 0, manualChoise: true });
    f.driver.enter();
    // Passing no cover makes the controls use the default one; the recording was already opened by
    // the resume in `enter`.
    await f.driver.createNotification(undefined);
    return f;
  }

  it('stops everything on the leave signal and again on leaving, with nothing left to run', async () => {
    const f = await playing();
    f.changeLocation$.next(true);
    await f.driver.leave();
    // Lets promise work that is still pending settle before the counts are read, without moving
    // the clock.
    await vi.advanceTimersByTimeAsync(0);
    // The signal and the leaving each run the whole teardown, so it has to bear being run twice.
    expect(f.player.calls.filter((c) => c === 'teardown')).toHaveLength(2);
    expect(f.controls.ops().filter((op) => op === 'destroy')).toHaveLength(2);
    expect(f.driver.leaved).toBe(true);
    expect(f.driver.tourTickRunning || f.driver.positionTickRunning).toBe(false);
  });

  it('shows the room title, the place name and the default cover on the controls', async () => {
    const f = await playing();
    // The title comes from the fake page, the artist is "PLACE-English-Basic" up to its first "-",
    // and 120 is the fake player's length.
    expect(f.controls.shown).toMatchObject({ track: 'Room 200', artist: 'PLACE', cover: 'assets/map/pictures/no_beacon.jpg', duration: 120, dismissable: false, showClose: false });
  });

  it.each([
    ['next with a row after', '200', { type: 'next' as const }, { room: '400', calls: [], notices: [] }],
    ['next at the last row', '400', { type: 'next' as const }, { room: '400', calls: [], notices: ['lastRecording'] }],
    ['previous with a row before', '200', { type: 'previous' as const }, { room: '100', calls: [], notices: [] }],
    ['previous at the first row', '100', { type: 'previous' as const }, { room: '100', calls: ['moveToBegin'], notices: [] }],
    ['seek', '200', { type: 'seekto' as const, position: 42 }, { room: '200', calls: ['seek 42'], notices: [] }],
    ['pause', '200', { type: 'pause' as const }, { room: '200', calls: ['stop'], notices: [] }],
    ['play', '200', { type: 'play' as const }, { room: '200', calls: ['play'], notices: [] }],
  ])('%s', async (_label, room, event, expected) => {
    const f = fixture();
    Object.assign(f.guide.state!, { currentBecon: room, currentGroup: 1, currentAudioVideoIndex: 0, manualChoise: true });
    f.driver.enter();
    await f.driver.createNotification(undefined);
    // Drops what entering and showing the controls logged. The array is emptied in place because
    // `calls` is readonly.
    f.player.calls.length = 0;
    f.controls.press(event);
    // Covers the 200 ms wait of previous and next; the other events need no delay.
    await vi.advanceTimersByTimeAsync(200);
    // Ticks of the position timer and change requests are filtered out, as they would hide the
    // calls each event is meant to cause. A room change leaves `calls` empty because openings are
    // logged elsewhere.
    expect({ room: f.guide.state!.currentBecon, calls: f.player.calls.filter((c) => !['tick', 'changeRequested'].includes(c)), notices: f.notices }).toEqual(expected);
  });

  it('a destroyed event opens the catalogue once; events after the teardown reach nothing', async () => {
    const f = await playing();
    f.controls.press({ type: 'destroyed' });
    // The entry without "replacing" shows that this way out keeps the history, unlike entering
    // without a tour.
    expect(f.navigations).toEqual(['menu-cities']);
    await f.driver.createNotification(undefined);
    await f.driver.stopEverything();
    // Our own close may echo a destroyed event; it must not turn into a second leaving.
    await f.driver.createNotification(undefined);
    f.controls.press({ type: 'destroyed' });
    f.controls.press({ type: 'play' });
    expect(f.navigations).toEqual(['menu-cities']);
    expect(f.player.calls).not.toContain('play');
  });

  it('logs a failing controls update once per recording', async () => {
    const f = await playing();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Destroys the controls behind the driver's back, so that its next updates fail.
    await f.controls.destroy();
    for (let i = 0; i < 5; i++) f.driver.updateControls(true);
    await vi.advanceTimersByTimeAsync(0);
    // Five failed updates give one log line; without the limit a repeated update would flood the
    // console.
    expect(log).toHaveBeenCalledTimes(1);
    // Opening another recording allows one more log line, so the total becomes two.
    f.driver.handleChangeRoom('400', 1);
    f.driver.updateControls(true, 3);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toHaveBeenCalledTimes(2);
  });

  it('a failed write on leaving still tears everything down', async () => {
    const f = await playing();
    // Only the first save fails, the one made while leaving; the teardown must not depend on its
    // success.
    vi.spyOn(f.guide, 'saveState').mockRejectedValueOnce(new Error('disk full'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await f.driver.leave();
    expect(f.driver.leaved).toBe(true);
    expect(f.player.calls).toContain('teardown');
  });
});

describe('TourDriver without a tour state', () => {
  it('does nothing on a tick', async () => {
    const f = fixture();
    f.guide.state = undefined as unknown as AppState;
    f.driver.enter();
    // Calls the tick directly, since entering without a state is not expected to start a timer.
    await f.driver.run();
    expect(f.player.opened).toEqual([]);
  });

  it.each([
    ['no tour state', (f: ReturnType<typeof fixture>) => (f.guide.state = undefined)],
    ['no current guide', (f: ReturnType<typeof fixture>) => (f.rooms.currentMedia = undefined)],
  ])('with %s leaves for the catalogue at once, replacing the history entry; a start then shows nothing', async (_case, empty) => {
    const f = fixture();
    empty(f);
    f.driver.enter();
    expect(f.navigations).toEqual(['menu-cities, replacing']);
    expect(f.driver.showMessage).toBe(false);
    // Puts the dialog back by hand, so that the start has something to clear and the check below
    // cannot pass by default.
    f.driver.showMessage = true;
    await f.driver.start();
    expect([f.driver.showMessage, f.spinner.shown, f.driver.tourTickRunning]).toEqual([false, 0, false]);
  });
});

describe('TourDriver reused for another tour', () => {
  it('enters the new tour with none of the previous one\'s room, page, flags or set-up', async () => {
    const f = fixture();
    Object.assign(f.guide.state!, { currentBecon: '200', currentGroup: 1, visitedList: ['200'], currentAudioVideoIndex: 0, currentTime: 0 });
    f.driver.enter();
    expect(f.driver.currentPage).toBeDefined();
    await f.driver.leave();

    // Swaps the state while the driver object stays the same, as happens when a screen is opened
    // again for another tour.
    f.guide.state = new AppState('OTHER-Polski-Rodzinna');
    f.driver.enter();
    expect([f.driver.currentRoom, f.driver.lastFinalBeacon, f.driver.currentPage, f.driver.currentIndex]).toEqual([undefined, undefined, undefined, -1]);
    // The flags must match a driver that has played nothing, with `initialization` true again
    // before the first recording.
    expect([f.driver.isPlaying, f.driver.paused, f.driver.stopped, f.driver.initialization]).toEqual([false, false, true, true]);
    expect(f.driver.showMessage).toBe(true);
  });

  it('keeps the room when the same tour is entered again', () => {
    const f = fixture();
    Object.assign(f.guide.state!, { currentBecon: '200', currentGroup: 1, visitedList: ['200'], currentAudioVideoIndex: 0, currentTime: 0 });
    // Entered twice without leaving and with the same state object, so the reset for a new tour
    // must not be triggered.
    f.driver.enter();
    f.driver.enter();
    expect(f.driver.currentRoom).toBe('200');
  });
});
