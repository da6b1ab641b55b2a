// The map view is the platform fake: its markers are buttons named as screen readers hear them.
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { StyleSheet } from 'react-native';

import { setUserOnline } from '@/core/slices/appSettings';
import { type RootState } from '@/core/store';
import { requirePlaceholder } from '@/kit/placeholders';
import { getRecordedScreens, resetAnalytics } from '@/platform/analytics/fake';
import { resetGeolocation, setFakePosition } from '@/platform/geolocation/fake';
import { getFetchRequests } from '@/platform/http/fake';
import { getMapCalls, resetMapView } from '@/platform/mapView/fake';
import { anyValue } from '@/testing/arbitraries';
import { type Fixture, renderScreen } from '@/testing/renderScreen';

import { ROWS_PER_STEP } from './mapRules';
import { MapScreen, PARKING_REFRESH_MS } from './MapScreen';
import { THUMBNAIL_FADE_MS } from './PointList';

// The animations run in JavaScript, as in a browser: the native driver's test double ends them at once.
jest.mock('@/kit/animation', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * The map page and the list stay mounted together, the inactive one under display none and
 * aria-hidden. Queries that must reach the page out of view, or see that nothing is there either,
 * pass this option.
 */
const hidden = { includeHiddenElements: true };

// The screen waits on timers for the position delay, the two-minute refresh and the fades, so
// nothing moves on until a test advances the clock.
jest.useFakeTimers();

const markerTypes = { parking: { title: 'Parking', color: '#3498DB', mask: false } };
const markerTags = [
  { _id: 'centre', name: 'Centre-ville', description: "Au cœur d'Ivrelle", weight: 1 },
  { _id: 'quartiers', name: 'Quartiers', weight: 2 },
];
/**
 * The second car park gives its coordinates as strings and has no refId: the tests below expect
 * numbers in the camera call and a card without the "Plus d'infos" button.
 */
const parkings = [
  {
    _id: 'p1',
    title: 'Parking du Centre',
    lat: 45.4668,
    lng: 7.8762,
    iconRef: 'parking',
    mapId: 'parkings',
    refId: 'a1',
    parkingInfos: { availableSpots: 138, totalSpots: 420, lastUpdate: '10:02' },
  },
  {
    _id: 'p2',
    title: 'Parking de la Gare',
    lat: '45.4901',
    lng: '7.8815',
    iconRef: 'parking',
    mapId: 'parkings',
    parkingInfos: { availableSpots: 1, totalSpots: 250 },
  },
];
/**
 * One market for each tag and one with 'NONE' in place of a tag list, so a filter on a single tag
 * separates the three.
 */
const markets = [
  { _id: 'm1', title: 'Marché de la place', lat: 45.4655, lng: 7.8741, tags: ['centre'], mapId: 'marches' },
  { _id: 'm2', title: 'Marché du quai', lat: 45.4755, lng: 7.8741, tags: ['quartiers'], mapId: 'marches' },
  { _id: 'm3', title: 'Marché sans tag', lat: 45.4755, lng: 7.8841, tags: 'NONE', mapId: 'marches' },
];

/**
 * The same answer serves both points-of-interest fixtures, so a test need not care which one its
 * map asks. The extra records are spread last and replace the defaults of the same name.
 */
const fixtures = (pois: Fixture, extra: Record<string, Fixture> = {}) => ({
  markerTypes: { data: markerTypes },
  parkingPois: pois,
  pois,
  maps: { data: { title: 'Carte', cluster: false } },
  markerTags: { data: markerTags },
  articles: { data: { _id: 'a1', contact: { tel: '0102030405' } } },
  ...extra,
});

/**
 * Mounts the screen on one map and returns once its records have had time to arrive. A fixture
 * given as a function is run for its answer, which lets a test change what the server says midway.
 */
const showMap = async (mapId: string, pois: Fixture, state: Partial<RootState> = {}, extra = {}) => {
  const view = await renderScreen(
    <MapScreen route={{ key: 'map-1', routeName: 'map', params: { _id: mapId } }} />,
    { fixtures: fixtures(pois, extra), state },
  );
  // The position is asked for only after 500 ms, and the records wait until it is known or
  // refused. A shorter advance than that would leave the loader on screen.
  await act(() => jest.advanceTimersByTimeAsync(600));
  return view;
};

// The fakes record outside the rendered tree, so leftovers from an earlier test would shift the
// positions read from the list of map calls.
beforeEach(() => {
  resetGeolocation();
  resetMapView();
  resetAnalytics();
});

describe('map screen', () => {
  it('asks the four records in order and draws the car parks with their free spaces', async () => {
    await showMap('parkings', { data: parkings });
    // Keeps the path from the resource name up to the query string. A request for anything else
    // would give undefined and fail the comparison, so this also proves that nothing more was
    // asked.
    const paths = getFetchRequests().map((request) => /(markerTypes|pois|maps|markerTags)[^?]*/.exec(request.url)?.[0]);
    expect(paths).toEqual(['markerTypes', 'pois/parkings', 'maps/parkings', 'markerTags']);
    expect(screen.getByRole('button', { name: 'Parking du Centre, 138 places disponibles' })).toBeTruthy();
    // Once ready, the map gets its markers before the camera fits them. The effect that follows
    // the markers hands over the same array, which is skipped, so setMarkers appears once.
    expect(getMapCalls().map((call) => call.name)).toEqual(['setMarkers', 'fitToMarkers']);
    // Fitted to the points handed over, not to the map's markers of the moment (none yet on native).
    const [fitted] = getMapCalls()[1].args as { title: string }[][];
    expect(fitted.map((marker) => marker.title)).toEqual(['Parking du Centre', 'Parking de la Gare']);
    expect(getRecordedScreens()).toContain('map/Carte');
    // Car parks carry no tags: no filter panel.
    expect(screen.queryByRole('button', { name: 'Filtrer', ...hidden })).toBeNull();
  });

  it('opens the detail card of a pressed marker with its category, figures and actions', async () => {
    await showMap('parkings', { data: parkings });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Parking de la Gare/ })));
    // The camera aims 0.001 degrees south of the point, which leaves the marker above the middle:
    // 45.4901 - 0.001 = 45.4891.
    expect(getMapCalls().at(-1)).toEqual({ name: 'animateCamera', args: [{ lat: 45.4891, lng: 7.8815, zoom: 17 }] });
    expect(screen.getByText('PARKING')).toBeTruthy();
    expect(screen.getByLabelText('Places disponibles : 1 sur 250')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Itinéraire' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: "Plus d'infos" })).toBeNull();
  });

  it('sorts by distance when the position is allowed, and keeps the server order when refused', async () => {
    // The device stands exactly on the second car park. The first is 0.0233 degrees of latitude
    // (about 2.59 km) and 0.0053 of longitude (about 0.41 km) away, hence 2.6 km and the reversed
    // order.
    setFakePosition({ latitude: 45.4901, longitude: 7.8815 });
    await showMap('parkings', { data: parkings }, { userInterface: { listMode: true } as RootState['userInterface'] });
    const titles = () => screen.getAllByText(/^Parking d/, hidden).map((node) => node.props.children);
    expect(titles()).toEqual(['Parking de la Gare', 'Parking du Centre']);
    expect(screen.getByText('2.6 km', hidden)).toBeTruthy();
    // Unmounts the first screen, so that the titles read next come from the second one alone.
    cleanup();
    resetGeolocation();
    await showMap('parkings', { data: parkings }, { userInterface: { listMode: true } as RootState['userInterface'] });
    expect(titles()).toEqual(['Parking du Centre', 'Parking de la Gare']);
    expect(screen.queryByText(/km$/, hidden)).toBeNull();
  });

  it('asks the network for the car parks every two minutes, and the open card follows', async () => {
    let round = 0;
    // Runs at each request, so the figure tells which answer is on screen: 100 + 1 after the
    // first, 100 + 2 after the refresh.
    await showMap('parkings', () => {
      round += 1;
      return { data: [{ ...parkings[0], parkingInfos: { availableSpots: 100 + round, totalSpots: 420 } }] };
    });
    expect(screen.getByRole('button', { name: 'Parking du Centre, 101 places disponibles' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Parking du Centre/ })));
    expect(screen.getByLabelText('Places disponibles : 101 sur 420')).toBeTruthy();
    // The timer fires while the clock says the cached answer is a few seconds short of its two
    // minutes: the refresh still asks the network.
    await act(() => jest.advanceTimersByTimeAsync(PARKING_REFRESH_MS - 1));
    jest.setSystemTime(Date.now() - 5_000);
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByRole('button', { name: 'Parking du Centre, 102 places disponibles', ...hidden })).toBeTruthy();
    // The screen keeps the marker as it was when pressed, and looks it up by id in the latest
    // answer. Without that lookup the card would still say 101.
    expect(screen.getByLabelText('Places disponibles : 102 sur 420')).toBeTruthy();
  });

  it('shows a map whose texts are deeply nested arrays, without the fields it cannot read', async () => {
    // Twenty thousand arrays around one string. The body is assembled as text, since code that
    // walks such a value recursively, as String() does, could run out of stack.
    const deep = `${'['.repeat(20_000)}"x"${']'.repeat(20_000)}`;
    // The coordinates stay readable, so the point can still be placed although its title and
    // content cannot be used.
    const point = (id: string, lat: number) =>
      `{"_id":"${id}","title":${deep},"lat":${lat},"lng":7.8762,"content":${deep},"mapId":"marches"}`;
    const answer = (body: string) => ({ answer: { body: `{"data":${body}}` } });
    // The second point is sound and must survive beside the damaged one.
    await showMap('marches', answer(`[${point('m1', 45.4668)},{"_id":"m2","title":"Marché du quai","lat":45.47,"lng":7.87}]`), {}, {
      maps: answer(`{"title":${deep},"description":${deep},"cluster":false}`),
      markerTags: answer(`[{"_id":"centre","name":${deep}}]`),
    });
    expect(screen.getByRole('button', { name: 'Point sans nom' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Marché du quai' })).toBeTruthy();
    // With no readable title in the map record, the recorded screen name falls back to the map's
    // id.
    expect(getRecordedScreens()).toContain('map/marches');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Point sans nom' })));
    expect(screen.getByLabelText('Fiche du point')).toBeTruthy();
  });

  it('shows the network error, then the map once the connection returns', async () => {
    // The fixture reads this flag at each request, so changing it later affects the next request
    // and not the answer already given.
    let online = false;
    const view = await showMap('parkings', () => (online ? { data: parkings } : 'network-error'));
    expect(screen.getByText("Impossible d'afficher la carte en raison d'une erreur réseau...", hidden)).toBeTruthy();
    expect(screen.getByText("Impossible d'afficher la liste en raison d'une erreur réseau...", hidden)).toBeTruthy();
    online = true;
    // Offline and online go in separate acts, so that the screen renders in between. Dispatched
    // together, the two changes could cancel out before anything noticed the return.
    await act(async () => {
      view.store.dispatch(setUserOnline(false));
    });
    await act(async () => {
      view.store.dispatch(setUserOnline(true));
    });
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByRole('button', { name: /Parking du Centre/ })).toBeTruthy();
  });

  it('filters the markets by tag on the map and in the list', async () => {
    await showMap('marches', { data: markets });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Filtrer' })));
    const tile = screen.getByRole('switch', { name: 'Quartiers, 1 marqueur' });
    // A tag starts checked: until the user changes something, the selection is the one that came
    // with the data.
    expect(tile.props.accessibilityState).toEqual({ checked: true });
    await act(async () => fireEvent.press(tile));
    // The count in the name remains 1 after the tag is switched off, so it does not follow the
    // filter.
    expect(screen.getByRole('switch', { name: 'Quartiers, 1 marqueur' }).props.accessibilityState).toEqual({
      checked: false,
    });
    expect(screen.getByRole('button', { name: 'Marché de la place' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Marché du quai' })).toBeNull();
    // Until the first change the markers pass through unfiltered. From then on filtering applies
    // to the whole list, and a point without tags goes too, though its own tag was never switched
    // off.
    expect(screen.queryByRole('button', { name: 'Marché sans tag' })).toBeNull();
    // A string query matches the whole text and its letter case, so the panel's "Quartiers" tile
    // is not mistaken for the list's upper-case label.
    expect(screen.queryByText('QUARTIERS', hidden)).toBeNull();
    expect(screen.getByText('CENTRE-VILLE', hidden)).toBeTruthy();
  });

  it('searches the list from two characters, letter case aside', async () => {
    await showMap('marches', { data: markets }, { userInterface: { listMode: true } as RootState['userInterface'] });
    const field = screen.getByPlaceholderText("Rechercher parmi les points d'intérêt...");
    // Two capitals, the shortest text that is searched, must find the lower-case "qu" of "quai".
    await fireEvent.changeText(field, 'QU');
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(screen.getByText('Marché du quai')).toBeTruthy();
    expect(screen.queryByText('Marché de la place')).toBeNull();
    // Matches no title, so the list has to say that it is empty.
    await fireEvent.changeText(field, 'zz');
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(screen.getByText("Aucun point d'intérêt trouvé")).toBeTruthy();
  });

  it('lists points without picture under the error placeholder, fading in; the search clears by its button', async () => {
    await showMap(
      'marches',
      { data: [{ ...markets[0], image: '/media/marche.jpg' }, markets[1]] },
      { userInterface: { listMode: true } as RootState['userInterface'] },
    );
    const [withPicture, without] = screen.getAllByTestId('image-view-picture');
    expect(withPicture.props.source).toEqual({ uri: '/media/marche.jpg' });
    expect(without.props.source).toBe(requirePlaceholder('error', 'l'));
    // Looks the picture up again at each call, because the style changes as the fade advances.
    const opacity = () => StyleSheet.flatten(screen.getAllByTestId('image-view-picture')[1].props.style).opacity;
    expect(opacity()).toBe(0);
    // The picture stays transparent until it reports that it has loaded, and this event starts the
    // fade.
    await fireEvent(without, 'load');
    await act(() => jest.advanceTimersByTimeAsync(THUMBNAIL_FADE_MS / 2));
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    // Half the fade has already run, so a further full duration passes its end.
    await act(() => jest.advanceTimersByTimeAsync(THUMBNAIL_FADE_MS));
    expect(opacity()).toBe(1);

    const field = screen.getByPlaceholderText("Rechercher parmi les points d'intérêt...");
    expect(screen.queryByRole('button', { name: 'Effacer la recherche' })).toBeNull();
    await fireEvent.changeText(field, 'quai');
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(screen.queryByText('Marché de la place')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Effacer la recherche' }));
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(field.props.value).toBe('');
    expect(screen.getByText('Marché de la place')).toBeTruthy();
  });

  it('builds a long list a step at a time, as its end comes near', async () => {
    // Two full steps and five more rows, so the last step is a partial one.
    const many = Array.from({ length: ROWS_PER_STEP * 2 + 5 }, (_, i) => ({
      _id: `b${i}`,
      title: `Banc ${i + 1}`,
      lat: 45.46 + i / 10000,
      lng: 7.87,
      mapId: 'bancs',
    }));
    await showMap('bancs', { data: many }, { userInterface: { listMode: true } as RootState['userInterface'] });
    const rows = () => screen.getAllByText(/^Banc \d+$/).length;
    expect(rows()).toBe(ROWS_PER_STEP);
    const list = screen.getByLabelText("Points d'intérêt");
    await fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
    // The reported content is 2400 high with 700 in view. At 200 there are still 1500 below, too
    // far to add rows; at 1300 only 400 remain, and the next step is built.
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: { contentOffset: { y, x: 0 }, contentSize: { height: 2400, width: 390 }, layoutMeasurement: { height: 700 } },
      });
    await scrollTo(200);
    expect(rows()).toBe(ROWS_PER_STEP);
    await scrollTo(1300);
    expect(rows()).toBe(2 * ROWS_PER_STEP);
    await scrollTo(1300);
    await scrollTo(1300);
    // The count stops at the number of points, five past two steps, and not at three whole steps.
    expect(rows()).toBe(many.length);
    expect(screen.getByText(`Banc ${many.length}`)).toBeTruthy();
  });

  it('keeps going with generated bad answers: an error view or the points it can place', async () => {
    // No key is required, so fields may be missing as well as wrong. Plausible values are mixed in
    // to let some points get past the first checks and reach the drawing code.
    const badPoint = fc.record(
      {
        title: fc.oneof(fc.string(), anyValue),
        lat: fc.oneof(fc.double(), fc.string(), anyValue),
        lng: fc.oneof(fc.double(), fc.string(), anyValue),
        iconRef: fc.oneof(fc.constant('parking'), anyValue),
        mapId: fc.oneof(fc.constant('parkings'), anyValue),
        tags: fc.oneof(fc.constant('NONE'), fc.array(fc.string(), { maxLength: 2 }), anyValue),
        parkingInfos: fc.oneof(
          fc.record({ availableSpots: anyValue, totalSpots: fc.oneof(fc.constant(0), anyValue) }, { requiredKeys: [] }),
          anyValue,
        ),
      },
      { requiredKeys: [] },
    );
    // The generated runs share one test, so the fakes are not reset between them. The check
    // therefore relies on the current view alone.
    await fc.assert(
      fc.asyncProperty(fc.oneof(anyValue, fc.array(badPoint, { maxLength: 4 })), anyValue, async (pois, tags) => {
        const view = await showMap('parkings', { data: pois }, {}, { markerTags: { data: tags } });
        await act(() => jest.advanceTimersByTimeAsync(1000));
        const failed = view.queryAllByText(/erreur réseau/, hidden).length > 0;
        const map = view.queryByTestId('map-view');
        // The view is read first and unmounted before the assertion. A failing run would otherwise
        // leave its screen mounted while fast-check tries smaller examples.
        cleanup();
        // A loader that never ends fails here too, since it shows neither the error text nor the
        // map.
        expect(failed || map !== null).toBe(true);
      }),
      { numRuns: 25 },
    );
  });
});
