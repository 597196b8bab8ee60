/*
 * Drives the video player through a simulated screen and checks the tour flags, polls, saved
 * second and lock-screen controls it leaves behind. A test builds a fixture, brings the tour to a
 * video by a fresh start or a saved state, then moves fake time on so that the address poll, the
 * readiness poll and the position tick take their turns. The fake video element stays unready
 * until the test loads its metadata, which separates "address set" from "started". Elements are
 * replaced on redraw, so a test that changes videos must ask the fixture for the element again.
 */
import { videoFixture } from './testing/video-fixture';

type Fixture = ReturnType<typeof videoFixture>;

/** Time passes in 10 ms steps with a redraw after each, as the screen redraws after every timer. */
async function advance(f: Fixture, ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += 10) {
    // The last step is cut to what remains: 25 ms runs as 10, 10 and 5, with three redraws. The
    // async form also lets promise callbacks run between timers, which the start requests of the
    // element depend on.
    await vi.advanceTimersByTimeAsync(Math.min(10, ms - passed));
    f.redraw();
  }
}

/**
 * Reads the driver's flags at the moment of the call into a new object, so an earlier result does
 * not follow later changes. The assertions with toEqual pin all four, those with toMatchObject
 * just the ones named.
 */
const flags = (f: Fixture) => ({
  isPlaying: f.driver.isPlaying,
  paused: f.driver.paused,
  stopped: f.driver.stopped,
  initialization: f.driver.initialization,
});

/** A fresh tour after OK: the first tick takes the start sector's first video. */
async function startedTour(f: Fixture): Promise<void> {
  f.driver.enter();
  await f.driver.start();
  // The video is taken at the end of this second, so its address poll has begun but had no turn
  // yet. Tests need another 100 ms before there is an address.
  await advance(f, 1000);
}

/** A saved tour in room 100 at its second video. */
function savedTour(f: Fixture, second: number | undefined, manual = false): void {
  const state = f.guide.state!;
  state.visitedList = ['100'];
  state.currentBecon = '100';
  state.currentGroup = 1;
  // Group 1 with index 2 leads to 102.mp4 in this room, while a fresh tour begins at 101.mp4. The
  // file name in an assertion therefore tells which way the video was reached.
  state.currentAudioVideoIndex = 2;
  state.currentTime = second;
  // A hand choice lets the address turn go on to the readiness poll even when the tour tick is not
  // running.
  state.manualChoise = manual;
}

beforeEach(() => {
  // Must come before the fixture is used, so that the polls and delays it sets up run on fake
  // time.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('VideoPlayback, taking a video', () => {
  it('sets the address on the first address turn and starts the element on the first ready turn', async () => {
    const f = videoFixture();
    await startedTour(f);
    expect(f.driver.currentIndex).toBe(1);
    expect(f.playback.videoUrl).toBeUndefined();
    expect(f.playback.nativeUrlInterval).toBe(true);

    // One address turn: it cancels its own poll, binds the address, hides the start dialog and
    // sets up the readiness poll.
    await advance(f, 100);
    expect(f.playback.videoUrl).toBe('trusted:/_device_files/guide/100/101.mp4');
    expect(f.playback.nativeUrlInterval).toBe(false);
    expect(f.playback.readyVideoInterval).toBe(true);
    expect(f.driver.showMessage).toBe(false);
    expect(f.spinner.dismissed).toBe(1);

    // Not ready: the readiness poll keeps looking.
    await advance(f, 300);
    expect(f.element()!.paused).toBe(true);
    expect(f.driver.initialization).toBe(true);

    f.element()!.loadMetadata(30);
    await advance(f, 100);
    expect(f.playback.readyVideoInterval).toBe(false);
    expect(f.element()!.paused).toBe(false);
    expect(flags(f)).toEqual({ isPlaying: true, paused: false, stopped: false, initialization: false });
    // The readiness poll is cancelled before the controls are made, so further turns cannot make
    // them a second time.
    expect(f.controls.ops().filter((op) => op === 'create')).toHaveLength(1);
    expect(f.controls.shown?.cover).toBe('/data/guide/100/101.jpg');
  });

  it('waits while the address is not known, and before OK leaves the start dialog up', async () => {
    const f = videoFixture();
    savedTour(f, 0, true);
    f.driver.enter();
    const take = f.driver.currentPage!.files[2];
    // Without a path the address turn returns before cancelling its poll. Five turns pass in 500
    // ms with no result, and the first one after the path appears picks it up.
    delete take.nativePath;
    await advance(f, 500);
    expect(f.playback.videoUrl).toBeUndefined();
    expect(f.playback.nativeUrlInterval).toBe(true);
    take.nativePath = '/_device_files/guide/100/102.mp4';
    await advance(f, 100);
    expect(f.playback.videoUrl).toBe('trusted:/_device_files/guide/100/102.mp4');

    const fresh = videoFixture();
    fresh.driver.enter();
    fresh.driver.currentPage = fresh.guide.getCurrentRoom('100');
    // The tour was entered but not started, and there is no hand choice: the address turn binds
    // the address and returns before hiding the dialog or polling for readiness.
    fresh.driver.takeNext();
    await advance(fresh, 300);
    expect(fresh.playback.videoUrl).toBeDefined();
    expect(fresh.playback.readyVideoInterval).toBe(false);
    expect(fresh.driver.showMessage).toBe(true);
  });

  it('keeps one address poll and one readiness poll: only the video taken last starts', async () => {
    const f = videoFixture();
    await startedTour(f);
    await advance(f, 100);
    const first = f.element()!;
    // The next video of the group is taken before the first one is ready.
    f.driver.takeNext();
    // The first element becomes ready too late: taking the next video has already cancelled its
    // polls, so no turn looks at it.
    first.loadMetadata(30);
    await advance(f, 100);
    expect(first.paused).toBe(true);
    const second = f.element()!;
    expect(second).not.toBe(first);
    expect(f.playback.videoUrl).toBe('trusted:/_device_files/guide/100/102.mp4');
    second.loadMetadata(20);
    await advance(f, 100);
    expect(second.paused).toBe(false);
    expect(f.controls.ops().filter((op) => op === 'create')).toHaveLength(1);
  });

  it('drops the listeners of the last video: its pause and end no longer reach the tour', async () => {
    const f = videoFixture();
    // With autoplay on, an end that still reached the tour would move it to the next room. The 400
    // ms waited below outlast the 200 ms delay of such a change.
    f.settings.autoplay = true;
    await startedTour(f);
    await advance(f, 100);
    const first = f.element()!;
    first.loadMetadata(30);
    await advance(f, 100);
    f.driver.takeNext();
    first.end();
    expect(flags(f)).toMatchObject({ isPlaying: true, paused: false });
    await advance(f, 400);
    expect(f.guide.state!.currentBecon).toBe('100');
  });
});

describe('VideoPlayback, resume', () => {
  it.each([
    ['the start is granted', 'grant'],
    ['the start is refused', 'refuse'],
    ['the start never answers', 'wait'],
  ] as const)('stands paused at the saved second when %s, keeping the second until then', async (_name, answer) => {
    const f = videoFixture();
    savedTour(f, 42.7);
    f.driver.enter();
    await advance(f, 100);
    const element = f.element()!;
    element.answer = answer;
    // The element stands at 0 until it is ready; the saved second must survive that.
    await advance(f, 300);
    // Position ticks run during this wait and read 0 from the element. They may not save it,
    // because the position does not count as the video's own until the resume has set it.
    expect(f.guide.state!.currentTime).toBe(42.7);

    element.loadMetadata(60);
    await advance(f, 100);
    expect(element.currentTime).toBe(42.7);
    expect(element.paused).toBe(true);
    expect(flags(f)).toEqual({ isPlaying: true, paused: true, stopped: true, initialization: false });
    await advance(f, 200);
    expect(f.guide.state!.currentTime).toBe(42.7);
    expect(f.playback.currentTime).toBe(42.7);
  });

  it('a play tapped before the resume start answers plays on', async () => {
    const f = videoFixture();
    savedTour(f, 42.7);
    f.driver.enter();
    await advance(f, 100);
    const element = f.element()!;
    element.answer = 'wait';
    element.loadMetadata(60);
    await advance(f, 100);
    element.answer = 'grant';
    await f.playback.play();
    // The late answer belongs to the resume. The play in between cleared the standing element, so
    // the callback returns early; otherwise it would set the position back to 42.7 and pause the
    // video.
    element.startRequests[0].grant();
    await advance(f, 20);
    expect(element.paused).toBe(false);
    expect(flags(f)).toMatchObject({ paused: false, stopped: false });
  });

  it.each([
    ['past the end', 90],
    ['not finite', Number.POSITIVE_INFINITY],
    ['0', 0],
  ])('plays from the start when the saved second is %s', async (_name, second) => {
    const f = videoFixture();
    savedTour(f, second);
    f.driver.enter();
    await advance(f, 100);
    // With a length of 60 s, none of 90, infinity or 0 gives a resume second above 0, so the
    // readiness turn takes the branch that plays.
    f.element()!.loadMetadata(60);
    await advance(f, 100);
    expect(f.element()!.currentTime).toBe(0);
    expect(flags(f)).toMatchObject({ paused: false, stopped: false });
  });

  it('runs exactly one position tick on resume, and none after leaving', async () => {
    const f = videoFixture();
    savedTour(f, 12);
    // The spy must be in place before the tour is entered, to count from the first tick.
    const ticks = vi.spyOn(f.playback, 'updatePosition');
    f.driver.enter();
    await advance(f, 160);
    // Ten calls in 160 ms fit one timer of about 16 ms; a second timer left running would double
    // the count.
    expect(ticks).toHaveBeenCalledTimes(10);
    await f.driver.leave();
    ticks.mockClear();
    await advance(f, 500);
    expect(ticks).not.toHaveBeenCalled();
  });
});

describe('VideoPlayback, play, pause and the position', () => {
  async function playing(): Promise<Fixture> {
    const f = videoFixture();
    await startedTour(f);
    await advance(f, 100);
    f.element()!.loadMetadata(30);
    await advance(f, 100);
    return f;
  }

  it('a refused start brings the play button back', async () => {
    const f = await playing();
    f.playback.stop();
    expect(flags(f)).toMatchObject({ paused: true, stopped: true });
    f.element()!.answer = 'wait';
    // Not awaited on purpose: the flags switch to running before the element answers, and the next
    // assertion looks at that state between request and refusal.
    const started = f.playback.play();
    expect(flags(f)).toMatchObject({ paused: false, stopped: false });
    f.element()!.startRequests[0].refuse();
    await started;
    expect(flags(f)).toMatchObject({ paused: true, stopped: true });
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('101.mp4'), expect.anything());
  });

  it('play does nothing on an element that is not ready, stop sets its flags without one', async () => {
    const f = videoFixture();
    await startedTour(f);
    await advance(f, 100);
    // An unready element makes play return before it reports anything, so the flags keep the
    // values they had while setting up.
    await f.playback.play();
    expect(f.element()!.paused).toBe(true);
    expect(flags(f)).toMatchObject({ paused: false, stopped: true });
    f.playback.attachElement(undefined);
    f.playback.stop();
    expect(flags(f)).toMatchObject({ paused: true, stopped: true });
  });

  it('shows the position also while paused, keeps the second to within a second, and holds it while dragged', async () => {
    const f = await playing();
    const element = f.element()!;
    element.currentTime = 5.5;
    await advance(f, 20);
    expect(f.playback.currentTime).toBe(5.5);
    expect(f.guide.state!.currentTime).toBe(5.5);
    // 5.9 is 0.4 s from the saved 5.5, too little to save again, though the display does follow.
    element.currentTime = 5.9;
    await advance(f, 20);
    expect(f.guide.state!.currentTime).toBe(5.5);

    f.playback.stop();
    // The skip counts from the element's own 5.9, not from the saved 5.5, hence 15.9 below.
    f.playback.move10s(1);
    await advance(f, 20);
    expect(f.playback.currentTime).toBe(15.9);
    expect(element.paused).toBe(true);

    f.playback.onRangeStart();
    element.currentTime = 22;
    await advance(f, 50);
    expect(f.playback.currentTime).toBe(15.9);
    // Letting go ends the drag, moves the element and saves the second at once. The displayed
    // position follows with the next tick.
    f.playback.onRangeChange(25);
    expect(element.currentTime).toBe(25);
    expect(f.guide.state!.currentTime).toBe(25);
    await advance(f, 20);
    expect(f.playback.currentTime).toBe(25);
  });

  it.each([
    [4, -1, 0],
    [0, -1, 0],
    [12, -1, 2],
    [12, 1, 22],
    [25, 1, 30],
  ] as const)('a skip from %s s by %s ends at %s s of 30', async (from, direction, to) => {
    const f = await playing();
    f.element()!.currentTime = from;
    // The target is held within 0 and the length: 4 - 10 gives 0 instead of -6, and 25 + 10 gives
    // 30 instead of 35. It is set directly, so no time has to pass.
    f.playback.move10s(direction);
    expect(f.element()!.currentTime).toBe(to);
  });

  it('redraws only when the knob moves a step or the length becomes known', async () => {
    const f = await playing();
    const element = f.element()!;
    element.currentTime = 5.51;
    await advance(f, 20);
    // Counts the redraws the player asks for, not those made by the time helper, which redraws
    // after each step anyway. 5.51 and 5.74 share a knob step; 5.76 reaches the next, shown as
    // 5.75.
    const redraws = f.settings.redraws;
    element.currentTime = 5.74;
    await advance(f, 50);
    expect(f.settings.redraws).toBe(redraws);
    element.currentTime = 5.76;
    await advance(f, 20);
    expect(f.settings.redraws).toBe(redraws + 1);
    expect(f.playback.knobPosition).toBe(5.75);
  });

  it('updates no lock-screen controls before they are made for the video', async () => {
    const f = videoFixture();
    await startedTour(f);
    await advance(f, 300);
    expect(f.controls.ops().filter((op) => op.startsWith('update'))).toEqual([]);
    f.element()!.loadMetadata(30);
    // The first 100 ms bring the readiness turn that makes the controls; the rest leaves room for
    // ticks that update them.
    await advance(f, 150);
    expect(f.controls.ops().filter((op) => op.startsWith('update')).length).toBeGreaterThan(0);
  });

  it('tells the lock-screen controls whether it plays, and the elapsed time on iOS', async () => {
    const f = await playing();
    // The platform is asked at each tick, so switching it during play takes effect at the next
    // one. Elsewhere the elapsed time is passed as undefined.
    f.settings.ios = true;
    f.element()!.currentTime = 3;
    await advance(f, 20);
    expect(f.controls.shown).toMatchObject({ playing: true, elapsed: 3 });
    f.playback.stop();
    await advance(f, 20);
    expect(f.controls.shown).toMatchObject({ playing: false });
  });

  it('at its end: the flags of an end, and with autoplay the next row 200 ms later', async () => {
    const f = await playing();
    f.settings.autoplay = true;
    f.element()!.end();
    expect(flags(f)).toMatchObject({ isPlaying: false, paused: false, stopped: true });
    expect(f.playback.changingVideo).toBe(true);
    await advance(f, 200);
    expect(f.guide.state!.currentBecon).toBe('200');
    // The room has changed, but the mask stays until a readiness turn finds the next video ready.
    expect(f.playback.masked(false)).toBe(true);
  });
});

describe('VideoPlayback, previous and next', () => {
  it('masks from the request until the next video is ready; the delay runs once and cancels the readiness poll', async () => {
    const f = videoFixture();
    await startedTour(f);
    await advance(f, 100);
    const settingUp = f.element()!;
    f.driver.changeVideo(1);
    // Passing true means the list is shown, which rules out the mask for a video at its start.
    // Only the change under way can give true here.
    expect(f.playback.masked(true)).toBe(true);
    await advance(f, 200);
    expect(f.guide.state!.currentBecon).toBe('200');
    settingUp.loadMetadata(30);
    expect(settingUp.paused).toBe(true);
    expect(f.controls.ops().filter((op) => op === 'create')).toHaveLength(0);

    await advance(f, 100);
    expect(f.playback.changingVideo).toBe(true);
    f.element()!.loadMetadata(8);
    await advance(f, 100);
    expect(f.playback.changingVideo).toBe(false);
    expect(f.element()!.paused).toBe(false);
  });

  it('leaving within 200 ms of next changes no room afterwards', async () => {
    const f = videoFixture();
    await startedTour(f);
    await advance(f, 200);
    f.driver.changeVideo(1);
    // Half of the 200 ms delay: the change is still pending when the tour is left, and the 500 ms
    // afterwards would reveal it.
    await advance(f, 100);
    await f.driver.leave();
    await advance(f, 500);
    expect(f.guide.state!.currentBecon).toBe('100');
    expect(f.playback.videoUrl).toBeUndefined();
    expect(f.backgroundMode.enabled).toBe(false);
    expect(f.backgroundMode.ops().filter((op) => op === 'disable').length).toBeGreaterThan(0);
  });

  it('a hand choice of a group without a video stops the old one and clears the address', async () => {
    const f = videoFixture();
    await startedTour(f);
    await advance(f, 100);
    const element = f.element()!;
    element.loadMetadata(30);
    await advance(f, 100);
    f.driver.handleChangeRoom('400', 3);
    // The listeners are removed before the element is paused, so this pause does not reach the
    // tour and its paused flag stays false.
    expect(element.paused).toBe(true);
    expect(f.playback.videoUrl).toBeUndefined();
    expect(flags(f)).toMatchObject({ isPlaying: false, paused: false, stopped: true });
    // One step is enough: the address is already cleared, and the redraw then takes the element
    // away.
    await advance(f, 10);
    expect(f.element()).toBeUndefined();
  });
});

describe('VideoPlayback, a video that cannot play', () => {
  it.each([
    ['its source cannot be fetched', 'failToFetch'],
    ['it cannot be decoded', 'failToDecode'],
  ] as const)('counts as nothing to play when %s, keeps the saved second, tries nothing again', async (_name, failure) => {
    const f = videoFixture();
    // Shows that a failure is not treated as an end: even with autoplay the tour stays in room
    // 100.
    f.settings.autoplay = true;
    savedTour(f, 42.7);
    f.driver.enter();
    await advance(f, 100);
    const element = f.element()!;
    const starts = vi.spyOn(element, 'play');
    element[failure]();
    expect(flags(f)).toEqual({ isPlaying: false, paused: false, stopped: true, initialization: false });
    expect(f.playback.readyVideoInterval).toBe(false);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('102.mp4'), expect.anything());

    // Metadata arriving after the failure starts nothing, since the readiness poll is gone. The
    // saved 42.7 survives because the failed element's position is not counted as the video's own.
    element.loadMetadata(60);
    await advance(f, 1000);
    expect(starts).not.toHaveBeenCalled();
    expect(f.guide.state!.currentTime).toBe(42.7);
    expect(f.guide.state!.currentBecon).toBe('100');
  });

  it('a decode failure while playing stops the video without autoplay', async () => {
    const f = videoFixture();
    f.settings.autoplay = true;
    await startedTour(f);
    await advance(f, 100);
    f.element()!.loadMetadata(30);
    await advance(f, 100);
    f.element()!.failToDecode();
    // The failure has already removed the end listener, so this end cannot trigger the autoplay
    // change.
    f.element()!.end();
    expect(flags(f)).toMatchObject({ isPlaying: false, stopped: true });
    await advance(f, 400);
    expect(f.guide.state!.currentBecon).toBe('100');
  });
});
