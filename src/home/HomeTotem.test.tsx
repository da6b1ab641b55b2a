/*
 * Renders the kiosk's resting screen with a small real store and checks its look and its answer to
 * the accessibility mode. Two mocks fix the flavour and the window size; renderHome then builds
 * the store and can switch the mode on before the first draw. With fake timers, elapse stops the
 * movement partway and at its end, and the spacer's height tells where the logo area stands.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { metricsReducer } from '@/core/slices/metrics';
import { toggleHandiMode, userInterfaceReducer } from '@/core/slices/userInterface';
import { HomeTotem } from '@/home/HomeTotem';
import { createTestStore } from '@/testing/createTestStore';

// A kiosk: the totem flavour on its 1080 × 1920 screen, whose header is 90 high.
jest.mock('@/core/buildSettings', () => ({ ...jest.requireActual('@/core/buildSettings'), isTotem: true }));
// The size is set before the module is handed out, so code that reads the window while being
// imported already finds the kiosk's.
jest.mock('@/platform/window', () => {
  const window = jest.requireActual('@/platform/window/fake');
  window.setWindowSize(1080, 1920);
  return window;
});

const HEADER = 90;
/**
 * 90 + (960 - 90 - 120) = 840: the height the spacer reaches with the mode on.
 */
const LOWERED = HEADER + (1920 / 2 - HEADER - 120);

const renderHome = async (handiMode = false) => {
  const store = createTestStore({
    reducer: { userInterface: userInterfaceReducer, metrics: metricsReducer },
  });
  // Dispatched before the render, so the screen mounts with the mode already on.
  if (handiMode) store.dispatch(toggleHandiMode());
  await render(
    <Provider store={store}>
      <HomeTotem />
    </Provider>,
  );
  return store;
};

const spacerHeight = () => StyleSheet.flatten(screen.getByTestId('header-spacer').props.style).height;
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('totem home', () => {
  it('shows the large logo in black on the main colour, below a header-high space', async () => {
    await renderHome();
    expect(spacerHeight()).toBe(HEADER);
    expect(StyleSheet.flatten(screen.getByTestId('home-totem-area').props.style).backgroundColor).toBe(
      '#9fc7ea',
    );
    const logo = screen.getByRole('image', { name: 'Ondalys' });
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 90, height: 64 });
  });

  it('lowers the logo area while the accessibility mode is on, and raises it back', async () => {
    const store = await renderHome();
    await act(() => store.dispatch(toggleHandiMode()));
    // Partway, a height strictly between 90 and 840 shows a gradual move, not a jump.
    await elapse(200);
    expect(spacerHeight()).toBeGreaterThan(HEADER);
    expect(spacerHeight()).toBeLessThan(LOWERED);
    await elapse(200);
    expect(spacerHeight()).toBeCloseTo(LOWERED);

    await act(() => store.dispatch(toggleHandiMode()));
    await elapse(400);
    expect(spacerHeight()).toBeCloseTo(HEADER);
  });

  it('opens at header height and then lowers when the accessibility mode is already on', async () => {
    await renderHome(true);
    expect(spacerHeight()).toBe(HEADER);
    await elapse(400);
    expect(spacerHeight()).toBeCloseTo(LOWERED);
  });
});
