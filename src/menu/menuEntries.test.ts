/*
 * Checks which menu items count as active for the route on top of the stack. The first table
 * filters the whole fallback menu, so an entry that lights up by mistake fails a case just as a
 * missing one does. The second table passes hand-made items one at a time to reach rules the
 * fallback menu may not exercise.
 */
import { fallbackMenuEntries, type MenuItem } from '@/core/slices/menu';
import { isActiveMenuItem } from '@/menu/menuEntries';

/**
 * The match is exact, spaces included: a title such as "Accueil " needs its trailing space here.
 * The `!` hides an undefined result from the compiler.
 */
const byTitle = (title: string): MenuItem => fallbackMenuEntries.find((item) => item.title === title)!;

// Routes as the entry opener leaves them after a tap on a menu item.
const pratique = { routeName: 'list', params: { pushed: false, _id: 'pratique', title: 'Pratique' } };
/**
 * Has no `_id`, so it matches an item that has none either: undefined on both sides counts as
 * equal.
 */
const home = { routeName: 'home', params: { title: 'ACCUEIL' } };

describe('the active menu entry', () => {
  // Extra parameters such as `pushed` or `title` must not matter. For "pratique" the route name
  // and `_id` decide, while "culture" shares the route name but matches no entry.
  it.each([
    ['on the list "pratique", only "Pratique"', pratique, ['Pratique']],
    ['on the home screen, "Accueil"', home, ['Accueil ']],
    [
      'on the settings, "Options"',
      { routeName: 'settings', params: { pushed: false, title: 'Options' } },
      ['Options'],
    ],
    ['on a settings route without parameters, "Options"', { routeName: 'settings' }, ['Options']],
    ['on the news wall, only "News"', { routeName: 'entrieswall', params: { _id: 'news' } }, ['News ']],
    ['on a list with another id, none', { routeName: 'list', params: { _id: 'culture' } }, []],
    ['on a list without id, none', { routeName: 'list', params: { title: 'Liste' } }, []],
    ['on an article, none', { routeName: 'article', params: { _id: 'pratique' } }, []],
  ])('%s', (_name, top, active) => {
    // Comparing the filtered titles as a list also fixes their order, which is the menu's own.
    expect(
      fallbackMenuEntries.filter((item) => isActiveMenuItem(item, top)).map((item) => item.title),
    ).toEqual(active);
  });

  // Each row isolates one step of the rule. For example, "List" and "LIST" both become "list", and
  // then the ids "a" and "a" agree; with a link to "home" and the type "list", the link wins, so a
  // "list" route gives false.
  it.each<[string, MenuItem, { routeName: string; params?: Record<string, unknown> }, boolean]>([
    ['names its route by type', { title: 'Météo', type: 'weather' }, { routeName: 'weather' }, true],
    [
      'compares route names in lower case',
      { title: 'P', internalLink: { component: 'List', props: { _id: 'a' } } },
      { routeName: 'LIST', params: { _id: 'a' } },
      true,
    ],
    [
      'prefers the internal link to the type',
      { title: 'P', type: 'list', internalLink: { component: 'home' } },
      { routeName: 'list' },
      false,
    ],
    [
      'counts other parameters without id as the same',
      { title: 'C', internalLink: { component: 'map', props: { filter: 'a' } } },
      { routeName: 'map', params: { filter: 'b' } },
      true,
    ],
    [
      'tells apart two ids',
      { title: 'C', internalLink: { component: 'map', props: { _id: 'velos' } } },
      { routeName: 'map', params: { _id: 'parkings' } },
      false,
    ],
    ['leads nowhere without route name', { title: 'Rien' }, { routeName: 'home' }, false],
    ['is never active over an empty stack', byTitle('Options'), undefined as never, false],
  ])('an item %s', (_name, item, top, active) => {
    expect(isActiveMenuItem(item, top)).toBe(active);
  });
});
