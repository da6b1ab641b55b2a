/*
 * Follows the kiosk veil through one full turn of the store: raising the flag draws the layer, and
 * the layer's own timer then clears the flag, which takes the layer away.
 */
import { act, screen } from '@testing-library/react-native';

import { setMapRedrawAsked } from '@/core/slices/userInterface';
import { renderScreen } from '@/testing/renderScreen';

import { MapRedrawOverlay, REDRAW_MS } from './MapRedrawOverlay';

jest.useFakeTimers();

it('covers the screen for a second when a map asks, then lowers the flag', async () => {
  const { store } = await renderScreen(<MapRedrawOverlay />);
  expect(screen.queryByTestId('map-redraw-overlay')).toBeNull();
  await act(async () => store.dispatch(setMapRedrawAsked(true)));
  expect(screen.getByTestId('map-redraw-overlay')).toBeTruthy();
  // The timer's callback dispatches, so the clock moves inside act.
  await act(() => jest.advanceTimersByTimeAsync(REDRAW_MS));
  expect(screen.queryByTestId('map-redraw-overlay')).toBeNull();
  expect(store.getState().userInterface.mapRedrawAsked).toBe(false);
});
