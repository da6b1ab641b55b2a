/*
 * Renders the marker card through the screen harness and checks it as a user meets it: by role,
 * label, opacity and the calls to `onClosed`. `show` mounts the card with a canned article answer
 * and hands back `reopen`, which plays the map screen changing its marker. Time moves only through
 * `advance`, so each test steps past the slide before it looks at what the slide's end sets off.
 * `swipe` drives the responder props directly, and the back button, Escape and inert fakes report
 * whether the card holds the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { push } from '@/core/slices/router';
import { requirePlaceholder } from '@/kit/placeholders';
import { TRUNCATED_BUTTON_PATH } from '@/kit/truncatedButton';
import { pressBack } from '@/platform/backButton/fake';
import { pressEscape } from '@/platform/focusScope/fake';
import { isOutsideInert } from '@/platform/inert/fake';
import { type FixtureRequest, renderScreen } from '@/testing/renderScreen';

import { BUTTON_DELAYS, CARD_SLIDE_MS } from './cardMotion';
import { SWIPE_CLOSE_DISTANCE } from './cardSwipe';
import { type Marker } from './mapRules';
import { MarkerModal } from './MarkerModal';

// The animations run in JavaScript, as in a browser: the native driver's test double ends them at once.
jest.mock('@/kit/animation', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * With this option a query also finds what is hidden from accessibility, so a null result proves
 * the element is absent and not merely hidden.
 */
const hidden = { includeHiddenElements: true };

type Element = ReturnType<typeof screen.getByTestId>;

const carPark: Marker = {
  _id: 'p1',
  title: 'Parking du Centre',
  lat: 45.4668,
  lng: 7.8762,
  mapId: 'parkings',
  refId: 'a1',
  uiColor: '#2980b9',
  category: 'Parking',
  iconKey: 'parkingNormal',
  distance: 1.2,
  parkingInfos: { availableSpots: 138, totalSpots: 420, lastUpdate: '10:02' },
} as Marker;

/** Every element under `element`. */
const descendants = (element: Element): Element[] => {
  const found: Element[] = [];
  // The queue is walked breadth first. Text children are plain strings without props, so the loop
  // skips them and callers can read `props` on every result.
  const queue = [...(element.children as Element[])];
  for (let node = queue.shift(); node; node = queue.shift()) {
    if (typeof node !== 'object') continue;
    found.push(node);
    queue.push(...((node.children ?? []) as Element[]));
  }
  return found;
};

/**
 * The async form lets promises settle between timers, which the article answer needs, and `act`
 * flushes the state updates they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The card of `marker`, as the map screen places it, with the article answered (or failing). */
const show = async (
  marker: Marker | false = carPark,
  article: unknown = { _id: 'a1', contact: { tel: '0102030405' } },
) => {
  // One spy serves the first render and each `reopen`, so its call count covers the whole life of
  // the card.
  const onClosed = jest.fn();
  const view = await renderScreen(<MarkerModal openedMarker={marker} onClosed={onClosed} />, {
    fixtures: {
      // Only the article `a1` is answered. Passing null as `article` turns the same request into a
      // network error.
      articles: ({ pathParameters }: FixtureRequest) =>
        pathParameters._id === 'a1' && article ? { data: article } : 'network-error',
    },
  });
  // The rerender keeps the component mounted, so its animated values and refs carry over from one
  // marker to the next, as they do on the map.
  const reopen = (next: Marker | false) =>
    view.rerender(<MarkerModal openedMarker={next} onClosed={onClosed} />);
  return { ...view, onClosed, reopen };
};

/** A finger going down on `zone`, moving `dy` down over `ms`, and lifted. */
const swipe = async (zone: Element, dy: number, ms: number) => {
  // One record of the touch history: the finger starts at y 50 at time 0. The previous position
  // stays there too, so a move counts as a single step of `dy`.
  const touch = (y: number, time: number, active: boolean) => ({
    touchActive: active,
    startPageX: 100,
    startPageY: 50,
    startTimeStamp: 0,
    currentPageX: 100,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: 100,
    previousPageY: 50,
    previousTimeStamp: 0,
  });
  // On release `active` is false and the count of active touches drops to 0, while the position
  // stays that of the last move.
  const event = (y: number, time: number, active: boolean) => ({
    nativeEvent: { touches: [], changedTouches: [], pageX: 100, pageY: y, timestamp: time },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch(y, time, active)],
    },
  });
  await act(async () => {
    // The zone must claim the touch at its start, or the grant, move and release that follow would
    // not reach it in the app.
    expect(zone.props.onStartShouldSetResponder(event(50, 0, true))).toBe(true);
    zone.props.onResponderGrant(event(50, 0, true));
    zone.props.onResponderMove(event(50 + dy, ms, true));
    zone.props.onResponderRelease(event(50 + dy, ms, false));
  });
};

/** The opacity of the nearest animated view around `element`. */
const opacityAround = (element: Element): unknown => {
  for (let node: Element | null = element; node; node = node.parent) {
    // A style may be one object, nested arrays or undefined. Wrapping and flattening gives one
    // list for all three, and the check on `part` skips the empty entries.
    const style = [node.props.style].flat(Infinity) as Record<string, unknown>[];
    const withOpacity = style.find((part) => part && typeof part === 'object' && 'opacity' in part);
    if (withOpacity) return withOpacity.opacity;
  }
  return undefined;
};

// Fake timers are in place before anything renders, so the animations start on the mocked clock.
// The warning spy keeps the output quiet and is read by the test of the failing article.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('marker card', () => {
  it('opens as a dialog named after the point, with its figures, and holds the screen while open', async () => {
    // Starting closed shows that the dialog and the inert screen come from opening the card, not
    // from mounting the component.
    const { reopen } = await show(false);
    expect(screen.queryByRole('header', hidden)).toBeNull();
    expect(isOutsideInert()).toBe(false);
    await reopen(carPark);
    const dialog = screen
      .getAllByLabelText('Parking du Centre', hidden)
      .find((node) => node.props.role === 'dialog');
    expect(dialog).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Parking du Centre' })).toBeTruthy();
    expect(screen.getByText('PARKING')).toBeTruthy();
    expect(screen.getByLabelText(/^Places disponibles : 138 sur 420/)).toBeTruthy();
    expect(isOutsideInert()).toBe(true);
  });

  it('shows the picture, then the content, then each quick action after its delay', async () => {
    await show();
    const title = screen.getByRole('header', { name: 'Parking du Centre' });
    const more = screen.getByRole('button', { name: "Plus d'infos" });
    const phone = screen.getByRole('button', { name: 'Appeler' });
    expect(opacityAround(title)).toBe(0);
    // The 50 ms margin takes the clock past the slide's end, whose callback starts the reveals and
    // the delays of the buttons.
    await advance(CARD_SLIDE_MS + 50);
    // The phone shows before the More button, each after its own delay.
    await advance(BUTTON_DELAYS.phone + 100);
    // The phone button may still be fading in here, so any opacity above 0 will do, while the More
    // button must not have begun.
    expect(opacityAround(phone)).toBeGreaterThan(0);
    expect(opacityAround(more)).toBe(0);
    await advance(1500);
    expect(opacityAround(title)).toBe(1);
    expect(opacityAround(more)).toBe(1);
  });

  it('draws each quick action as the truncated 60 × 60 shape', async () => {
    await show();
    await advance(CARD_SLIDE_MS + 1500);
    for (const name of ["Plus d'infos", 'Itinéraire', 'Appeler']) {
      const button = screen.getByRole('button', { name });
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 60, height: 60 });
      // The button paints no background of its own: a filled square would show behind the cut
      // corner of the drawn path.
      expect(StyleSheet.flatten(button.props.style).backgroundColor).toBeUndefined();
      const shapes = descendants(button).filter((node) => node.props.d === TRUNCATED_BUTTON_PATH);
      expect(shapes).toHaveLength(1);
    }
  });

  // Each entry looks up its element when it is called, because nothing is rendered yet when this
  // table is built.
  const closers: [string, () => Promise<void>][] = [
    ['a tap outside', async () => fireEvent.press(screen.getByTestId('marker-card-backdrop'))],
    ['a tap on the band under it', async () => fireEvent.press(screen.getByTestId('marker-card-band'))],
    [
      'its close button',
      async () => fireEvent.press(screen.getByRole('button', { name: 'Fermer la fiche' })),
    ],
    [
      'Escape',
      async () => {
        // True means that a handler took the key, so the close does not pass for another reason.
        expect(pressEscape()).toBe(true);
      },
    ],
    [
      'a downward swipe on the picture',
      () => swipe(screen.getByTestId('marker-card-swipe-zone'), SWIPE_CLOSE_DISTANCE + 20, 200),
    ],
  ];

  it.each(closers)('%s slides it down, then tells the map once', async (_case, close) => {
    const { onClosed, reopen } = await show();
    await advance(CARD_SLIDE_MS + 1000);
    await act(close);
    // A second request while it slides away changes nothing.
    await act(close);
    // The two waits bracket the end of the slide: 50 ms before it nothing has been reported, and
    // 50 ms after it there is exactly one call.
    await advance(CARD_SLIDE_MS - 50);
    expect(onClosed).not.toHaveBeenCalled();
    await advance(100);
    expect(onClosed).toHaveBeenCalledTimes(1);
    // The card waits for its owner to clear the marker; this rerender plays that part before the
    // checks on the closed state.
    await reopen(false);
    expect(screen.queryByRole('header', hidden)).toBeNull();
    expect(isOutsideInert()).toBe(false);
    // Opened again, it starts from the closed state: nothing shown before the slide is over.
    await reopen(carPark);
    expect(opacityAround(screen.getByRole('header', { name: 'Parking du Centre' }))).toBe(0);
  });

  it('stays open on the Back button and on a short or upward drag', async () => {
    const { onClosed } = await show();
    await advance(CARD_SLIDE_MS);
    // True means the press was consumed. The last check of the test shows that consuming it did
    // not close the card.
    expect(pressBack()).toBe(true);
    // A slow 20 point drag stays short of closing, and the next one travels far but upwards, so
    // distance alone is not enough.
    await swipe(screen.getByTestId('marker-card-swipe-zone'), 20, 400);
    await swipe(screen.getByTestId('marker-card-swipe-zone'), -120, 200);
    await advance(1000);
    expect(onClosed).not.toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'Parking du Centre' })).toBeTruthy();
  });

  it('gives the Back button back once an article is pushed over the map', async () => {
    const onClosed = jest.fn();
    const view = await renderScreen(<MarkerModal openedMarker={false} onClosed={onClosed} />);
    // The route key exists only once the store does, so the card is first rendered closed and then
    // opened with the key of the route on top.
    const { router } = view.store.getState();
    const mapKey = router.routes[router.index].key;
    await view.rerender(<MarkerModal openedMarker={carPark} routeKey={mapKey} onClosed={onClosed} />);
    expect(pressBack()).toBe(true);
    await act(async () => {
      // The push puts another route on top, so the key no longer matches and the card drops its
      // handler while staying mounted.
      view.store.dispatch(push('article', { _id: 'a1' }));
    });
    // Nothing in this test takes the press: left to the system.
    expect(pressBack()).toBe(false);
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('draws the image placeholder for a point without picture, and the spinner in a readable colour', async () => {
    const { reopen } = await show({ ...carPark, image: undefined });
    expect(screen.getByTestId('image-view-picture').props.source).toBe(requirePlaceholder('image', 'l'));
    // A very dark point colour: the spinner over its loading picture is white.
    await reopen({ ...carPark, _id: 'p2', image: 'https://ivrelle.example/p2.jpg', uiColor: '#191A17' });
    // The spinner has no label to query, so its colour is looked for in the serialised tree.
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn).toContain('"backgroundColor":"rgba(255, 255, 255, 0.55)"');
  });

  it('draws the description without the parts meant for other versions of the app', async () => {
    await show({
      ...carPark,
      content: '<p>Ouvert 24 h/24.</p><p class="note hybrid-only">Réservé à la version web.</p>',
    });
    expect(screen.getByText('Ouvert 24 h/24.')).toBeTruthy();
    expect(screen.queryByText('Réservé à la version web.', hidden)).toBeNull();
  });

  it('without its article, keeps the card without phone or web actions', async () => {
    // Directions need only the marker's own position, so that button survives the failed request,
    // while phone and web depend on the article.
    await show(carPark, null);
    await advance(CARD_SLIDE_MS + 1000);
    expect(console.warn).toHaveBeenCalledWith(
      "Couldn't get full article data for marker a1",
      expect.anything(),
    );
    expect(screen.getByRole('button', { name: 'Itinéraire' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Appeler' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Site web' })).toBeNull();
  });
});
