/*
 * Pins down how a catalogue becomes filter rows and how ticked rows then pick and order the
 * places. A small fixture or the built-in list goes through buildFilterTree, the toggle functions
 * change that tree in place, and filterMuseums reads the ticks back to split the places into
 * matching and other ones. Many expectations are lists of order numbers, which check the selection
 * and the sort at once. Because toggling mutates the tree, the toggle and matching groups build a
 * new one before each test, while the fixture stays shared. Malformed records go through the same
 * path at the end.
 */
import { Filter } from '../../models/filter';
import { Museum } from '../../models/museum';
import { builtInMuseums } from './built-in-museums';
import { FILTER_GROUPS, buildFilterTree, filterMuseums, foldType, sortByCityName, toggleFilter, toggleFilterType } from './filter-tree';
import { cityName } from './place-texts';

/** A small catalogue: place, city names, and "language:route,route" blocks. */
function place(order: number, cities: string[], ...blocks: string[]): Museum {
  return {
    name: `PLACE ${order}`,
    order,
    cityNames: cities,
    versions: blocks.map((block) => {
      // "Polski:Podstawowa,Migowy" gives the language "Polski" with two routes, so neither a
      // language nor a route type may contain a colon or a comma here.
      const [language, routes] = block.split(':');
      return { language, langIcon: language.toLowerCase(), versionTypes: routes.split(',').map((type) => ({ type, size: 20, version: 1, icon: 'podstawowa' })) };
    }),
  } as unknown as Museum;
}

/**
 * Each record covers a case: 2 and 3 hold types that fold, 4 has a language without a group and an
 * empty English city, 5 differs from "Polski" only in case, and 6 has no versions, so it adds no
 * row yet must still be listed. Changing a route here shifts the counts and tick indices below.
 */
const FIXTURE = [
  place(1, ['Łódź', 'Lodz'], 'Polski:Podstawowa,Migowy', 'English:Basic'),
  place(2, ['Warszawa', 'Warsaw'], 'Polski:Pałac,Rodzinna'),
  place(3, ['Lublin', 'Lublin'], 'English:Family,Palace', 'Deutsch:Basisversion'),
  place(4, ['Sopot', ''], 'Magyar:Egyéni,Más'),
  place(5, ['Łomża', 'Lomza'], 'polski:Podstawowa'),
  { name: 'NO VERSIONS', order: 6, cityNames: ['Arkadia', 'Arkadia'] } as unknown as Museum,
];

/** Rows as the panel shows them: "LABEL (count)" and, under a language, its route types. */
const rows = (filters: Filter[]) => filters.map((filter) => [`${filter.label} (${filter.count})`, ...filter.types.map((entry) => `${entry.label}/${entry.type} (${entry.count})`)]);
const orders = (museums: Museum[]) => museums.map((museum) => museum.order);
/**
 * One array per filter: its own tick first, then those of its route types, so the all-places row,
 * which has no types, gives a single value.
 */
const ticks = (filters: Filter[]) => filters.map((filter) => [filter.enabled, ...filter.types.map((entry) => entry.enabled)]);

describe('filter tree', () => {
  it('folds route types unknown to a language group into its first type', () => {
    expect(foldType('Polski', 'Pałac', FILTER_GROUPS)).toBe('Podstawowa');
    expect(foldType('POLSKI', 'Migowy', FILTER_GROUPS)).toBe('Migowy');
    expect(foldType('English', 'Palace and Gallery', FILTER_GROUPS)).toBe('Basic');
    expect(foldType('Deutsch', 'Anders', FILTER_GROUPS)).toBe('Anders');
    // An inherited property name must not pass for a group: a lookup in a plain object would find
    // "constructor", the Map does not.
    expect(foldType('constructor', 'x', FILTER_GROUPS)).toBe('x');
  });

  // The all-places count sums routes, not places: 4 + 3 + 1 + 2 + 1 = 11. "Polski" shows two basic
  // routes because "Pałac" of place 2 folds into "Podstawowa", and "polski" stays a row of its own
  // because rows are joined by exact language text.
  it('counts routes under all places, languages by first appearance and folded route types', () => {
    expect(rows(buildFilterTree(FIXTURE, FILTER_GROUPS))).toEqual([
      ['Wszystkie (11)'],
      ['Polski (4)', 'Podstawowa/Podstawowa (2)', 'Migowy/Migowy (1)', 'Rodzinna/Rodzinna (1)'],
      ['English (3)', 'Basic/Basic (2)', 'Family/Family (1)'],
      ['Deutsch (1)', 'Basisversion/Basisversion (1)'],
      ['Magyar (2)', 'Egyéni/Egyéni (1)', 'Más/Más (1)'],
      ['polski (1)', 'Podstawowa/Podstawowa (1)'],
    ]);
  });

  // "Galeria" comes first and folds, so the entry keeps that label with the type "Podstawowa"; the
  // real "Podstawowa" route then only raises the count to 2.
  it('keeps the label of the route that made a folded entry', () => {
    const tree = buildFilterTree([place(1, ['A', 'A'], 'Polski:Galeria,Podstawowa')], FILTER_GROUPS);
    expect(rows(tree)[1]).toEqual(['Polski (2)', 'Galeria/Podstawowa (2)']);
  });

  // The all-places row is added while language blocks are read, so without places there is no row
  // at all, not one with a count of 0.
  it('is empty for an empty catalogue', () => {
    expect(buildFilterTree([], FILTER_GROUPS)).toEqual([]);
    expect(filterMuseums([], [], FILTER_GROUPS, 'pl')).toEqual([]);
  });

  it('reads the built-in list as its filter rows', () => {
    const tree = buildFilterTree(builtInMuseums(), FILTER_GROUPS);
    expect(rows(tree)).toEqual([
      ['Wszystkie (98)'],
      // Place 1 offers its sign-language route before any family route appears.
      ['Polski (60)', 'Podstawowa/Podstawowa (39)', 'Migowy/Migowy (5)', 'Rodzinna/Rodzinna (7)', 'Audiodeskrypcja/Audiodeskrypcja (8)', 'Skrócona/Skrócona (1)'],
      ['English (22)', 'Basic/Basic (19)', 'Family/Family (2)', 'ESL/ESL (1)'],
      ['Italiano (1)', 'Primario/Primario (1)'],
      ['Deutsch (8)', 'Basisversion/Basisversion (8)'],
      ['Français (2)', 'De base/De base (2)'],
      ['Čeština (2)', 'Základní/Základní (2)'],
      ['Pусский (1)', 'базовая/базовая (1)'],
      ['Українська (1)', 'базова/базова (1)'],
      ['Nederlands (1)', 'Basisversie/Basisversie (1)'],
    ]);
    // English counts 22 routes but matches 17 places, since one place may offer several routes.
    // The 17 matched and 21 other places together make up the whole list.
    const english = tree.find((filter) => filter.language === 'English')!;
    toggleFilter(tree, english);
    expect(filterMuseums(builtInMuseums(), tree, FILTER_GROUPS, 'pl')).toHaveLength(17);
    expect(filterMuseums(builtInMuseums(), tree, FILTER_GROUPS, 'pl', false)).toHaveLength(21);
  });
});

describe('toggles', () => {
  let tree: Filter[];
  // Positions follow the first appearance of each language in the fixture, after the all-places
  // row at 0.
  const [all, polish, english, german, magyar, lowerPolish] = [0, 1, 2, 3, 4, 5];
  beforeEach(() => (tree = buildFilterTree(FIXTURE, FILTER_GROUPS)));

  it('ticks and unticks everything with all places', () => {
    toggleFilter(tree, tree[all]);
    expect(ticks(tree).flat().every(Boolean)).toBe(true);
    toggleFilter(tree, tree[all]);
    expect(ticks(tree).flat().some(Boolean)).toBe(false);
  });

  // The Polish types stand in the order Podstawowa, Migowy, Rodzinna, so index 1 is Migowy.
  // Unticking it leaves its neighbours ticked, but the language and all places no longer read as
  // ticked.
  it('unticks a language and all places with one of its route types', () => {
    toggleFilter(tree, tree[all]);
    toggleFilterType(tree, tree[polish].types[1]);
    expect(ticks(tree)[all]).toEqual([false]);
    expect(ticks(tree)[polish]).toEqual([false, true, false, true]);
    expect(tree[english].enabled).toBe(true);
  });

  // A tap on a language ticks everything unless every type is already ticked, so a partly ticked
  // language needs two taps to become empty.
  it('ticks all of a partly ticked language, then unticks all of it', () => {
    toggleFilterType(tree, tree[polish].types[0]);
    toggleFilter(tree, tree[polish]);
    expect(ticks(tree)[polish]).toEqual([true, true, true, true]);
    toggleFilter(tree, tree[polish]);
    expect(ticks(tree)[polish]).toEqual([false, false, false, false]);
  });

  // Magyar has two types: after the first it still reads unticked and holds all places back, and
  // the second completes the set without a tap on the all-places row.
  it('ticks all places with the last route type ticked', () => {
    for (const language of [polish, english, german, lowerPolish]) toggleFilter(tree, tree[language]);
    toggleFilterType(tree, tree[magyar].types[0]);
    expect(tree[all].enabled).toBe(false);
    toggleFilterType(tree, tree[magyar].types[1]);
    expect(tree[all].enabled).toBe(true);
  });

  // A language's tick has to reflect its entries, so setting it on a filter that has none must not
  // stick.
  it('reads a language without entries as unticked and leaves it so', () => {
    const empty = new Filter('Suomi', 0, 'Suomi');
    empty.enabled = true;
    expect(empty.enabled).toBe(false);
  });
});

describe('matching and sorting', () => {
  let tree: Filter[];
  const [, polish, english, german, magyar, lowerPolish] = [0, 1, 2, 3, 4, 5];
  const matched = (lang = 'pl') => orders(filterMuseums(FIXTURE, tree, FILTER_GROUPS, lang));
  // The last argument asks for the places that the selection leaves out, sorted the same way.
  const others = (lang = 'pl') => orders(filterMuseums(FIXTURE, tree, FILTER_GROUPS, lang, false));
  beforeEach(() => (tree = buildFilterTree(FIXTURE, FILTER_GROUPS)));

  it('lists every place, sorted by city name, when nothing is ticked', () => {
    // Ł sorts with L: Łódź and Łomża before Lublin.
    expect(matched()).toEqual([6, 1, 5, 3, 4, 2]);
    expect(others()).toEqual([]);
  });

  // Place 6 has no versions and would match no language; it is listed because a ticked all-places
  // row skips the matching altogether.
  it('lists every place when all places are ticked', () => {
    toggleFilter(tree, tree[0]);
    expect(matched()).toHaveLength(6);
    expect(others()).toEqual([]);
  });

  // Matching compares the language text as it stands, although group lookup ignores case. Place 5
  // with "polski" therefore stays among the others until its own row is ticked.
  it('matches a language by its exact text', () => {
    toggleFilter(tree, tree[polish]);
    expect(matched()).toEqual([1, 2]);
    expect(others()).toEqual([6, 5, 3, 4]);
    toggleFilter(tree, tree[lowerPolish]);
    expect(matched()).toEqual([1, 5, 2]);
  });

  // Whole languages and single types add up rather than narrow each other. Place 1 comes in
  // through "Basic" and place 3 through German; place 3 also has a folded "Palace" route but
  // appears once, because a matched place leaves the remaining list.
  it('adds the places with a route type of another language, folded as when building', () => {
    toggleFilter(tree, tree[german]);
    toggleFilterType(tree, tree[english].types[0]);
    expect(matched()).toEqual([1, 3]);
    toggleFilterType(tree, tree[english].types[0]);
    toggleFilterType(tree, tree[polish].types[0]);
    // German still ticked; "Pałac" of place 2 counts as "Podstawowa".
    expect(matched()).toEqual([1, 3, 2]);
  });

  it('keeps every distinct type of a language without a group', () => {
    toggleFilterType(tree, tree[magyar].types[1]);
    expect(matched()).toEqual([4]);
  });

  // Sopot has an empty English name, so its Polish one keeps it between Lublin and Warsaw instead
  // of sorting it first as an empty text.
  it('sorts by the English city name for "en" and "nl", the Polish one standing in for an empty one', () => {
    expect(matched('en')).toEqual([6, 1, 5, 3, 4, 2]);
    const sopot = FIXTURE.find((museum) => museum.order === 4)!;
    expect(cityName(sopot, 'en')).toBe('Sopot');
    expect(cityName(FIXTURE[0], 'nl')).toBe('Lodz');
    expect(cityName(FIXTURE[0], '')).toBe('Łódź');
  });

  it('sorts accented and differently cased names beside their base letters, keeping equal names in order', () => {
    const names = ['Zakopane', 'Łódź', 'lublin', 'Lublin', 'Śrem', 'Sopot', 'Arkadia', 'Lublin'];
    const list = names.map((name, i) => ({ order: i, cityNames: [name, name] }) as unknown as Museum);
    const sorted = sortByCityName(list, 'pl').map((museum) => `${museum.cityNames[0]}#${museum.order}`);
    expect(sorted.indexOf('Łódź#1')).toBeLessThan(sorted.indexOf('Sopot#5'));
    expect(sorted.indexOf('Śrem#4')).toBeLessThan(sorted.indexOf('Zakopane#0'));
    expect(sorted.filter((name) => name.toLowerCase().startsWith('lublin'))).toHaveLength(3);
    const lublins = sorted.map((name, i) => [name, i] as const).filter(([name]) => name.toLowerCase().startsWith('lublin'));
    // A distance of 2 between the first and last of three entries means that nothing sorts between
    // the spellings of Lublin.
    expect(lublins[2][1] - lublins[0][1]).toBe(2);
    expect(sorted.filter((name) => name.startsWith('Lublin'))).toEqual(['Lublin#3', 'Lublin#7']);
    // The caller's list must keep its own order, since sorting works on a new array.
    expect(list.map((museum) => museum.order)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  describe('a downloaded record holding any JSON', () => {
    const good = place(1, ['Łódź', 'Lodz'], 'Polski:Podstawowa');
    // Each record carries one fault beside a good block; a wrong type counts as absent.
    const faulty: [string, Record<string, unknown>][] = [
      ['a null block', { versions: [null, good.versions[0]] }],
      ['a block that is a text', { versions: ['Polski', good.versions[0]] }],
      ['versions that are an object', { versions: { language: 'Polski' } }],
      ['a block without a language', { versions: [{ versionTypes: [{ type: 'Podstawowa' }] }, good.versions[0]] }],
      ['a language that is a number', { versions: [{ language: 7, versionTypes: [{ type: 'Basic' }] }, good.versions[0]] }],
      ['routes that are null', { versions: [{ language: 'Polski', versionTypes: null }, good.versions[0]] }],
      ['a null route and a route whose type is a number', { versions: [{ language: 'Polski', versionTypes: [null, { type: 5 }, { type: 'Podstawowa' }] }] }],
      ['city names of the wrong type', { cityNames: [null, { city: 'x' }], versions: [good.versions[0]] }],
    ];

    // The good record comes first, so a "Polski" row with a "Podstawowa" entry exists whatever the
    // second record holds. The total is 1 only where versions is an object, as that record then
    // adds no route.
    it.each(faulty)('builds the tree, filters and sorts beside %s', (_case, fields) => {
      const record = { name: 'FAULTY', order: 2, cityNames: ['Arkadia', 'Arkadia'], ...fields } as unknown as Museum;
      const tree = buildFilterTree([good, record], FILTER_GROUPS);
      const polski = tree.findIndex((filter) => filter.language === 'Polski');
      expect(rows(tree)[0][0]).toMatch(/^Wszystkie \((1|2)\)$/);
      expect(tree.every((filter) => filter.language === undefined || typeof filter.language === 'string')).toBe(true);
      expect(tree.flatMap((filter) => filter.types).every((entry) => typeof entry.type === 'string')).toBe(true);
      toggleFilterType(tree, tree[polski].types[0]);
      expect(filterMuseums([good, record], tree, FILTER_GROUPS, 'en').map((museum) => museum.order)).toContain(1);
      expect(sortByCityName([record, good], 'en')).toHaveLength(2);
    });

    // The block with a null language is dropped with its "Basic" route, so no English row appears.
    // Of the three Polish routes only "Rodzinna" has a text as its type, which makes 1 + 1 = 2.
    it('counts only the blocks and routes that carry their names', () => {
      const record = { name: 'FAULTY', order: 2, versions: [null, { language: null, versionTypes: [{ type: 'Basic' }] }, { language: 'Polski', versionTypes: [null, { type: 5 }, { type: 'Rodzinna' }] }] } as unknown as Museum;
      expect(rows(buildFilterTree([good, record], FILTER_GROUPS))).toEqual([
        ['Wszystkie (2)'],
        ['Polski (2)', 'Podstawowa/Podstawowa (1)', 'Rodzinna/Rodzinna (1)'],
      ]);
    });
  });
});
