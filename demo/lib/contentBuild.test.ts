/*
 * Checks the content database end to end: fixture sources are built into an in-memory SQLite
 * database and read back through the query functions, covering lookups, paging, search and
 * rebuilding. A second group feeds raw content files to the source reader and checks what it
 * refuses and what it fills in. Expected values depend on the fixture, above all its 20-entry
 * "agenda" list and its accented titles, so a change there has to be carried over here.
 */
import { DatabaseSync } from 'node:sqlite';

import { buildContentDatabase } from './contentBuild.ts';
import { makeFixtureSources } from './contentFixture.ts';
import {
  getListPage,
  getMapPois,
  getPoi,
  getRecord,
  getSingleton,
  LIST_PAGE_SIZE,
  searchContent,
  searchList,
} from './contentQueries.ts';
import { type ContentFiles, readContentSources } from './contentSources.ts';

type Page = { _id: string; entries: { _id: string }[]; reachedScrollEnd: boolean };

/**
 * Each call builds a new database, so no test sees what another one stored.
 */
const buildFixture = () => {
  const db = new DatabaseSync(':memory:');
  buildContentDatabase(db, makeFixtureSources());
  return db;
};

describe('content database', () => {
  it('answers every kind of record as stored', () => {
    const db = buildFixture();
    expect(getSingleton(db, 'settings')).toEqual(makeFixtureSources().singletons.settings);
    expect(getRecord(db, 'article', 'a-2')).toEqual({
      _id: 'a-2',
      title: 'Piscine',
      parentList: { title: 'News' },
    });
    // A wall comes back as its bare array of categories, without the wall's own id, because only
    // that part is stored.
    expect(getRecord(db, 'entriesWall', 'news')).toEqual([
      { _id: 'agenda', title: 'Cette semaine', entries: [] },
    ]);
    expect(getPoi(db, 'p-1')).toMatchObject({ mapId: 'parkings', parkingInfos: { availableSpots: 3 } });
    expect(getMapPois(db, 'marches')).toEqual([{ _id: 'p-2', mapId: 'marches', title: 'Place' }]);
    // Unknown ids give undefined rather than an error; the API turns that into a 404.
    expect([getRecord(db, 'article', 'nope'), getPoi(db, 'nope'), getMapPois(db, 'nope')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The list has 20 entries and a page holds 16. From 0, 0 + 16 is below 20, so more remain; from
  // 16 the last 4 come and 32 reaches past 20; from 32 the page is empty but still marks the end.
  it.each([
    [0, 0, LIST_PAGE_SIZE, false],
    [16, 16, 4, true],
    [32, undefined, 0, true],
  ])('pages a list from offset %i', (offset, firstIndex, count, reachedScrollEnd) => {
    const page = getListPage(buildFixture(), 'agenda', offset) as Page;
    expect(page.entries).toHaveLength(count);
    expect(page.entries[0]?._id).toBe(firstIndex === undefined ? undefined : `e-${firstIndex}`);
    expect(page.reachedScrollEnd).toBe(reachedScrollEnd);
    expect(page).toMatchObject({ _id: 'agenda', title: 'Agenda' });
  });

  it('answers a whole list without offset, and nothing for an unknown list', () => {
    const db = buildFixture();
    expect((getListPage(db, 'agenda', null) as Page).entries).toHaveLength(20);
    // A list that exists without entries must stay distinct from an unknown list, which gives
    // undefined.
    expect(getListPage(db, 'empty', 0)).toMatchObject({ entries: [], reachedScrollEnd: true });
    expect(getListPage(db, 'nope', 0)).toBeUndefined();
  });

  // Only entry e-3 is titled "Marché de Noël", so a query finds that one or nothing. A blank query
  // gives no results instead of the whole list.
  it.each([
    ['marche de noel', ['e-3']],
    ['MARCHÉ', ['e-3']],
    ["%' OR 1=1 --", []],
    ['   ', []],
  ])('searches a list for %j ignoring case and accents', (query, ids) => {
    const results = searchList(buildFixture(), 'agenda', query) as { _id: string }[];
    expect(results.map((entry) => entry._id)).toEqual(ids);
  });

  it('searches lists, maps and articles, answering their summary fields', () => {
    const db = buildFixture();
    // The article's pubDate comes from its nested `dates`, and fields without a value, such as the
    // thumbnail, are left out of the result.
    expect(searchContent(db, 'marche')).toEqual({
      lists: [],
      maps: [{ _id: 'marches', title: 'Marchés de la ville' }],
      articles: [{ _id: 'a-1', title: 'Le marché de Noël', pubDate: '@day:-1d+9h' }],
    });
    // "agen" finds "Agenda" because a word also matches by its beginning.
    expect(searchContent(db, 'agen').lists).toEqual([{ _id: 'agenda', title: 'Agenda' }]);
    expect(searchList(db, 'nope', 'marche')).toBeUndefined();
  });

  // These hold characters and keywords with a meaning in full-text query syntax or SQL. None may
  // cause a syntax error, and the article read afterwards shows that the table is still there.
  it.each([
    '"',
    'NEAR(marche noel)',
    'marche -noel',
    '*',
    '%',
    "'; DROP TABLE records; --",
    'title:x',
    '(',
    'AND OR NOT',
  ])('searches %j as text, without breaking the query', (query) => {
    const db = buildFixture();
    expect(() => searchContent(db, query)).not.toThrow();
    expect(() => searchList(db, 'agenda', query)).not.toThrow();
    expect(getRecord(db, 'article', 'a-1')).toBeDefined();
  });

  it('finds accented words typed without accents, title matches before subtitle matches', () => {
    const db = new DatabaseSync(':memory:');
    const sources = makeFixtureSources();
    // The subtitle match is stored before the title match, so getting 'title' first proves the
    // ranking and not the insertion order.
    const entries = [
      { _id: 'sub', title: 'Inscriptions', subtitle: "Pour l'école maternelle" },
      { _id: 'title', title: 'École de musique', subtitle: 'Cours du soir' },
      { _id: 'other', title: 'Piscine' },
    ];
    buildContentDatabase(db, {
      ...sources,
      lists: [{ _id: 'ecoles', title: 'Écoles', entries }],
      articles: entries.map(({ _id, ...rest }) => ({ _id: `a-${_id}`, ...rest })),
    });
    expect((searchList(db, 'ecoles', 'ecole') as { _id: string }[]).map((e) => e._id)).toEqual([
      'title',
      'sub',
    ]);
    expect(searchContent(db, 'ÉCOLE')).toMatchObject({
      lists: [{ _id: 'ecoles' }],
      articles: [{ _id: 'a-title' }, { _id: 'a-sub' }],
    });
    // NEAR counts as an ordinary word here, and no article holds it, so nothing matches.
    expect(searchContent(db, '"ecole" NEAR').articles).toEqual([]);
  });

  // The second build stores most of the same ids again, which would break the primary keys if the
  // old tables were still in place.
  it('replaces what an earlier build stored', () => {
    const db = buildFixture();
    const sources = makeFixtureSources();
    buildContentDatabase(db, { ...sources, articles: [{ _id: 'a-9', title: 'Nouveau' }] });
    expect(getRecord(db, 'article', 'a-1')).toBeUndefined();
    expect(getRecord(db, 'article', 'a-9')).toEqual({ _id: 'a-9', title: 'Nouveau' });
  });
});

describe('content files', () => {
  // The one-record services alone make a valid set of files, so each case below spreads them and
  // spoils a single thing.
  const { singletons } = makeFixtureSources();

  it.each<[string, ContentFiles, string]>([
    ['a missing service file', { ...singletons, weather: undefined }, 'weather.json: missing'],
    [
      'a record without id',
      { ...singletons, articles: [{ title: 'x' }] },
      'articles.json: record 0 has no text "_id"',
    ],
    [
      'a repeated id',
      { ...singletons, maps: [{ _id: 'm' }, { _id: 'm' }] },
      'maps.json: "_id" m appears twice',
    ],
    ['a list that is not an array', { ...singletons, lists: {} }, 'lists.json: expected an array of records'],
    [
      'list entries that are no array',
      { ...singletons, lists: [{ _id: 'l', entries: 1 }] },
      '"entries" of l',
    ],
    ['a point without map', { ...singletons, pois: [{ _id: 'p' }] }, 'pois.json: p has no text "mapId"'],
    ['a wall without categories', { ...singletons, entriesWalls: [{ _id: 'w' }] }, '"categories" of w'],
    ['settings that are no object', { ...singletons, settings: [] }, 'settings.json: expected an object'],
  ])('refuses %s, naming the file', (_case, files, message) => {
    // A string given to toThrow needs to be only part of the message, which is why some cases list
    // a fragment.
    expect(() => readContentSources(files)).toThrow(message);
  });

  it('fills the lists without entries and the missing collections', () => {
    const sources = readContentSources({ ...singletons, lists: [{ _id: 'l', title: 'L' }] });
    expect(sources.lists).toEqual([{ _id: 'l', title: 'L', entries: [] }]);
    expect(sources.articles).toEqual([]);
  });
});
