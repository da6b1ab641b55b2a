// The committed demo content as a user meets it, browsing from the phone's menu or the kiosk's
// sections, with the generated content added as the server adds it.
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import { buildContentDatabase } from './contentBuild.ts';
import { getListPage, getRecord, LIST_PAGE_SIZE } from './contentQueries.ts';
import { type ContentRecord, loadContentSources } from './contentSources.ts';
import { addGeneratedContent } from './generatedContent.ts';

const sources = addGeneratedContent(loadContentSources(join(__dirname, '..', 'content')));
const db = new DatabaseSync(':memory:');
buildContentDatabase(db, sources);

/** The app shows "VOIR TOUT" on a wall row of exactly this many entries. */
const FULL_ROW = 6;

/** The kiosk's four sections (the app's build settings name the same lists). */
const KIOSK_SECTIONS = ['totems-agenda', 'totems-art-de-vivre', 'totems-deplacement', 'totems-pratique'];

type Entry = { _id?: string; refId?: string; type?: string };
type Category = { _id?: string; title?: string; entries: Entry[] };

const lists = new Map(sources.lists.map((list) => [list._id, list]));
const walls = new Map(sources.entriesWalls.map((wall) => [wall._id, wall.categories as Category[]]));
const articles = new Map(sources.articles.map((article) => [article._id, article]));

/** Every article a user reaches from these lists and walls, going down lists, walls and rows. */
const getReachedArticles = (start: { lists: string[]; walls: string[] }): ContentRecord[] => {
  const seen = new Set<string>();
  const reached = new Map<string, ContentRecord>();
  const visitEntries = (entries: Entry[]) => {
    for (const entry of entries) {
      const id = entry.refId ?? entry._id;
      if (id === undefined) continue;
      if (entry.type === 'list') visit('list', id);
      else if (entry.type === 'article' && articles.has(id)) reached.set(id, articles.get(id)!);
    }
  };
  const visit = (kind: 'list' | 'wall', id: string) => {
    if (seen.has(`${kind}:${id}`)) return;
    seen.add(`${kind}:${id}`);
    // A list that is also a wall opens as the wall (the app's news and agenda).
    if (kind === 'list' && walls.has(id)) visit('wall', id);
    if (kind === 'list') visitEntries((lists.get(id)?.entries ?? []) as Entry[]);
    for (const category of kind === 'wall' ? (walls.get(id) ?? []) : []) {
      visitEntries(category.entries);
      if (category._id && category.entries.length === FULL_ROW) visit('list', category._id);
    }
  };
  start.lists.forEach((id) => visit('list', id));
  start.walls.forEach((id) => visit('wall', id));
  return [...reached.values()];
};

const phoneMenu = (() => {
  const items = sources.singletons.menu as {
    internalLink?: { component?: string; props?: { _id?: string } };
  }[];
  const ids = (component: string) =>
    items.flatMap((item) =>
      item.internalLink?.component === component && item.internalLink.props?._id
        ? [item.internalLink.props._id]
        : [],
    );
  return { lists: ids('list'), walls: ids('entrieswall') };
})();

const hasBodyLink = (article: ContentRecord): boolean =>
  typeof article.content === 'string' && /<a\s[^>]*href="https?:\/\//.test(article.content);

describe('demo content', () => {
  it.each([
    ['the phone menu', phoneMenu],
    ['the kiosk sections', { lists: KIOSK_SECTIONS, walls: [] }],
  ])('offers articles with links in their bodies from %s', (_case, start) => {
    const withLinks = getReachedArticles(start).filter(hasBodyLink);
    expect(withLinks.length).toBeGreaterThanOrEqual(3);
  });

  const fullRows = [...walls.entries()].flatMap(([wall, categories]) =>
    categories
      .filter((category) => category.entries.length === FULL_ROW)
      .map((category) => [wall, category._id!]),
  );

  it('has walls whose rows lead to a full list', () => {
    expect(fullRows.length).toBeGreaterThanOrEqual(3);
  });

  it.each(fullRows)('pages the full list behind a row of the %s wall: %s', (_wall, listId) => {
    const whole = getListPage(db, listId, null) as { entries: Entry[] };
    expect(whole.entries.length).toBeGreaterThanOrEqual(40);
    expect(new Set(whole.entries.map((entry) => entry._id)).size).toBe(whole.entries.length);
    for (const entry of whole.entries) expect(getRecord(db, 'article', entry.refId!)).toBeDefined();
    const third = getListPage(db, listId, 2 * LIST_PAGE_SIZE) as {
      entries: Entry[];
      reachedScrollEnd: boolean;
    };
    expect(third.entries.length).toBeGreaterThan(0);
  });
});
