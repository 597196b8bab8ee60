/*
 * Checks how a parsed tour configuration becomes the list of rooms and how a visitor steps through
 * that list. The builder's regions are turned into XML and parsed, then walked from the start
 * sector into rows that carry the group, the previous sector and the description for the direction
 * of entry. The next and previous lookups work on those finished rows, while the direction,
 * description and lowest-sector helpers are tested directly on the configuration. Most cases share
 * one set of regions and replace or add a single room, so a changed row can be traced to that
 * room.
 */
import { BeaconListItem } from '../../models/beacon-list-item';
import { hryXml, RegionSpec } from './testing/hry-builder';
import { ROOM_LIST_REGIONS, withRegion } from './testing/room-list-guide';
import { findRoomRegion, parseHry } from './guide-configuration';
import { buildRoomList, getBeaconDescription, getDirectionIndex, getLowestBeacon, getNextRoom, getPrevRoom, isExtendedBeacon } from './room-list';

const guide = (regions: RegionSpec[], start?: string) => parseHry(hryXml(regions, start))!;
/**
 * Leaves out the sub-rooms and the expanded flag, which the tests check separately where they
 * matter.
 */
const summary = (rows: BeaconListItem[]) => rows.map((r) => [r.beacon, r.group, r.prevBeacon, r.description, r.isExtended]);

describe('buildRoomList', () => {
  // Room 200 is entered from 100, so its text is the one for that direction, "Hall from the
  // entrance". Sector 210 gets no row of its own but hangs under 200.
  it('walks from the start sector along the next sectors and hangs the sub-rooms', () => {
    const rows = buildRoomList(guide(ROOM_LIST_REGIONS, '100'));
    expect(summary(rows)).toEqual([
      ['100', 1, undefined, 'Entrance', false],
      ['200', 1, '100', 'Hall from the entrance', false],
      ['300', 1, '200', 'Chapel', false],
    ]);
    expect(rows[1].extendedRooms).toEqual([{ beacon: '210', description: 'Treasury', isExtended: true, expandedList: false }]);
    expect(rows.every((r) => r.expandedList === false)).toBe(true);
  });

  // A sector may have several rows, one for each room it is entered from: 200 comes after 100 in
  // group 1 and after 300 in group 2, each with its own description. Sector 100 also returns, now
  // with 200 as its previous room, and that row closes the list.
  it('ends a circular tour at the first room entered again from the same room', () => {
    const circular = withRegion({ names: ['300'], onTheList: '1', extendedSector: '0', description: 'Chapel', dirs: ['200'], dirCnt: '1', next: ['200'] });
    expect(summary(buildRoomList(guide(circular, '100')))).toEqual([
      ['100', 1, undefined, 'Entrance', false],
      ['200', 1, '100', 'Hall from the entrance', false],
      ['300', 1, '200', 'Chapel', false],
      ['200', 2, '300', 'Great hall', false],
      ['100', 1, '200', 'Entrance', false],
    ]);
  });

  // The start sector must name an existing region; otherwise the walk falls back to the lowest
  // listed sector, here 100.
  it.each([
    ['"0" without a sector "0"', '0', '100'],
    ['no start sector', undefined, '100'],
    ['an empty start sector', '', '100'],
    ['a start sector of no region', '555', '100'],
  ])('starts at the lowest listed sector with %s', (_case, start, first) => {
    expect(buildRoomList(guide(ROOM_LIST_REGIONS, start))[0].beacon).toBe(first);
  });

  // The gate is not on the list itself (`onTheList` is "0"), yet the walk begins there, since an
  // existing start sector takes precedence over the lowest listed one.
  it('starts at "0" when the configuration has a sector "0"', () => {
    const regions = [{ names: ['0'], onTheList: '0', extendedSector: '0', description: 'Gate', dirCnt: '1', dirs: ['x'] }, ...ROOM_LIST_REGIONS];
    expect(buildRoomList(guide(regions, '0'))[0]).toMatchObject({ beacon: '0', group: 1, description: 'Gate' });
  });

  // With "0100" the lowest sector is read as a number and becomes "100", which equals no region's
  // name, so the walk has nowhere to begin. Stepping through an empty list must give undefined
  // both ways.
  it.each([
    ['no listed sector', ROOM_LIST_REGIONS.map((r) => ({ ...r, onTheList: '0' }))],
    ['a lowest sector written with a leading zero', [{ names: ['0100'], onTheList: '1', extendedSector: '0' }]],
    ['no regions at all', []],
  ])('is empty with %s and no usable start', (_case, regions) => {
    const rows = buildRoomList(guide(regions));
    expect(rows).toEqual([]);
    expect([getNextRoom(rows, '100', 1), getPrevRoom(rows, '100', 1)]).toEqual([undefined, undefined]);
  });

  // Sector 410 names 400 as its parent, but the walk makes no row for 400, so only 210 remains
  // among the sub-rooms.
  it('leaves out a sub-room whose parent has no main row', () => {
    const regions = [...ROOM_LIST_REGIONS, { names: ['410'], onTheList: '1', extendedSector: '400', description: 'Attic' }];
    expect(buildRoomList(guide(regions, '100')).flatMap((r) => r.extendedRooms ?? []).map((r) => r.beacon)).toEqual(['210']);
  });

  // A missing `ExtendedSector` marks the row as extended, but a room reached by the walk keeps its
  // place in the main list all the same.
  it('marks a walked sector without ExtendedSector as a sub-room row but keeps it in the main list', () => {
    const regions = withRegion({ names: ['300'], onTheList: '1', description: 'Chapel', dirs: ['200'], dirCnt: '1' });
    expect(buildRoomList(guide(regions, '100'))[2]).toMatchObject({ beacon: '300', isExtended: true, group: 1 });
  });

  // Room 300 lists only 999 as a direction, so arriving from 200 falls back to `DirCnt`, which
  // gives group 0. Its next sector 100 is then not followed. No row has group 7, yet the previous
  // room is still found from 300.
  it('gives group 0 to a room with DirCnt "0" entered from elsewhere, and ends the walk there', () => {
    const regions = withRegion({ names: ['300'], onTheList: '1', extendedSector: '0', description: 'Chapel', dirs: ['999'], dirCnt: '0', next: ['100'] });
    const rows = buildRoomList(guide(regions, '100'));
    expect(summary(rows).at(-1)).toEqual(['300', 0, '200', 'Chapel', false]);
    expect(rows).toHaveLength(3);
    expect(getNextRoom(rows, '300', 7)).toBeUndefined();
    expect(getPrevRoom(rows, '300', 7)?.beacon).toBe('200');
  });
});

describe('getNextRoom and getPrevRoom', () => {
  const rows = buildRoomList(guide(ROOM_LIST_REGIONS, '100'));
  const target = (row?: BeaconListItem) => (row ? [row.beacon, row.group] : undefined);

  // Sector 200 has a row only in group 1, so asking for group 2 finds no next room. Sector 210 is
  // a sub-room and has no main row to step from.
  it.each([
    ['next', '100', 1, ['200', 1]],
    ['next', '300', 1, undefined],
    ['next', '200', 2, undefined],
    ['next', '210', undefined, undefined],
    ['prev', '100', 1, undefined],
    ['prev', '200', 1, ['100', 1]],
    ['prev', '300', 1, ['200', 1]],
  ] as const)('%s of %s in group %s gives %j', (which, sector, group, expected) => {
    const row = which === 'next' ? getNextRoom(rows, sector, group) : getPrevRoom(rows, sector, group);
    expect(target(row)).toEqual(expected);
  });

  // Sector 100 in group 1 heads the list and also ends it. Only the first of these rows has a next
  // room, so a match on the last one would give undefined.
  it('takes the first matching row of a circular list', () => {
    const circular = buildRoomList(
      guide(withRegion({ names: ['300'], onTheList: '1', extendedSector: '0', dirs: ['200'], dirCnt: '1', next: ['200'] }), '100'),
    );
    expect(target(getNextRoom(circular, '100', 1))).toEqual(['200', 1]);
  });
});

describe('room list lookups', () => {
  const hry = guide(ROOM_LIST_REGIONS, '100');

  // As a group the position counts from 1, otherwise from 0: 300 is the second direction of 200
  // and gives 2. A sector that is not listed takes the last position, 1 as an index and 2 as a
  // group.
  it.each([
    ['a listed sector', '200', '100', false, 0],
    ['a listed sector as a group', '200', '300', true, 2],
    ['an unlisted sector by DirCnt', '200', '999', false, 1],
    ['an unlisted sector by DirCnt as a group', '200', undefined, true, 2],
  ])('getDirectionIndex of %s', (_case, region, sector, asGroup, expected) => {
    expect(getDirectionIndex(findRoomRegion(hry, region), sector, asGroup)).toBe(expected);
  });

  // If any of these parts is missing, the result is 0 in both forms, even where `DirCnt` says 3.
  it.each([
    ['no Directions', '<Region><Name>1</Name></Region>'],
    ['no DirCnt', '<Region><Name>1</Name><Directions><Dir>5</Dir></Directions></Region>'],
    ['no Dir', '<Region><Name>1</Name><Directions><DirCnt>3</DirCnt></Directions></Region>'],
  ])('getDirectionIndex is 0 with %s', (_case, region) => {
    const single = parseHry(`<Regions>${region}</Regions>`)!;
    expect([getDirectionIndex(findRoomRegion(single, '1'), '9', false), getDirectionIndex(findRoomRegion(single, '1'), '9', true)]).toEqual([0, 0]);
  });

  // Without a previous sector, 200 gets the text of its last direction, the same as when entered
  // from 300. An unknown sector gives empty text.
  it.each([
    ['200', '100', 'Hall from the entrance'],
    ['200', '300', 'Great hall'],
    ['200', undefined, 'Great hall'],
    ['999', undefined, ''],
  ])('getBeaconDescription of %s after %s is %j', (sector, prev, expected) => {
    expect(getBeaconDescription(hry, sector, prev)).toBe(expected);
  });

  // The region's own description, "Room", must not step in for the missing direction text; the
  // result is undefined, unlike the empty text for an unknown sector.
  it('gives no text for an attributed direction without DirDesc', () => {
    const other = parseHry('<Regions><Region><Name>1</Name><Description>Room</Description><Directions><Dir note="x">5</Dir></Directions></Region></Regions>')!;
    expect(getBeaconDescription(other, '1', '5')).toBeUndefined();
  });

  // The result is the number written back as text, so "0101" gives "101", which is no longer the
  // region's name. Both listing and leading digits are required: 5 is lower than 77 but not
  // listed, and "x1" has no leading number.
  it.each([
    ['lowest listed number', ROOM_LIST_REGIONS, '100'],
    ['leading digits of 0101', [{ names: ['0101'], onTheList: '1' }, { names: ['150'], onTheList: '1' }], '101'],
    ['unlisted and non-numeric names passed over', [{ names: ['5'], onTheList: '0' }, { names: ['x1'], onTheList: '1' }, { names: ['77'], onTheList: '1' }], '77'],
    ['nothing listed', [{ names: ['5'] }], undefined],
  ])('getLowestBeacon: %s', (_case, regions, expected) => {
    expect(getLowestBeacon(guide(regions))).toBe(expected);
  });

  // A region without `ExtendedSector` counts as a sub-room, just like one that names a parent; "0"
  // marks a main room.
  it.each([
    ['0', false],
    ['200', true],
    [undefined, true],
  ])('isExtendedBeacon with ExtendedSector %j is %s', (extended, expected) => {
    expect(isExtendedBeacon(guide([{ names: ['1'], extendedSector: extended }]), '1')).toBe(expected);
  });
});
