/*
 * Tests the room list in two layers: first the pure functions that decide bold rows, element ids,
 * and copies, then the component rendered with its template. The component's tests share one guide
 * state, which they change directly, and fake timers, which drive the poll that notices the
 * change. Row heights and scrolling are replaced by spies, since the test document has no layout.
 * A test that needs other rows or an unfinished layout must set them before it creates the
 * component.
 */
import { NgZone } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { AppState } from '../../models/app-state';
import { BeaconListItem } from '../../models/beacon-list-item';
import { GuideService } from '../../services/guide.service';
import { MediaService } from '../../services/media.service';
import { SharedModule } from '../../shared/shared.module';
import { ChangeRoomComponent } from './change-room.component';
import { InPlay, NO_GROUP, copyRows, isRowInPlay, isSubRoomInPlay, rowElementId, subRoomElementId } from './room-rows';

/**
 * Without sub-rooms the row gets an empty list, so it is never found as the parent of a room in
 * play.
 */
const row = (beacon: string, group: number | undefined, description: string, extendedRooms: BeaconListItem[] = []): BeaconListItem => ({
  beacon,
  group,
  description,
  isExtended: false,
  extendedRooms,
  expandedList: false,
});
const subRoom = (beacon: string, description: string): BeaconListItem => ({ beacon, description, isExtended: true, expandedList: false });

/** Entrance; the great hall with the treasury under it; a room without a text holding the crypt. */
function guideRows(): BeaconListItem[] {
  // The positions matter: the treasury's row lies under index 1 and the crypt's under index 2,
  // which is where the endings "-in1" and "-in2" of their element ids come from.
  return [
    row('100', 1, 'Entrance'),
    row('200', 2, 'Great hall', [subRoom('210', 'Treasury')]),
    row('300', 0, '', [subRoom('310', 'Crypt')]),
    row('400', 1, 'Chapel'),
  ];
}

describe('room list rows', () => {
  const inPlay = (currentBecon?: string, currentGroup?: number): InPlay => ({ currentBecon, currentGroup });

  // Group 2 against group 1 is not bold, but 0 and undefined both count as no group and match
  // whatever is in play. The last two cases differ: an empty state fails on the room, a missing
  // state before any comparison.
  it.each([
    ['room and group in play', row('200', 2, 'x'), inPlay('200', 2), true],
    ['room in play, other group', row('200', 2, 'x'), inPlay('200', 1), false],
    ['group 0 takes any group', row('300', 0, 'x'), inPlay('300', 3), true],
    ['no group takes any group', row('300', undefined, 'x'), inPlay('300', undefined), true],
    ['other room, same group', row('100', 2, 'x'), inPlay('200', 2), false],
    ['nothing in play', row('100', 1, 'x'), inPlay(), false],
    ['no state at all', row('100', 1, 'x'), undefined, false],
  ])('a main row is bold: %s', (_name, item, state, bold) => {
    expect(isRowInPlay(item, state)).toBe(bold);
  });

  it.each([
    ['its room in play, whatever group', inPlay('210', 5), true],
    ['another room', inPlay('200', 2), false],
    ['no state', undefined, false],
  ])('a sub-room row is bold: %s', (_name, state, bold) => {
    expect(isSubRoomInPlay(subRoom('210', 'Treasury'), state)).toBe(bold);
  });

  it('names rows "a" + room + "-" + group, with one marker for no group, and sub-room rows apart from them', () => {
    // Group 0 and an omitted group give the same marker, so room 300 with group 0 becomes
    // "a300-none".
    expect([rowElementId('200', 2), rowElementId('210'), rowElementId('300', 0)]).toEqual(['a200-2', `a210-${NO_GROUP}`, `a300-${NO_GROUP}`]);
    expect(subRoomElementId('210', 1)).toBe(`a210-${NO_GROUP}-in1`);
  });

  it('copies rows and sub-rooms, every block closed', () => {
    const source = guideRows();
    // An open block in the source must come out closed in the copy.
    source[1].expandedList = true;
    const copy = copyRows(source);
    // Changes a sub-room of the copy: had only the outer rows been copied, the change would show
    // up in the source too.
    copy[1].extendedRooms![0].expandedList = true;
    copy[2].expandedList = true;
    expect(copy[1].expandedList).toBe(false);
    expect(source[1].extendedRooms![0].expandedList).toBe(false);
    expect(source[2].expandedList).toBe(false);
  });
});

describe('ChangeRoomComponent', () => {
  let fixture: ComponentFixture<ChangeRoomComponent>;
  let component: ChangeRoomComponent;
  let state: AppState;
  let rows: BeaconListItem[];
  let laidOut: boolean;
  let scrolls: { id: string; smooth: boolean; element: HTMLElement }[];
  let emitted: BeaconListItem[];
  /** Whether each height read of the poll ran inside Angular's zone. */
  let readsInAngular: boolean[];

  // Builds the list with a room and group already in play, because the constructor reads both the
  // rows and the state.
  function create(currentBecon?: string, currentGroup?: number): void {
    state = new AppState('PLACE-English-Basic');
    state.currentBecon = currentBecon;
    state.currentGroup = currentGroup;
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: GuideService, useValue: { state } },
        { provide: MediaService, useValue: { availableBeaconList: rows } },
      ],
    });
    fixture = TestBed.createComponent(ChangeRoomComponent);
    component = fixture.componentInstance;
    // Put in place before the first change detection, which starts the poll, so that every height
    // read is recorded. The flag is read at each call: a test can finish the layout halfway
    // through by setting it.
    vi.spyOn(component, 'heightOf').mockImplementation(() => {
      readsInAngular.push(NgZone.isInAngularZone());
      return laidOut ? 40 : 0;
    });
    vi.spyOn(component, 'scrollRowToTop').mockImplementation((element, smooth) => scrolls.push({ id: element.id, smooth, element }));
    component.changeRoom.subscribe((item) => emitted.push(item));
    fixture.detectChanges();
  }

  const element = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;
  const all = (selector: string) => Array.from(fixture.nativeElement.querySelectorAll(selector)) as HTMLElement[];
  const blocks = () => all('.sub-rooms');
  const rowTexts = () => all('.row .row-name').map((button) => button.textContent!.trim());
  const bold = () => all('.bolded').map((button) => button.id);
  // Changes the state alone and triggers no redraw; the component finds out at its next poll tick,
  // at most 10 ms later.
  const moveTo = (room: string, group?: number) => {
    state.currentBecon = room;
    state.currentGroup = group;
  };

  beforeEach(() => {
    // Must come before the component is created, or its poll would run on a real interval that the
    // tests cannot advance.
    vi.useFakeTimers();
    rows = guideRows();
    laidOut = true;
    scrolls = [];
    emitted = [];
    readsInAngular = [];
  });

  afterEach(() => {
    // Destroyed while the fake timers are still installed, so that the component clears its
    // interval with the same clock that created it.
    fixture?.destroy();
    vi.useRealTimers();
  });

  it('shows rows with a text, every sub-room block, and bolds the row in play', () => {
    create('200', 2);
    expect(rowTexts()).toEqual(['Entrance', 'Great hall', 'Chapel']);
    // One block for each of the four rows, including the row without a text and those without
    // sub-rooms.
    expect(blocks()).toHaveLength(4);
    expect(bold()).toEqual(['a200-2']);
    // A row without a text does not indent its sub-rooms.
    expect(element('#a210-none-in1').classList.contains('sub-room')).toBe(true);
    expect(element('#a310-none-in2').classList.contains('sub-room')).toBe(false);
  });

  it('opens the parent of a sub-room in play at creation, without animation, on its own copies only', () => {
    // No timer is advanced here: the constructor opens the parent, so the block is already open at
    // the first drawing.
    create('210', 1);
    expect(blocks()[1].className).toContain('display-yes');
    expect(blocks()[1].className).toContain('no-animation');
    expect(blocks()[2].className).toContain('display-no');
    expect(bold()).toEqual(['a210-none-in1']);
    expect(rows[1].expandedList).toBe(false);
  });

  it('takes the room list once: a later list does not reach it', () => {
    create('100', 1);
    // Pushes to the very array the component was given; its own list was mapped into a new one and
    // stays at four rows.
    rows.push(row('500', 1, 'Garden'));
    fixture.detectChanges();
    expect(rowTexts()).toEqual(['Entrance', 'Great hall', 'Chapel']);
  });

  it('scrolls to the row in play only once it is laid out, then stays put until the room changes', () => {
    laidOut = false;
    create('400', 1);
    vi.advanceTimersByTime(50);
    expect(scrolls).toEqual([]);
    // Nothing is remembered while the row has no height, and that is what makes the next tick try
    // again.
    expect(component.previousBeacon).toBeUndefined();

    laidOut = true;
    vi.advanceTimersByTime(10);
    expect(scrolls.map(({ id, smooth }) => ({ id, smooth }))).toEqual([{ id: 'a400-1', smooth: false }]);
    // Ten more ticks return early, since the room and group are the remembered ones. Without that,
    // the list would jump back whenever the visitor scrolled it.
    vi.advanceTimersByTime(100);
    expect(scrolls).toHaveLength(1);

    moveTo('200', 2);
    vi.advanceTimersByTime(10);
    expect(scrolls.map((s) => s.id)).toEqual(['a400-1', 'a200-2']);
    // Five ticks without a layout, one that scrolls to room 400 and one that scrolls to room 200
    // read a height each: 7 reads.
    expect(readsInAngular.length).toBeGreaterThan(5);
    expect(readsInAngular).not.toContain(true);
  });

  it('falls back to the sub-room row, and keeps looking while neither row exists', () => {
    create('100', 1);
    vi.advanceTimersByTime(10);
    // No row has this room, so the remembered one stays at 100 and every tick searches again.
    moveTo('999', 1);
    vi.advanceTimersByTime(100);
    expect(scrolls.map((s) => s.id)).toEqual(['a100-1']);
    expect(component.heightOf).toHaveBeenCalled();

    // Three lookups are made in turn: "a310-4" and "a310-none" do not exist, so the row under
    // index 2 is taken.
    moveTo('310', 4);
    vi.advanceTimersByTime(10);
    expect(scrolls.map((s) => s.id)).toEqual(['a100-1', 'a310-none-in2']);
  });

  it('draws the tour moving on by itself, with no redraw from its host: a sub-room’s parent opens, the bold row follows room and group, never entering Angular', () => {
    create('200', 2);
    // Watches from after creation, so the zone entries of the setup do not count.
    const runs = vi.spyOn(TestBed.inject(NgZone), 'run');
    vi.advanceTimersByTime(10);
    expect(bold()).toEqual(['a200-2']);

    // From here on no detectChanges of the test's: the host panel would not redraw the list either.
    moveTo('310', 1);
    vi.advanceTimersByTime(10);
    expect(blocks()[2].className).toContain('display-yes');
    expect(bold()).toEqual(['a310-none-in2']);
    // A change of group alone: the great hall's row is bold only with its own group.
    moveTo('200', 2);
    vi.advanceTimersByTime(10);
    expect(bold()).toEqual(['a200-2']);
    // The room stays the same and only the group differs, so this fails if the redraw compares
    // rooms alone. Room 200's row has group 2, which leaves no row bold.
    moveTo('200', 1);
    vi.advanceTimersByTime(10);
    expect(bold()).toEqual([]);
    // The poll never closes a block.
    expect(blocks()[2].className).toContain('display-yes');
    expect(runs).not.toHaveBeenCalled();
  });

  it('the triangle toggles the block, animates from then on, emits nothing, and scrolls smoothly 510 ms later', () => {
    create('100', 1);
    vi.advanceTimersByTime(10);
    // The first triangle in the list is the great hall's, which is why the block at index 1 is the
    // one to change.
    const triangle = element('.triangle');
    triangle.click();
    fixture.detectChanges();
    expect(emitted).toEqual([]);
    expect(blocks()[1].className).toContain('display-yes');
    expect(blocks()[1].className).not.toContain('no-animation');
    expect(triangle.classList.contains('triangle-down')).toBe(true);
    expect(triangle.getAttribute('aria-expanded')).toBe('true');

    vi.advanceTimersByTime(509);
    // The one scroll so far is the poll's at creation. The smooth one waits until the block has
    // reached its full height, as an earlier scroll would aim at a row still moving.
    expect(scrolls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // The row that holds the triangle, smoothly.
    expect(scrolls[1].smooth).toBe(true);
    expect(scrolls[1].element.classList.contains('row')).toBe(true);
    expect(scrolls[1].element.contains(triangle)).toBe(true);

    triangle.click();
    fixture.detectChanges();
    expect(blocks()[1].className).toContain('display-no');
    // Closing animates as well: a room stays marked as used once its triangle has been tapped.
    expect(blocks()[1].className).not.toContain('no-animation');
    expect(triangle.classList.contains('triangle-right')).toBe(true);
  });

  it('gives a main row without a group and a sub-room row of the same room ids of their own; the triangle names what it does to its row', () => {
    // The chapel is a room of its own and also lies under the great hall and the entrance.
    rows = [
      row('100', 1, 'Entrance', [subRoom('400', 'Chapel')]),
      row('200', 2, 'Great hall', [subRoom('400', 'Chapel')]),
      row('400', undefined, 'Chapel', [subRoom('410', 'Vestry')]),
    ];
    create('400', 3);
    const ids = all('[id]').map((e) => e.id);
    // Room 400 appears three times. The two sub-room rows differ by their parent's index, 0 and 1,
    // and the main row has no such ending, so a lookup by id finds one element.
    expect(ids).toEqual(['a100-1', 'a400-none-in0', 'a200-2', 'a400-none-in1', 'a400-none', 'a410-none-in2']);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { sub_rooms_open: 'Open {{room}}', sub_rooms_close: 'Close {{room}}' });
    translate.use('en');
    fixture.detectChanges();
    const labels = () => all('.triangle').map((t) => t.getAttribute('aria-label'));
    // The entrance's block is open, since the chapel in play lies under it.
    expect(labels()).toEqual(['Close Entrance', 'Close Great hall', 'Open Chapel']);
    all('.triangle')[2].click();
    fixture.detectChanges();
    expect(labels()).toEqual(['Close Entrance', 'Close Great hall', 'Close Chapel']);
    // The main row is bold and in view; the sub-room rows of that room are bold too.
    vi.advanceTimersByTime(10);
    // The poll looks for "a400-3" first, which no row has, then for the row without a group. The
    // tapped triangle's own scroll is due only after 510 ms and is not in this list.
    expect(scrolls.map((s) => s.id)).toEqual(['a400-none']);
    expect(bold()).toEqual(['a400-none-in0', 'a400-none-in1', 'a400-none']);
  });

  it('reports the tapped row or sub-room row', () => {
    create('100', 1);
    element('#a200-2').click();
    // A sub-room row carries no group, so the player receives undefined for it and not the group
    // of its parent.
    element('#a210-none-in1').click();
    expect(emitted.map((item) => [item.beacon, item.group, item.prevBeacon])).toEqual([
      ['200', 2, undefined],
      ['210', undefined, undefined],
    ]);
  });

  it('cancels the poll and a pending scroll when destroyed', () => {
    create('100', 1);
    vi.advanceTimersByTime(10);
    element('.triangle').click();
    fixture.destroy();
    // Gives a surviving poll something to do: with the room unchanged its ticks would return early
    // and the test would pass for the wrong reason.
    moveTo('200', 2);
    vi.mocked(component.heightOf).mockClear();
    // Long enough for both: 100 poll ticks and the scroll due 510 ms after the tap.
    vi.advanceTimersByTime(1000);
    expect(component.heightOf).not.toHaveBeenCalled();
    expect(scrolls).toHaveLength(1);
  });
});
