/*
 * Drives AudioRecordingPlayer through a tour driver while a fake playback takes the place of the
 * device's media plugin. A test sets the saved tour state, lets the driver open a recording, then
 * emits statuses, errors, lengths and positions by hand, in the order a device or browser would
 * give them. The results are read back from the player's label, the driver's flags, the second
 * kept in the guide state and the calls recorded on the fake recording. Time stands still unless a
 * test advances it, and position answers arrive as microtasks, so a test has to wait for them
 * through the fixture's tick.
 */
import { FakeMediaObject } from '../../platform/media-playback/fake-media-object';
import { FakeMediaPlayback } from '../../platform/media-playback/fake-media-playback';
import { MediaStatus, PLAY_REFUSED } from '../../platform/media-playback/media-playback';
import { parseTimedPictures } from '../tour/timed-pictures';
import { AudioRecordingPlayer } from './audio-recording-player';
import { driverFixture } from './testing/driver-fixture';

/**
 * Builds the driver with a player whose ports are closures over local variables, so a test can
 * change autoplay after construction and count redraws. The kept second is read from and written
 * to the same guide state the driver uses, which is how the tests see what a resume would later
 * find.
 */
function audioFixture(options: { onIos?: boolean } = {}) {
  const playback = new FakeMediaPlayback();
  let autoplay = false;
  let redraws = 0;
  const shownPositions: number[] = [];
  const f = driverFixture({
    makePlayer: (driver, guide) =>
      new AudioRecordingPlayer(driver, {
        playback,
        onIos: options.onIos ?? false,
        autoplay: () => autoplay,
        trust: (address) => `trusted:${address}`,
        keptSecond: () => guide.state?.currentTime,
        setCurrentTime: (seconds) => guide.setCurrentTime(seconds),
        redraw: () => void redraws++,
        showPosition: (seconds) => void shownPositions.push(seconds),
        barPixels: () => 250,
      }),
  });
  // The file lists choose the cases: in room 100 only 101.mp3 has a cover of its own name, rooms
  // 200 and 400 hold a single recording, and room 500 holds nothing for group 1, as its one file
  // starts with 3.
  f.guide.rooms = {
    '100': ['101.jpg', '101.mp3', '102.mp3', 'p1.jpg', 'p2.jpg', 'pic.json'],
    '200': ['101.mp3', '102.mp3'],
    '400': ['101.mp3'],
    '500': ['301.mp3'],
  };
  return {
    ...f,
    playback,
    setAutoplay: (on: boolean) => (autoplay = on),
    redraws: () => redraws,
    shownPositions,
    // Gives the recording created last. A test that needs the earlier one after a room change must
    // take hold of it before the change.
    media: () => playback.last as FakeMediaObject,
    /** Resolves the position answers asked for so far. */
    tick: async () => {
      // The position comes back asynchronously, so two microtask turns pass before a test looks at
      // the result. No timer is advanced here, so the driver's delayed steps cannot slip in
      // between.
      f.player.updatePosition();
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

type AudioFixture = ReturnType<typeof audioFixture>;

/**
 * Puts a saved place into the guide state and enters the tour, which opens the recording there.
 * The state has to be written before enter() reads it. The index counts all files of the room,
 * pictures included: in room 100, index 1 is 101.mp3 and index 2 is 102.mp3.
 */
function resumeAt(f: AudioFixture, saved: { room?: string; index: number; second: number; group?: number }) {
  Object.assign(f.guide.state!, {
    currentBecon: saved.room ?? '100',
    currentGroup: saved.group ?? 1,
    currentAudioVideoIndex: saved.index,
    currentTime: saved.second,
    visitedList: ['100'],
    manualChoise: true,
  });
  f.driver.enter();
}

// Fake timers hold back the pauses of 200 ms and 1000 ms before the tour moves on, so each test
// decides when they run out.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AudioRecordingPlayer, opening and status', () => {
  it('opens the recording from its device folder and plays it on with the screen locked; the default cover without its own', () => {
    const f = audioFixture();
    f.driver.enter();
    f.driver.handleChangeRoom('100', 1);
    const media = f.media();
    expect(media.path).toBe('/data/guide/100/102.mp3');
    expect(media.calls).toContainEqual({ op: 'play', args: [{ playWhenLocked: true }] });
    // The file opened is 102.mp3 and the room has no 102.jpg, hence the default picture.
    expect(f.player.imageUrl).toBe('assets/map/pictures/no_beacon.jpg');
  });

  it('shows the own cover, releases the recording before, and makes the lock-screen controls once at the first RUNNING', async () => {
    const f = audioFixture();
    resumeAt(f, { room: '200', index: 0, second: 0 });
    // With 102.mp3 gone from the list, the room opens 101.mp3, the recording that has its own
    // cover.
    f.guide.rooms['100'] = ['101.jpg', '101.mp3'];
    f.driver.handleChangeRoom('100', 1);
    expect(f.player.imageUrl).toBe('trusted:/_device_files/guide/100/101.jpg');
    // The first entry is the recording of room 200, released by the change; the second is the one
    // now open.
    expect(f.playback.created.map((m) => m.released)).toEqual([true, false]);

    f.media().duration = 80;
    f.media().emitStatus(MediaStatus.STARTING);
    f.media().emitStatus(MediaStatus.RUNNING);
    // RUNNING is sent twice because it can come again after a pause; the second must not build the
    // controls anew.
    f.media().emitStatus(MediaStatus.RUNNING);
    await vi.advanceTimersByTimeAsync(0);
    expect(f.controls.ops().filter((op) => op === 'create')).toHaveLength(1);
    // The lock screen is given the cover as a device path, while the page above gets the trusted
    // web address of the same file.
    expect(f.controls.shown).toMatchObject({ duration: 80, cover: '/data/guide/100/101.jpg', track: 'Room 100', artist: 'PLACE' });
    expect([f.driver.paused, f.driver.stopped, f.driver.isPlaying]).toEqual([false, false, true]);
    f.media().emitStatus(MediaStatus.PAUSED);
    // A pause raises both flags: `stopped` goes with the play button being shown, not just with
    // the end of a recording.
    expect([f.driver.paused, f.driver.stopped]).toEqual([true, true]);
  });

  it.each([
    ['with autoplay, 200 ms later the next row opens at its last recording', true, '400'],
    ['without autoplay nothing follows', false, '200'],
  ])('a recording that ends: %s', async (_label, autoplay, room) => {
    // Room 200 has one recording, so its end is also the end of the row, and autoplay has to go on
    // to the next room with something to play, 400.
    const f = audioFixture();
    f.setAutoplay(autoplay);
    resumeAt(f, { room: '200', index: 0, second: 0 });
    f.media().emitStatus(MediaStatus.STOPPED);
    // The flags change at once, with or without autoplay; just the move to the next row waits.
    expect([f.driver.isPlaying, f.driver.paused, f.driver.stopped]).toEqual([false, false, true]);
    await vi.advanceTimersByTimeAsync(200);
    expect(f.guide.state!.currentBecon).toBe(room);
  });

  it('the end of a recording left by previous or next starts no autoplay', async () => {
    const f = audioFixture();
    f.setAutoplay(true);
    resumeAt(f, { room: '200', index: 0, second: 0 });
    // Held here because changeVideo opens another recording, after which media() would give the
    // new one.
    const old = f.media();
    f.driver.changeVideo(-1);
    // The end reported by the recording left behind arrives late. Were it taken for the end of the
    // current one, autoplay would carry the tour out of room 100.
    old.emitStatus(MediaStatus.STOPPED);
    await vi.advanceTimersByTimeAsync(200);
    expect(f.guide.state!.currentBecon).toBe('100');
    await vi.advanceTimersByTimeAsync(1000);
    // The first '100' was put there by resumeAt and the second comes from the move back, so
    // another entry would betray an extra step.
    expect(f.guide.state!.visitedList).toEqual(['100', '100']);
  });

  it('a hand choice into a group with nothing to play stops, releases and forgets the old recording', () => {
    const f = audioFixture();
    resumeAt(f, { room: '200', index: 0, second: 0 });
    const old = f.media();
    f.driver.handleChangeRoom('500', 1);
    expect(old.ops()).toEqual(expect.arrayContaining(['pause', 'release']));
    expect(f.player.audioElement).toBeUndefined();
    // The length goes back to 0 with the recording, so the bar does not keep the range of the old
    // one.
    expect(f.player.seekEnd).toBe(0);
  });
});

describe('AudioRecordingPlayer, resume', () => {
  it('stands paused at the saved second and keeps it while the seek has not landed', async () => {
    const f = audioFixture();
    resumeAt(f, { index: 2, second: 125.4 });
    const media = f.media();
    // A resume begins with a plain play, without the lock-screen option, and the seek follows it.
    // Seconds become milliseconds: 125.4 gives 125 400.
    expect(media.calls.slice(0, 2)).toEqual([
      { op: 'play', args: [undefined] },
      { op: 'seekTo', args: [125_400] },
    ]);
    // The first answers may still carry the start.
    media.position = 0;
    await f.tick();
    // An answer of 0 from before the seek must not overwrite the saved second, or leaving the tour
    // now would lose the visitor's place.
    expect(f.guide.state!.currentTime).toBe(125.4);
    media.duration = 300;
    media.emitStatus(MediaStatus.STARTING);
    media.emitStatus(MediaStatus.PAUSED);
    expect([f.player.currentTime, f.driver.paused, f.driver.stopped]).toEqual([125.4, true, true]);
    media.position = 0;
    await f.tick();
    expect([f.player.currentTime, f.guide.state!.currentTime]).toEqual([125.4, 125.4]);

    f.player.play();
    media.emitStatus(MediaStatus.RUNNING);
    expect([f.driver.paused, f.driver.stopped]).toEqual([false, false]);
    // Even when playing, 0.2 is far short of 125.4, so the seek has not landed and the kept second
    // must hold.
    media.position = 0.2;
    await f.tick();
    expect(f.guide.state!.currentTime).toBe(125.4);
    // At 125.5 the seek has landed. The next answer, 126.1, also changes the whole second from 125
    // to 126, so it is the one that must be kept.
    media.position = 125.5;
    await f.tick();
    media.position = 126.1;
    await f.tick();
    expect(f.guide.state!.currentTime).toBe(126.1);
  });

  it('a saved second past the end resumes at the start', () => {
    const f = audioFixture();
    resumeAt(f, { index: 1, second: 500 });
    // The length is known before STARTING here, so 500 can be compared with 100 right away and the
    // start sought instead.
    f.media().duration = 100;
    f.media().emitStatus(MediaStatus.STARTING);
    expect(f.media().calls).toContainEqual({ op: 'seekTo', args: [0] });
    expect([f.player.currentTime, f.guide.state!.currentTime]).toEqual([0, 0]);
  });

  it('in a browser the length comes after STARTING: a second past the end then means the start, and the second is kept again', async () => {
    const f = audioFixture();
    resumeAt(f, { index: 1, second: 500 });
    const media = f.media();
    // The browser order: STARTING a microtask after play(), the metadata later, then the pause.
    media.emitStatus(MediaStatus.STARTING);
    media.emitStatus(MediaStatus.PAUSED);
    // Neither length nor position is known yet, so there is nothing to judge the saved second by
    // and 500 has to stay.
    media.position = -1;
    await f.tick();
    expect(f.guide.state!.currentTime).toBe(500);
    media.duration = 100;
    media.position = 100;
    await f.tick();
    // The resume itself also sought to 500 s earlier, so the last seek is the one to look at. The
    // correction leaves the recording paused.
    expect(media.calls.filter((c) => c.op === 'seekTo').pop()).toEqual({ op: 'seekTo', args: [0] });
    expect([f.player.currentTime, f.guide.state!.currentTime, f.driver.paused]).toEqual([0, 0, true]);

    f.player.play();
    media.emitStatus(MediaStatus.RUNNING);
    media.position = 2.5;
    await f.tick();
    // Once the target has become 0, a position of 2.5 counts as past it, and ordinary keeping of
    // seconds begins again.
    expect(f.guide.state!.currentTime).toBe(2.5);
  });

  it('in a browser a second within the length, once known, stays the resume and is kept again once the seek has landed', async () => {
    const f = audioFixture();
    resumeAt(f, { index: 1, second: 40 });
    const media = f.media();
    media.emitStatus(MediaStatus.STARTING);
    media.emitStatus(MediaStatus.PAUSED);
    media.duration = 100;
    media.position = 40;
    await f.tick();
    // 40 lies within the length of 100, so the repeated seek has the same target as the first and
    // does not fall back to the start.
    expect(media.calls.filter((c) => c.op === 'seekTo')).toEqual([
      { op: 'seekTo', args: [40_000] },
      { op: 'seekTo', args: [40_000] },
    ]);
    expect([f.player.currentTime, f.guide.state!.currentTime]).toEqual([40, 40]);
    f.player.play();
    media.emitStatus(MediaStatus.RUNNING);
    media.position = 41.2;
    await f.tick();
    expect(f.guide.state!.currentTime).toBe(41.2);
  });

  it('a saved second of 0 plays from the start at once', () => {
    const f = audioFixture();
    resumeAt(f, { index: 1, second: 0 });
    // With nothing to skip to there is no seek and no pause, unlike a resume at a later second.
    expect(f.media().ops()).toEqual(['play']);
  });

  it('on iOS the flags follow play and pause at once and the seek is made when it runs', () => {
    const f = audioFixture({ onIos: true });
    resumeAt(f, { index: 1, second: 30 });
    f.media().emitStatus(MediaStatus.RUNNING);
    // RUNNING alone does not lift the pause on iOS: the player still stands at the saved second
    // and waits for a tap.
    expect([f.player.currentTime, f.driver.paused, f.driver.stopped]).toEqual([30, true, true]);
    f.player.play();
    // No status is emitted between play() and this check, so the flags must come from the call
    // itself.
    expect([f.driver.paused, f.driver.stopped]).toEqual([false, false]);
  });
});

describe('AudioRecordingPlayer, failures', () => {
  it('a refused start leaves the play button, and a tap then plays', async () => {
    const f = audioFixture();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    resumeAt(f, { index: 1, second: 0 });
    f.media().emitError({ code: PLAY_REFUSED, message: 'no gesture' });
    // A refusal keeps the recording, unlike a failed load, because the same object can still be
    // started by a tap.
    expect([f.driver.isPlaying, f.driver.stopped, f.player.audioElement]).toEqual([true, true, f.media()]);
    f.player.play();
    f.media().emitStatus(MediaStatus.RUNNING);
    expect(f.driver.stopped).toBe(false);
  });

  it('a recording that fails to load counts as nothing to play, so the tour moves on', async () => {
    const f = audioFixture();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    f.guide.rooms['100'] = ['101.mp3'];
    // The scripted step tells the tour where to go after room 100, so the move to 200 can be seen
    // once the failed recording counts as finished.
    f.guide.steps['100'] = { kind: 'enter', sector: '200', group: 1 };
    f.driver.enter();
    await f.driver.start();
    await vi.advanceTimersByTimeAsync(1000);
    f.guide.setCurrentTime(3);
    f.media().emitError({ code: 4, message: 'Format error' });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('101.mp3'));
    expect([f.driver.isPlaying, f.driver.paused, f.driver.stopped, f.player.audioElement]).toEqual([false, false, true, undefined]);
    // The failure leaves the kept second alone; 3 was set before it and must still be there.
    expect(f.guide.state!.currentTime).toBe(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.guide.state!.currentBecon).toBe('200');
  });

  it('an error after the recording ran changes nothing but the log', () => {
    const f = audioFixture();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    resumeAt(f, { index: 1, second: 0 });
    // Having run once is what sets this case apart: the recording is kept and the driver still
    // counts it as playing.
    f.media().emitStatus(MediaStatus.RUNNING);
    f.media().emitError({ code: 2, message: 'network' });
    expect([f.driver.isPlaying, f.player.audioElement]).toEqual([true, f.media()]);
  });
});

describe('AudioRecordingPlayer, position tick', () => {
  // Common start for the tick tests: 101.mp3 plays from 0 with a length of 200 s, and work queued
  // by the first RUNNING is flushed before the test goes on.
  async function running() {
    const f = audioFixture();
    resumeAt(f, { index: 1, second: 0 });
    f.media().duration = 200;
    f.media().emitStatus(MediaStatus.RUNNING);
    await vi.advanceTimersByTimeAsync(0);
    return f;
  }

  it('shows 0 before the position is known, then the position, keeping the second when its whole part changes', async () => {
    const f = await running();
    // -1 means that the position is not known yet, and the label must not show it.
    f.media().position = -1;
    await f.tick();
    expect(f.player.currentTime).toBe(0);
    f.media().position = 0.4;
    await f.tick();
    expect(f.guide.state!.currentTime).toBe(0);
    f.media().position = 1.2;
    await f.tick();
    f.media().position = 1.9;
    await f.tick();
    // 0.4 is still second 0, so nothing new was kept; 1.2 began second 1 and was kept; 1.9 lies in
    // the same second, so just the label follows it.
    expect([f.player.currentTime, f.guide.state!.currentTime]).toEqual([1.9, 1.2]);
    expect(f.player.seekEnd).toBe(200);
  });

  it('redraws only when something shown changes', async () => {
    const f = await running();
    f.media().position = 5;
    await f.tick();
    const redraws = f.redraws();
    await f.tick();
    await f.tick();
    expect(f.redraws()).toBe(redraws);
  });

  it('redraws the seek bar alone when the knob moves by a pixel, and the screen when the length changes', async () => {
    // 200 s on 250 px: two places a second.
    const f = await running();
    f.media().position = 5;
    await f.tick();
    const redraws = f.redraws();
    // Emptied in place, because the fixture's showPosition closure goes on pushing into this same
    // array.
    f.shownPositions.length = 0;
    // At two places a second, 5 to 5.49 share one place, 5.5 and 5.7 the next, and 6.01 starts a
    // third. That makes two bar updates and no redraw of the screen, though the player's own time
    // follows each answer.
    for (const position of [5.1, 5.3, 5.49, 5.5, 5.7, 6.01]) {
      f.media().position = position;
      await f.tick();
    }
    expect([f.shownPositions, f.redraws()]).toEqual([[5.5, 6.01], redraws]);
    expect(f.player.currentTime).toBe(6.01);
    f.media().duration = 210;
    f.media().position = 6.02;
    await f.tick();
    // 6.02 is in the same place as 6.01, so the bar gets no update of its own; the new length
    // accounts for the one extra redraw.
    expect([f.shownPositions.length, f.redraws()]).toEqual([2, redraws + 1]);
  });

  it('holds the label while the bar is dragged; the release seeks and keeps the value; a cancelled touch does not', async () => {
    const f = await running();
    f.media().position = 10;
    await f.tick();
    f.player.onRangeStart();
    f.media().position = 11;
    await f.tick();
    // The tick goes on reading positions during a drag, but the label stays at 10 so that it does
    // not jump under the finger.
    expect(f.player.currentTime).toBe(10);
    f.player.onRangeCancel();
    // A cancelled touch ends the drag without a seek, and the next tick shows the real position
    // again.
    expect(f.media().ops()).not.toContain('seekTo');
    f.media().position = 12;
    await f.tick();
    expect(f.player.currentTime).toBe(12);
    f.player.onRangeStart();
    f.player.onRangeChange(64.5);
    expect(f.media().calls).toContainEqual({ op: 'seekTo', args: [64_500] });
    expect([f.player.currentTime, f.guide.state!.currentTime, f.player.dragging]).toEqual([64.5, 64.5, false]);
  });

  it('while paused the position shown stays', async () => {
    const f = await running();
    f.media().emitStatus(MediaStatus.PAUSED);
    f.media().position = 50;
    await f.tick();
    expect(f.player.currentTime).toBe(0);
  });

  it('ignores an answer for a recording replaced since', async () => {
    const f = await running();
    const old = f.media();
    old.position = 77;
    // The question is asked of the old recording and its answer of 77 arrives after the room
    // change, when it would otherwise put a wrong time on the new one.
    f.player.updatePosition();
    f.driver.handleChangeRoom('200');
    await Promise.resolve();
    await Promise.resolve();
    expect(f.player.currentTime).toBe(0);
  });

  // The plugin takes a seek to 0 ms for no seek: a skip back to the start hands it 1 ms.
  it.each([
    ['back at 7 s goes to 1 ms', 7, -1, 200, 1],
    ['back at exactly 10 s goes to 1 ms', 10, -1, 200, 1],
    ['back a fraction past 10 s goes to that fraction', 10.25, -1, 200, 250],
    ['forward 6 s before the end goes to the end', 194, 1, 200, 200_000],
    ['forward with no known length has no end clamp', 30, 1, -1, 40_000],
  ])('skip %s', async (_label, at, direction, duration, target) => {
    const f = await running();
    f.media().duration = duration;
    f.media().position = at;
    // The seek is checked right after the skip, without waiting for an answer, so the tick must
    // have brought in the position first. From 10.25 the target is 0.25 s, or 250 ms; from 194 it
    // would be 204 and is held at 200.
    await f.tick();
    f.player.move10s(direction as 1 | -1);
    expect(f.media().calls[f.media().calls.length - 1]).toEqual({ op: 'seekTo', args: [target] });
  });

  describe('while paused, where the screen shows nothing new at the tick', () => {
    // The tick comes before the pause, since a paused player no longer takes over positions. The
    // list of bar updates is then emptied, so what a test finds in it comes from its own action.
    async function pausedAt(second: number) {
      const f = await running();
      f.media().position = second;
      await f.tick();
      f.player.stop();
      f.media().emitStatus(MediaStatus.PAUSED);
      f.shownPositions.length = 0;
      return f;
    }

    // Each skip counts from the second now shown, not from the recording's last answer: 30 goes to
    // 40 and then 50. Back from 4 lands on 1 ms, shown as 0.001, so a skip forward from there
    // gives 10.001. Going to the beginning asks for a plain 0.
    it.each([
      // label, from, act, seeks to (ms), shown and kept second
      ['back 10 s near the start stands at the start', 4, (f: AudioFixture) => f.player.move10s(-1), 1, 0.001],
      ['back 10 s twice stays at the start', 4, (f: AudioFixture) => (f.player.move10s(-1), f.player.move10s(-1)), 1, 0.001],
      ['back 10 s then forward counts from the start', 4, (f: AudioFixture) => (f.player.move10s(-1), f.player.move10s(1)), 10_001, 10.001],
      ['forward 10 s twice counts from the first skip', 30, (f: AudioFixture) => (f.player.move10s(1), f.player.move10s(1)), 50_000, 50],
      ['the lock screen seeks to a second', 30, (f: AudioFixture) => f.player.seekToSecond(75.5), 75_500, 75.5],
      ['the lock screen goes to the beginning', 30, (f: AudioFixture) => f.player.moveToBegin(), 0, 0],
    ])('%s: the bar and the time show it at once, and the tour keeps it', async (_label, from, act, target, second) => {
      const f = await pausedAt(from);
      act(f);
      expect(f.media().calls[f.media().calls.length - 1]).toEqual({ op: 'seekTo', args: [target] });
      // Label, kept second and bar must agree at once, because no tick will bring them together
      // while the recording is paused.
      expect([f.player.currentTime, f.guide.state!.currentTime, f.shownPositions.at(-1)]).toEqual([second, second, second]);
      // The recording stays paused, and the tick while paused keeps what it shows.
      await f.tick();
      expect([f.driver.paused, f.player.currentTime]).toEqual([true, second]);
    });

    it('while it plays the tick shows where the skip landed, not the skip itself', async () => {
      const f = await running();
      f.media().position = 30;
      await f.tick();
      f.shownPositions.length = 0;
      f.player.move10s(1);
      // The skip leaves the display at 30. The 40 after the next tick is the fake recording's own
      // position following the seek, as the test sets none.
      expect([f.player.currentTime, f.shownPositions]).toEqual([30, []]);
      await f.tick();
      expect(f.player.currentTime).toBe(40);
    });
  });

  it('without a recording skips, seeks and play do nothing', () => {
    const f = audioFixture();
    // Entering without a saved place opens nothing, so each control meets an absent recording and
    // must not write a second into the tour state either.
    f.driver.enter();
    f.player.move10s(1);
    f.player.onRangeChange(20);
    f.player.play();
    expect(f.playback.created).toEqual([]);
    expect(f.guide.state!.currentTime).toBeUndefined();
  });
});

describe('AudioRecordingPlayer, timed pictures', () => {
  it('shows the last listed passed picture, never one of fewer than three parts, and remembers the choice', async () => {
    const f = audioFixture();
    resumeAt(f, { index: 1, second: 0 });
    // The times read as 90 s for p2 and 10 s for p1, with the later time listed first, so list
    // order and time order disagree. The last entry has two parts and must be passed over.
    f.driver.currentPage!.pictures = parseTimedPictures(
      JSON.stringify({
        audio: [
          {
            name: '101.mp3',
            timestamps: [
              { time: '0:1:30', name: 'p2.jpg' },
              { time: '0:0:10', name: 'p1.jpg' },
              { time: '1:30', name: 'p1.jpg' },
            ],
          },
        ],
      }),
    );
    f.media().emitStatus(MediaStatus.RUNNING);
    const at = async (position: number) => {
      f.media().position = position;
      await f.tick();
      return f.player.imageUrl;
    };
    expect(await at(5)).toBe('trusted:/_device_files/guide/100/101.jpg');
    expect(await at(11)).toBe('trusted:/_device_files/guide/100/p1.jpg');
    // Both passed: the one listed later wins, in list order, not by time.
    expect(await at(95)).toBe('trusted:/_device_files/guide/100/p1.jpg');
    // Forgets the remembered choice and drops the 10 s entry. If '1:30' counted, p1 would win as
    // the last listed; p2 shows that it does not.
    f.player.currentImage = undefined;
    f.driver.currentPage!.pictures!.audio[0].timestamps.splice(1, 1);
    expect(await at(95)).toBe('trusted:/_device_files/guide/100/p2.jpg');
    // Back before every timestamp: the cover does not come back.
    expect(await at(2)).toBe('trusted:/_device_files/guide/100/p2.jpg');
  });
});

describe('AudioRecordingPlayer, teardown', () => {
  it('releases and forgets the recording and its picture; a second teardown finds nothing', async () => {
    const f = audioFixture();
    resumeAt(f, { index: 1, second: 0 });
    const media = f.media();
    await f.driver.stopEverything();
    await f.driver.stopEverything();
    expect(media.ops().filter((op) => op === 'release')).toHaveLength(1);
    expect([f.player.audioElement, f.player.imageUrl]).toEqual([undefined, undefined]);
    // A late end from the released recording must go unheard: taken as a real end, it would turn
    // isPlaying off.
    media.emitStatus(MediaStatus.STOPPED);
    expect(f.driver.isPlaying).toBe(true);
  });
});
