/*
 * Drives the message box with hand-made touch events to check which drags close it. A drag on the
 * top strip goes through grant, move and release, and the `onRequestClose` mock tells whether it
 * counted. The last test sends no touch: it inspects the handlers of the views around the text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';

import { MessageBox, SWIPE_AREA_HEIGHT, SWIPE_CLOSE_DISTANCE } from './MessageBox';

/**
 * 80 lines at a line height of 22 make 1760, far above the box's greatest height of 480, so the
 * text has to scroll.
 */
const LONG_MESSAGE = Array.from({ length: 80 }, (_, i) => `Ligne ${i + 1} du message.`).join('\n');

/** A touch at `y`, as the responder system hands it to the view that holds it. */
const touchAt = (y: number, time: number) => {
  // PanResponder measures from this history, not from `nativeEvent`: a move adds current minus
  // previous, so with the previous point at 0, `dy` becomes `y`.
  const touch = {
    touchActive: true,
    startPageX: 100,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 100,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: 100,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  return {
    nativeEvent: { pageX: 100, pageY: y, timestamp: time, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch],
    },
  };
};

/**
 * The release only reads the `dy` left by the move, so the move must come first. Times increase
 * because PanResponder skips a move whose time it has already counted.
 */
const drag = async (element: Parameters<typeof fireEvent>[0], distance: number) => {
  await fireEvent(element, 'responderGrant', touchAt(0, 1));
  await fireEvent(element, 'responderMove', touchAt(distance, 2));
  await fireEvent(element, 'responderRelease', touchAt(distance, 3));
};

const show = async () => {
  const onRequestClose = jest.fn();
  await renderScreen(
    <MessageBox
      title="Travaux"
      message={LONG_MESSAGE}
      buttons={[{ label: 'FERMER', onPress: () => {} }]}
      visible
      onTop
      onRequestClose={onRequestClose}
      onClosed={() => {}}
    />,
  );
  return onRequestClose;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the box swipe area', () => {
  // 40 + 20 = 60 passes the limit in both directions, since the sign is ignored; 40 - 10 = 30 does
  // not, and the box springs back.
  it.each([
    [SWIPE_CLOSE_DISTANCE + 20, true],
    [-(SWIPE_CLOSE_DISTANCE + 20), true],
    [SWIPE_CLOSE_DISTANCE - 10, false],
  ])('a drag of %i on the strip at the top closes the box: %s', async (distance, closes) => {
    const onRequestClose = await show();
    const area = screen.getByTestId('box-swipe-area', { includeHiddenElements: true });
    expect(area).toHaveStyle({ height: SWIPE_AREA_HEIGHT });
    await drag(area, distance);
    await act(async () => void jest.advanceTimersByTime(500));
    expect(onRequestClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('leaves drags on the text to its scroll view: nothing around the text claims them', async () => {
    await show();
    // From the text up to the box: only its scroll view may take a drag.
    const claiming: string[] = [];
    // The swipe strip is a sibling of the text's container, so its handlers are not on this path.
    // The dialog itself is checked before the loop stops.
    for (let node = screen.getByText(/Ligne 80 du message/).parent; node; node = node.parent) {
      if (typeof node.props.onMoveShouldSetResponder === 'function' || node.props.onResponderMove)
        claiming.push(String(node.type));
      if (node.props.role === 'dialog') break;
    }
    expect(claiming.filter((type) => !/ScrollView/.test(type))).toEqual([]);
  });
});
