/*
 * Pins down the pure rules behind the home screen: recent searches, suggestions, grid cells,
 * filtering and sorting, filter mapping and the scroll thresholds. Small builders make listings
 * and locations, each test passes them straight to a function from homeLogic, and the result is
 * compared with a literal list or number. Nothing is rendered, fetched or mocked. Several tests
 * check object identity or an untouched input as well as values, because the screen's computed
 * values hand in the controller's own list and the previous cells.
 */
import { LocationModel } from '@/features/locations/models/LocationModel';
import { PropertyModel } from '@/features/property/models/PropertyModel';
import {
  activeFilterCount,
  avatarLetter,
  buildSuggestions,
  featuredListings,
  fetchFilters,
  firstName,
  gridCellHeight,
  gridCells,
  nearEnd,
  scrollTopShown,
  visibleListings,
  withRecentSearch,
  type HomeFilters,
} from './homeLogic';

/**
 * `fields` is spread last, so a test can replace the default title. The keys are those of the raw
 * JSON, such as `is_featured`.
 */
const listing = (id: number, fields: Record<string, unknown> = {}) =>
  PropertyModel.fromJson({ id, title: `Listing ${id}`, ...fields });
/**
 * Numbers run upward from `from`: `listings(20, 21)` gives ids 21 to 40, the page after
 * `listings(20)`. Tests of cell reuse keep one array and pass it twice, since a second call builds
 * new models.
 */
const listings = (n: number, from = 1) => Array.from({ length: n }, (_, i) => listing(from + i));
const places = (...entries: Array<[string, number]>) =>
  entries.map(([name, count]) => new LocationModel(name, count));

describe('withRecentSearch', () => {
  it('keeps one copy of a repeated search, at the front', () => {
    expect(withRecentSearch(['Pune', 'Indore', 'Goa'], 'Indore')).toEqual(['Indore', 'Pune', 'Goa']);
  });

  it('six different searches keep the five newest', () => {
    // The list grows at the front, so adding 'f' to five entries pushes out 'a', the oldest.
    const recent = ['a', 'b', 'c', 'd', 'e', 'f'].reduce<string[]>(withRecentSearch, []);
    expect(recent).toEqual(['f', 'e', 'd', 'c', 'b']);
  });

  it('tells "Indore" from "indore" and adds nothing for an empty search', () => {
    // Repeats are matched by exact case, so both spellings stay, the newer one first.
    expect(withRecentSearch(withRecentSearch([], 'Indore'), 'indore')).toEqual(['indore', 'Indore']);
    expect(withRecentSearch(['Pune'], '')).toEqual(['Pune']);
  });
});

describe('buildSuggestions', () => {
  // The counts are deliberately not in descending order: the expected lists follow the order given
  // here, with Delhi's 9 still after Goa's 1. 'Empty Town' is skipped for its zero count, which
  // makes Delhi the fifth location and leaves Jaipur out.
  const locations = places(
    ['Indore', 4],
    ['Pune', 3],
    ['Empty Town', 0],
    ['Bhopal', 2],
    ['Goa', 1],
    ['Delhi', 9],
    ['Jaipur', 5],
  );

  // In the second row Pune is one of the five popular locations and also a recent search. It is
  // dropped after the five are taken, so four locations follow and Jaipur does not move up to fill
  // the place.
  it.each<[string, string, string[], string[]]>([
    [
      'empty field: recent searches, then the first five popular locations',
      '',
      ['Villa'],
      ['Villa', 'Indore', 'Pune', 'Bhopal', 'Goa', 'Delhi'],
    ],
    [
      'spaces count as empty; a location already recent is listed once, as recent',
      '   ',
      ['Pune', 'x'],
      ['Pune', 'x', 'Indore', 'Bhopal', 'Goa', 'Delhi'],
    ],
    [
      'typed text: matching locations whatever their case, then titles',
      'ind',
      [],
      ['Indore', 'Indore Heights 2 BHK'],
    ],
    ['a location with count 0 is never offered', 'empty', [], []],
  ])('%s', (_, text, recent, expected) => {
    const properties = [listing(1, { title: 'Indore Heights 2 BHK' }), listing(2, { title: 'Empty plot' })];
    const got = buildSuggestions(text, recent, locations, properties);
    // The text 'empty' also matches the title 'Empty plot', which is a proper suggestion. It is
    // removed here so that the last row speaks of locations alone.
    expect(got.filter((entry) => entry !== 'Empty plot')).toEqual(expected);
    expect(got).not.toContain('Empty Town');
  });

  it('a title equal to a location counts once; titles stop at eight entries in all', () => {
    // Thirteen titles match. The first repeats the location and takes no place, so the location
    // plus flats 0 to 6 make the eight.
    const properties = [
      listing(1, { title: 'Indore' }),
      ...Array.from({ length: 12 }, (_, i) => listing(10 + i, { title: `Indore flat ${i}` })),
    ];
    const got = buildSuggestions('indore', [], locations, properties);
    expect(got).toEqual(['Indore', ...Array.from({ length: 7 }, (_, i) => `Indore flat ${i}`)]);
  });

  it('eight or more matching locations leave no room for titles', () => {
    const many = places(...Array.from({ length: 10 }, (_, i): [string, number] => [`Nagar ${i}`, 1]));
    const got = buildSuggestions('nagar', [], many, [listing(1, { title: 'Nagar villa' })]);
    expect(got).toEqual(many.slice(0, 8).map((l) => l.name));
  });

  it('an empty field offers at most eight entries', () => {
    const recent = ['r1', 'r2', 'r3', 'r4', 'r5'];
    // Five recent searches and five locations would make ten; the cut at eight falls on the
    // locations, dropping Goa and Delhi.
    expect(buildSuggestions('', recent, locations, [])).toEqual([...recent, 'Indore', 'Pune', 'Bhopal']);
  });
});

describe('gridCells', () => {
  // Listing cells shrink to 'L' while ads keep their key, so position and kind can be read from
  // one array.
  const kinds = (n: number) => gridCells(listings(n)).map((cell) => (cell.kind === 'ad' ? cell.key : 'L'));

  it.each([
    [14, 14, []],
    [15, 16, ['ad_15']],
    [30, 32, ['ad_15', 'ad_31']],
    [31, 33, ['ad_15', 'ad_31']],
  ])('%i listings give %i cells with ads %p', (n, count, ads) => {
    const cells = kinds(n);
    expect(cells).toHaveLength(count);
    expect(cells.filter((key) => key !== 'L')).toEqual(ads);
    // The number in an ad's key is its index among all cells, ads included: after 15 listings (0
    // to 14) the ad sits at 15, and after 15 more (16 to 30) the next sits at 31.
    ads.forEach((key) => expect(cells[Number(key.slice(3))]).toBe(key));
  });

  it('keeps the keys unique when rows share an id: the first keeps the bare id', () => {
    // The suffix counts appearances of that id, not positions: the third 7 is '7#3' though it is
    // the fourth cell.
    const keys = gridCells([listing(7), listing(8), listing(7), listing(7)]).map((cell) => cell.key);
    expect(keys).toEqual(['7', '8', '7#2', '7#3']);
  });

  it('shows every listing once, in order, the last of 31 in the last cell', () => {
    const cells = gridCells(listings(31));
    const shown = cells.flatMap((cell) => (cell.kind === 'listing' ? [cell.listing.id] : []));
    expect(shown).toEqual(listings(31).map((p) => p.id));
    expect(cells[32]).toMatchObject({ kind: 'listing', key: '31' });
  });

  it('appending page 2 keeps the first page’s keys and adds ads at 15 and 31', () => {
    const first = gridCells(listings(20));
    const both = gridCells([...listings(20), ...listings(20, 21)]);
    expect(both.slice(0, first.length - 1).map((c) => c.key)).toEqual(first.slice(0, -1).map((c) => c.key));
    // 40 listings and 2 ads.
    expect(both).toHaveLength(42);
    expect(both.filter((c) => c.kind === 'ad').map((c) => c.key)).toEqual(['ad_15', 'ad_31']);
    expect(new Set(both.map((c) => c.key)).size).toBe(42);
  });

  it('given the previous cells, keeps those still in place and builds only new or changed ones', () => {
    const page1 = listings(20);
    const first = gridCells(page1);
    const both = gridCells([...page1, ...listings(20, 21)], first);
    expect(both.slice(0, first.length)).toEqual(first);
    // `toBe` asks for the very same object, which `toEqual` above would not notice. A cell rebuilt
    // with equal content would fail here.
    first.forEach((cell, i) => expect(both[i]).toBe(cell));
    expect(both.map((c) => c.key)).toEqual(gridCells([...page1, ...listings(20, 21)]).map((c) => c.key));

    // The new first listing has the same id but is another object. Its cell must be rebuilt
    // although its key stays '1', otherwise the grid would go on showing old data; its neighbour
    // is kept.
    const changed = [listing(1), ...page1.slice(1)];
    const again = gridCells(changed, first);
    expect(again[0]).not.toBe(first[0]);
    expect(again[0]).toMatchObject({ kind: 'listing', key: '1', listing: changed[0] });
    expect(again[1]).toBe(first[1]);

    // The second place held key '8' and now repeats id 7, so the suffix has to be worked out
    // afresh even when previous cells are given.
    const repeated = gridCells([listing(7), listing(7)], gridCells([listing(7), listing(8)]));
    expect(repeated.map((c) => c.key)).toEqual(['7', '7#2']);
  });
});

describe('visibleListings', () => {
  const loaded = [
    listing(1, { title: 'Corner shop', price: 500, location: 'Vijay Nagar, Indore', city: 'Indore' }),
    listing(2, { title: 'Villa', price: 100, description: 'close to vijay nagar', city: 'Bhopal' }),
    listing(3, { title: 'Flat', price: 300, city: 'Vijayawada' }),
  ];
  const ids = (shown: PropertyModel[]) => shown.map((p) => p.id);

  it('keeps the listings whose title, location or city holds the text, ignoring case, not the description', () => {
    // Listing 1 matches by its location and 3 by its city, Vijayawada. Listing 2 has the words in
    // its description alone and stays out.
    expect(ids(visibleListings(loaded, 'vijay', ''))).toEqual([1, 3]);
    expect(ids(visibleListings(loaded, 'VIJAY NAGAR', ''))).toEqual([1]);
  });

  it('filters with the text as typed, spaces included', () => {
    // The leading space matches inside 'Vijay Nagar, Indore', after the comma. No field has a
    // space after 'Indore', so the next search finds nothing.
    expect(ids(visibleListings(loaded, ' Indore', ''))).toEqual([1]);
    expect(ids(visibleListings(loaded, 'Indore ', ''))).toEqual([]);
  });

  it.each([
    ['', [1, 2, 3]],
    ['low', [2, 3, 1]],
    ['high', [1, 3, 2]],
  ] as const)('order %p gives %p and leaves the loaded list alone', (sort, expected) => {
    expect(ids(visibleListings(loaded, '', sort))).toEqual(expected);
    // `loaded` is shared by all the cases and, in the app, is the controller's own list, so
    // sorting must work on a copy.
    expect(ids(loaded)).toEqual([1, 2, 3]);
  });
});

describe('filters', () => {
  it.each<[HomeFilters, object, number]>([
    [{ propertyType: '', purpose: '', sort: '' }, { propertyType: '', type: '', sort: 'newest' }, 0],
    [
      { propertyType: 'Villa', purpose: '', sort: 'low' },
      { propertyType: 'Villa', type: '', sort: 'price_asc' },
      2,
    ],
    [
      { propertyType: 'Plot', purpose: 'rent', sort: 'high' },
      { propertyType: 'Plot', type: 'rent', sort: 'price_desc' },
      3,
    ],
  ])('%p fetch as %p and count %i', (filters, fetched, count) => {
    // `purpose` is sent under the name `type`, and an unset sort becomes 'newest'. A chosen sort
    // counts as a filter too: Villa with 'low' counts 2.
    expect(fetchFilters(filters)).toEqual(fetched);
    expect(activeFilterCount(filters)).toBe(count);
  });
});

describe('small rules', () => {
  it('the featured strip takes the first eight featured or boosted listings in list order', () => {
    const loaded = [
      listing(1),
      ...Array.from({ length: 10 }, (_, i) =>
        listing(10 + i, i % 2 ? { is_featured: 1 } : { is_boosted: true }),
      ),
    ];
    // Ten listings qualify, alternating between the two flags, and both `1` and `true` count as
    // set. Listing 1 has neither flag, and ids 18 and 19 fall past the limit of eight.
    expect(featuredListings(loaded).map((p) => p.id)).toEqual([10, 11, 12, 13, 14, 15, 16, 17]);
  });

  // The greeting trims; the avatar letter is the name's first character as stored.
  it.each([
    ['Asha Rao', 'Asha', 'A'],
    ['  Asha Rao ', 'Asha', ' '],
    ['rahul', 'rahul', 'R'],
    ['सुनील कुमार', 'सुनील', 'सु'],
    ['', '', 'U'],
  ])('name %p greets %p, avatar letter %p', (name, greeted, letter) => {
    expect(firstName(name)).toBe(greeted);
    // The Hindi case expects a consonant together with its vowel sign, two code points, so taking
    // the first code unit would break it. An empty name falls back to 'U'.
    expect(avatarLetter(name)).toBe(letter);
  });

  it('cells are as high as the picture plus room for the texts, growing with the text scale', () => {
    expect(gridCellHeight(390, 1)).toBeCloseTo(172 / 1.1 + 112);
    // The picture's share stays the same; half a step more of text scale adds 44 to the room for
    // texts.
    expect(gridCellHeight(390, 1.5)).toBeCloseTo(172 / 1.1 + 156);
  });

  it('the scroll-to-top button shows past 400 px; more loads within 300 px of the end', () => {
    expect([scrollTopShown(400), scrollTopShown(401)]).toEqual([false, true]);
    // 2000 - 500 - 1199 leaves 301 px, one too many. At 1200 exactly 300 remain, and that limit is
    // included, unlike the 400 above.
    expect(nearEnd(1199, 2000, 500)).toBe(false);
    expect(nearEnd(1200, 2000, 500)).toBe(true);
  });
});
