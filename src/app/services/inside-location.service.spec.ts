import { Platform, ToastController } from '@ionic/angular';

import { Media } from '../models/media';
import { FakeBluetoothDiagnostics } from '../platform/bluetooth-diagnostics/fake-bluetooth-diagnostics';
import { InsideLocationService } from './inside-location.service';
import { MediaService } from './media.service';
import { voteRoom } from './room-detection/room-vote';

/**
 * Builds a tree with one top folder whose children have only names. Nothing marks a child as file
 * or folder, which is why 'hry.xml' turns up among the allowed rooms below.
 */
const guide = (...names: string[]): Media => ({ entries: [{ name: 'Rodzinna', entries: names.map((name) => ({ name })) }] });

describe('InsideLocationService', () => {
  let bluetooth: FakeBluetoothDiagnostics;
  let media: { tree?: Media; start?: string };
  let platforms: string[];
  let notices: { message?: string; duration?: number; position?: string }[];
  let service: InsideLocationService;
  let rooms: (string | undefined)[];

  beforeEach(() => {
    // The fake clock has to be in place before a test starts navigation, or the one-second tick
    // would run on real time.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bluetooth = new FakeBluetoothDiagnostics();
    media = { tree: guide('101', '102', '103_extra', 'hry.xml'), start: '100' };
    platforms = ['android'];
    notices = [];
    const mediaService = { getCurrentMedia: () => media.tree, getStartSector: () => media.start };
    const platform = { is: (name: string) => platforms.includes(name) };
    const toasts = {
      create: async (options: (typeof notices)[number]) => {
        notices.push(options);
        return { present: async () => undefined };
      },
    };
    service = new InsideLocationService(
      bluetooth,
      mediaService as unknown as MediaService,
      platform as unknown as Platform,
      toasts as unknown as ToastController,
    );
    rooms = [];
    // Subscribes before any start because the signal does not replay. An undefined entry is a vote
    // without a winner, not a missing tick.
    service.currentLocation$.subscribe((room) => rooms.push(room));
  });

  afterEach(() => {
    // Stops the tick while the fake clock that armed it is still installed; only then are the real
    // timers put back.
    service.stopNavigation();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Feeds readings into the running second, then lets that second end. */
  async function second(...readings: string[]): Promise<void> {
    // Readings go in before the clock moves, so they belong to the second that ends here. The
    // async advance also lets the promises of the tick's Bluetooth check finish before the test
    // goes on.
    readings.forEach((room) => service.addReading(room));
    await vi.advanceTimersByTimeAsync(1000);
  }

  describe('start and stop', () => {
    // 999 ms and 2001 ms add up to 3000, so ticks fall at 1000, 2000 and 3000. The allowed list
    // puts the start sector first and cuts '103_extra' down to '103'.
    it('ticks once a second from one second after the start, voting even with nothing heard', async () => {
      expect(await service.startNavigation()).toBe(true);
      await vi.advanceTimersByTimeAsync(999);
      expect(rooms).toEqual([]);
      await vi.advanceTimersByTimeAsync(2001);
      expect(rooms).toEqual([undefined, undefined, undefined]);
      expect(service.allowedBeacons).toEqual(['100', '101', '102', '103', 'hry.xml']);
    });

    // A second tick running beside the first would give six rooms in three seconds instead of
    // three.
    it('refreshes the allowed rooms on a second start without arming a second tick', async () => {
      await service.startNavigation();
      media.tree = guide('201');
      expect(await service.startNavigation()).toBe(true);
      expect(service.allowedBeacons).toEqual(['100', '201']);
      await vi.advanceTimersByTimeAsync(3000);
      expect(rooms).toHaveLength(3);
    });

    // The window slides by ticks, not by time passed, so the five stopped seconds do not age the
    // readings. After the restart 101 scores 28 and 102 only 15.
    it('stops ticking on stop and keeps the old readings for a later start', async () => {
      await service.startNavigation();
      await second('101', '101');
      service.stopNavigation();
      await vi.advanceTimersByTimeAsync(5000);
      expect(rooms).toEqual(['101']);

      await service.startNavigation();
      await second('102');
      // 101 twice a second ago (weight 14 each) against 102 once now (weight 15).
      expect(rooms).toEqual(['101', '101']);
    });
  });

  describe('the Bluetooth check', () => {
    // The rejected promise must count as a failed check and not escape from `startNavigation`.
    // Nothing advances the clock during that call, so the repeated checks must not wait on a
    // timer.
    it.each<[string, (b: FakeBluetoothDiagnostics) => void]>([
      ['switched off', (b) => (b.state = 'powered-off')],
      ['missing', (b) => (b.available = false)],
      ['failing', (b) => (b.isAvailable = () => Promise.reject(new Error('no plugin')))],
    ])('makes six checks when Bluetooth is %s, then one notice and the settings page, and does not start', async (_, breakIt) => {
      breakIt(bluetooth);
      // The spy is set after `breakIt`, so it wraps the replaced `isAvailable` and keeps its
      // failing behaviour while counting.
      const checks = vi.spyOn(bluetooth, 'isAvailable');
      expect(await service.startNavigation()).toBe(false);
      expect(checks).toHaveBeenCalledTimes(6);
      expect(notices).toEqual([{ message: 'Bluetooth wymagany', duration: 5000, position: 'bottom' }]);
      expect(bluetooth.settingsOpened).toBe(1);
      await vi.advanceTimersByTimeAsync(3000);
      expect(rooms).toEqual([]);
    });

    // Both failed checks show a notice, but the settings page opens only once while Bluetooth is
    // missing and each time it is switched off.
    it.each([
      ['missing', (b: FakeBluetoothDiagnostics) => (b.available = false), 1],
      ['switched off', (b: FakeBluetoothDiagnostics) => (b.state = 'powered-off'), 2],
    ])('opens the settings page again for Bluetooth %s: %i times in two failed checks', async (_, breakIt, opened) => {
      breakIt(bluetooth);
      await service.checkBluetoothState(0);
      await service.checkBluetoothState(0);
      expect(notices).toHaveLength(2);
      expect(bluetooth.settingsOpened).toBe(opened);
    });

    // Only the first tick votes. One notice after five more seconds shows that the tick was
    // stopped, not that it kept failing every second.
    it('stops a running detection at the first tick whose check fails', async () => {
      await service.startNavigation();
      await second();
      bluetooth.state = 'powered-off';
      await vi.advanceTimersByTimeAsync(5000);
      expect(rooms).toEqual([undefined]);
      expect(service.navigationStarted).toBe(false);
      expect(notices).toHaveLength(1);
    });

    // The check of the first run's tick is left open while that run is stopped and a new one
    // started. Its late false must neither end the new run nor emit a room: the two entries are
    // the new run's own ticks.
    it('lets a check that fails late stop only the run it belongs to', async () => {
      await service.startNavigation();
      let answer!: (available: boolean) => void;
      vi.spyOn(bluetooth, 'isAvailable').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      await vi.advanceTimersByTimeAsync(1000);
      service.stopNavigation();
      await service.startNavigation();
      answer(false);
      await vi.advanceTimersByTimeAsync(2000);
      expect(service.navigationStarted).toBe(true);
      expect(rooms).toEqual([undefined, undefined]);
    });
  });

  describe('the vote over the window', () => {
    it('weighs old readings less as the window slides, giving a tie to the lower room', async () => {
      await service.startNavigation();
      await second(...Array(30).fill('101'));
      // Thirteen empty seconds put the first readings in the oldest of 15 places, where the weight
      // is 1, once the next second is added.
      for (let i = 0; i < 13; i++) await second();
      await second('102', '102');
      // Full window: 30 readings at weight 1 against 2 at weight 15.
      expect(rooms.at(-1)).toBe('101');
      // One more second pushes the 30 readings of 101 out of the window. The two of 102 now weigh
      // 14 each and win with 28.
      await second();
      expect(rooms.at(-1)).toBe('102');
      expect(service.iterations).toHaveLength(15);
    });

    // An allowed name must equal the reading as text, so '0101' does not admit 101. Readings of a
    // room that is not allowed are left out however many there are.
    it.each<[string, string[][], string[], string | undefined]>([
      ['a tie, going to the lower room whatever was heard first', [['102', '101']], ['101', '102'], '101'],
      ['a room heard often but not allowed', [['999', '999', '999'], ['101']], ['101'], '101'],
      ['the start sector without a folder', [['100']], ['100', '101'], '100'],
      ['a folder with leading zeros', [['101']], ['0101'], undefined],
      ['an empty window', [[], []], ['101'], undefined],
      ['numbers compared by value', [['1000'], ['999']], ['999', '1000'], '999'],
    ])('%s', (_, window, allowed, winner) => {
      expect(voteRoom(window, allowed)?.room).toBe(winner);
    });

    // The newest second weighs 15 even when the window is not full, and the one before it 14, so
    // the three readings score 44.
    it('counts each reading of a second with its bucket weight', () => {
      expect(voteRoom([['101'], ['101', '101']], ['101'])).toEqual({ room: '101', score: 14 + 15 + 15 });
    });
  });

  describe('room numbers of beacons', () => {
    // Fills with zeros up to `offset` and ends right after the given bytes, so a case with one
    // byte has nothing at the second position.
    const advertisement = (offset: number, ...bytes: number[]) => {
      const data = new Uint8Array(offset + bytes.length);
      data.set(bytes, offset);
      return data;
    };

    // The low byte comes first: 0xf4, 0x03 is 3 * 256 + 244 = 1012. Apple devices are read from
    // the manufacturer data at offset 2, Android from the raw advertisement at offset 13. A
    // missing byte or a missing field gives the text 'NaN', and an ArrayBuffer is taken as well as
    // a byte array.
    it.each([
      [['ios'], { manufacturerData: advertisement(2, 0xf4, 0x03) }, '1012'],
      [['ipad'], { manufacturerData: advertisement(2, 0x65, 0x00).buffer }, '101'],
      [['android'], { rawAdvertisement: advertisement(13, 0xf4, 0x03) }, '1012'],
      [['android'], { rawAdvertisement: advertisement(13, 0xff, 0xff) }, '65535'],
      [['android'], { rawAdvertisement: advertisement(13, 0xf4) }, 'NaN'],
      [['iphone'], { rawAdvertisement: advertisement(13, 0xf4, 0x03) }, 'NaN'],
    ])('on %j reads %o as %j', (on, device, room) => {
      platforms = on;
      expect(service.getRoomNumber(device)).toBe(room);
    });
  });

  // A missing start sector must not leave an undefined entry at the head of the list. A list
  // passed in replaces the folder rooms instead of joining them.
  it('allows only the folder rooms when the guide has no start sector', () => {
    media.start = undefined;
    service.changeAllowedBeacons();
    expect(service.allowedBeacons).toEqual(['101', '102', '103', 'hry.xml']);
    service.changeAllowedBeacons(['7']);
    expect(service.allowedBeacons).toEqual(['7']);
  });

  // A listener hears only what is sent after it subscribes, so it must be attached before the
  // value it needs. A replaying subject would hand an old room to a page opened later.
  it('replays neither signal to a late listener', () => {
    service.changeLocation$.next(true);
    service.currentLocation$.next('101');
    const late: unknown[] = [];
    service.changeLocation$.subscribe((v) => late.push(v));
    service.currentLocation$.subscribe((v) => late.push(v));
    expect(late).toEqual([]);
  });
});
