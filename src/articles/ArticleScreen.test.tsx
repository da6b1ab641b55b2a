/*
 * Renders the whole article screen against canned network answers and checks what a reader would
 * see, along with the store values the screen writes. Fixtures are either fixed answers or
 * functions; the functions let a test record the requests or change the answer between two loads.
 * Loading takes several asynchronous turns, so the tests wait for a text before they check
 * anything that depends on it. The cases run from a normal article through failures, odd ids and
 * slides to generated records.
 */
import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { setUserOnline } from '@/core/slices/appSettings';
import { setHeaderStyle } from '@/core/slices/userInterface';
import { type FixtureRequest, type FixtureResult, renderScreen } from '@/testing/renderScreen';

import { ARTICLE_ERROR, ArticleScreen } from './ArticleScreen';
import { TITLE_MAX_LENGTH } from './drawnTexts';

const flush = () =>
  act(async () => {
    // A zero timeout queues behind the promise callbacks already pending, so those finish, and
    // React applies their updates inside act.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

const waitForText = async (text: string | RegExp) => {
  // Gives the screen at most 20 turns and stops as soon as the text is there. Waiting for a text
  // that should be absent would use them all.
  for (let i = 0; i < 20 && !screen.queryByText(text); i += 1) await flush();
  // getByText throws when the text never came, so a timeout fails here with the rendered tree in
  // the message.
  return screen.getByText(text);
};

/**
 * The title has an accent and lower-case letters because the tests look for its upper-cased form,
 * "RÉOUVERTURE DE LA PISCINE".
 */
const PISCINE = {
  _id: 'news-piscine',
  title: 'Réouverture de la piscine',
  summary: 'Un nouveau bassin.',
  content: '<h2>Horaires</h2><p>Du lundi au <a href="https://ivrelle.fr">samedi</a>.</p>',
  dates: { pubDate: '2026-03-01T09:00:00' },
};

let warn: jest.SpyInstance;
beforeEach(() => {
  // Tests of failed loads make the screen warn on purpose; the spy keeps that out of the output.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('article screen', () => {
  it('loads the article by its id and shows its page', async () => {
    const asked: string[] = [];
    const { store } = await renderScreen(
      <ArticleScreen route={{ key: 'a', routeName: 'article', params: { _id: 'news-piscine' } }} />,
      {
        fixtures: {
          articles: ({ pathParameters }: FixtureRequest) => {
            asked.push(pathParameters._id);
            return { data: PISCINE };
          },
        },
      },
    );
    expect(await waitForText('RÉOUVERTURE DE LA PISCINE')).toBeOnTheScreen();
    expect(screen.getByText('Publié le 1 mars 2026')).toBeOnTheScreen();
    expect(screen.getByText('Un nouveau bassin.')).toBeOnTheScreen();
    // The exact list also proves that the article was requested once and not again after a render.
    expect(asked).toEqual(['news-piscine']);
    // Written only outside the swiper, and only after a valid answer.
    expect(store.getState().userInterface.activeArticleId).toBe('news-piscine');
  });

  // The last column says whether the band is expected. The slide is displayed but not `initial`,
  // so its failure may not set the header style itself.
  it.each([
    ['white', 'light', true],
    ['dark', 'dark', false],
  ] as const)(
    'gives a failed slide under %s header buttons a dark band to show them on',
    async (_, headerStyle, band) => {
      const { store } = await renderScreen(<ArticleScreen _id="x" swiper displaySlide />, {
        fixtures: { articles: 'network-error' },
      });
      await act(async () => store.dispatch(setHeaderStyle(headerStyle)));
      expect(await waitForText(ARTICLE_ERROR)).toBeOnTheScreen();
      // Confirms that the failed slide left the dispatched style alone; otherwise the band check
      // would test another style than the one named.
      expect(store.getState().userInterface.headerStyle).toBe(headerStyle);
      expect(screen.queryByTestId('header-band') !== null).toBe(band);
    },
  );

  it('draws a title of megabytes bounded, its start still shown', async () => {
    // 12 characters plus 150,000 times 14, about 2.1 million in all.
    const title = `Réouverture ${'de la piscine '.repeat(150_000)}`;
    await renderScreen(<ArticleScreen _id="p" />, {
      fixtures: { articles: { data: { ...PISCINE, title } } },
    });
    // Anchored at the start only, because the end of the drawn title depends on where it is cut.
    const drawn = await waitForText(/^RÉOUVERTURE DE LA PISCINE/);
    expect(String(drawn.props.children).length).toBeLessThanOrEqual(TITLE_MAX_LENGTH);
  });

  // Without an id no request is enabled and the screen counts as failed from its first render;
  // with "x" the failure comes from the network.
  it('shows the error at once without an id, and after a failed request', async () => {
    await renderScreen(<ArticleScreen route={{ key: 'a', routeName: 'article' }} />);
    expect(await waitForText(ARTICLE_ERROR)).toBeOnTheScreen();
    await renderScreen(<ArticleScreen _id="x" />, { fixtures: { articles: 'network-error' } });
    expect(await waitForText(ARTICLE_ERROR)).toBeOnTheScreen();
  });

  it.each([
    ['null fields', { _id: 'vide', title: null, content: null, images: null, dates: null, contact: null }],
    [
      'fields of the wrong type',
      {
        title: { fr: 'Titre' },
        summary: ['a'],
        content: false,
        images: {},
        pdf: 'non',
        app: [],
        contact: [],
      },
    ],
    [
      'a contact with nothing in it',
      { contact: { tel: null, address: { town: {} } }, dates: { pubDate: {} } },
    ],
  ])(
    'shows the error text for a record of %s, and the article once the network returns',
    async (_case, bad) => {
      // The fixture is a function that reads this variable at each request, so assigning a new
      // answer later changes what the reload receives.
      let answer: FixtureResult = { data: bad };
      const { store } = await renderScreen(<ArticleScreen _id="news-piscine" />, {
        fixtures: { articles: () => answer },
      });
      expect(await waitForText(ARTICLE_ERROR)).toBeOnTheScreen();
      answer = { data: PISCINE };
      await act(async () => {
        // Going offline and back online is what triggers the reload; the screen stays mounted with
        // the same id.
        store.dispatch(setUserOnline(false));
        store.dispatch(setUserOnline(true));
      });
      expect(await waitForText('RÉOUVERTURE DE LA PISCINE')).toBeOnTheScreen();
    },
  );

  it('asks for an id holding "/", "?", "%" or ".." encoded, so it never changes the path', async () => {
    const urls: string[] = [];
    await renderScreen(<ArticleScreen _id="../a/b?c=%2" />, {
      fixtures: {
        articles: ({ url }: FixtureRequest) => {
          urls.push(url);
          return { data: PISCINE };
        },
      },
    });
    await waitForText('RÉOUVERTURE DE LA PISCINE');
    // Slashes become %2F, "?" becomes %3F, "=" becomes %3D and "%" becomes %25, so "%2" is sent as
    // "%252". Dots stay as they are, but without a real slash after them they cannot climb a path.
    // The end of the pattern allows a query string or nothing.
    expect(urls[0]).toMatch(/\/api\/v2\/articles\/\.\.%2Fa%2Fb%3Fc%3D%252(\?|$)/);
  });

  it('shows the live figures of a car park, and none when its point has no parking figures', async () => {
    // The id contains "parking-", which is what makes the screen ask for the second fixture,
    // `poi`.
    await renderScreen(<ArticleScreen _id="parking-centre" />, {
      fixtures: {
        articles: { data: { _id: 'parking-centre', title: 'Parking du Centre' } },
        poi: { data: { parkingInfos: { availableSpots: 138, totalSpots: 420, lastUpdate: '10:42' } } },
      },
    });
    expect(await waitForText('138')).toBeOnTheScreen();
    expect(screen.getByText('/ 420')).toBeOnTheScreen();
    await renderScreen(<ArticleScreen _id="parking-gare" />, {
      fixtures: { articles: { data: { _id: 'parking-gare', title: 'Gare' } }, poi: 'network-error' },
    });
    // The figures are requested only after the article has answered, and their failure must not
    // hide the article.
    await waitForText('GARE');
    expect(screen.queryByText('Places disponibles')).toBeNull();
  });

  it('waits, as a slide the swiper does not show yet, and asks nothing', async () => {
    const asked: string[] = [];
    const view = await renderScreen(<ArticleScreen _id="news-piscine" swiper displaySlide={false} />, {
      fixtures: {
        articles: () => {
          asked.push('x');
          return { data: PISCINE };
        },
      },
    });
    // Leaves a wrongly sent request time to reach the fixture before the list is checked.
    await flush();
    expect(asked).toEqual([]);
    await view.rerender(<ArticleScreen _id="news-piscine" swiper displaySlide />);
    expect(await waitForText('RÉOUVERTURE DE LA PISCINE')).toBeOnTheScreen();
    // Still undefined after a successful load, because a slide leaves the active article to the
    // swiper.
    expect(view.store.getState().userInterface.activeArticleId).toBeUndefined();
  });

  // No field is required, so records also arrive with parts missing. The article or its error text
  // are both accepted, as long as nothing throws and "Erreur inattendue" is not on the screen.
  it('shows what it can of generated bad records, and never crashes', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.record(
          {
            title: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
            images: fc.oneof(fc.string(), fc.array(fc.anything(), { maxLength: 3 })),
            dates: fc.oneof(
              fc.anything(),
              fc.record({ startDate: fc.string(), endDate: fc.string(), pubDate: fc.string() }),
            ),
            pdf: fc.array(fc.oneof(fc.record({ titre: fc.string() }), fc.anything()), { maxLength: 3 }),
            contact: fc.oneof(fc.record({ tel: fc.string(), coords: fc.anything() }), fc.anything()),
            app: fc.anything(),
            content: fc.oneof(fc.string(), fc.constant('<p><b>non fermé <i>du tout')),
          },
          { requiredKeys: [] },
        ),
        async (record) => {
          await renderScreen(<ArticleScreen _id="bad" />, {
            fixtures: { articles: { data: { _id: 'bad', ...record } } },
          });
          // No single text is sure to appear for a random record, so a fixed number of turns
          // replaces waitForText.
          for (let i = 0; i < 5; i += 1) await flush();
          expect(screen.queryByText('Erreur inattendue')).toBeNull();
        },
      ),
      { numRuns: 25 },
    );
  });
});
