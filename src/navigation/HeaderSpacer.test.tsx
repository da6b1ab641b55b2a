/*
 * Renders the spacer on a simulated kiosk with the accessibility mode on and follows its height
 * through a route change. Fake timers drive the animation, so the height can be read both right at
 * the jump and once the growth has ended.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { metricsReducer } from '@/core/slices/metrics';
import { toggleHandiMode, userInterfaceReducer } from '@/core/slices/userInterface';
import { HeaderSpacer, type HeaderSpacerProps } from '@/navigation/HeaderSpacer';
import { createTestStore } from '@/testing/createTestStore';

// A kiosk: the totem flavour on its 1080 × 1920 screen, whose header is 90 high.
jest.mock('@/core/buildSettings', () => ({ ...jest.requireActual('@/core/buildSettings'), isTotem: true }));
// The size is set inside the factory because the spacer computes its growth while its module
// loads; setting it in a test would come too late.
jest.mock('@/platform/window', () => {
  const window = jest.requireActual('@/platform/window/fake');
  window.setWindowSize(1080, 1920);
  return window;
});

/**
 * 960 - 90 - 120 = 750, so the list's spacer goes from 90 to 840 and the article's from 0 to 750.
 */
const GROWTH = 1920 / 2 - 90 - 120;

const spacerHeight = () => StyleSheet.flatten(screen.getByTestId('header-spacer').props.style).height;
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('header spacer on a totem', () => {
  it('jumps back to its normal height when the route changes, then lowers again in the accessibility mode', async () => {
    const store = createTestStore({
      reducer: { userInterface: userInterfaceReducer, metrics: metricsReducer },
    });
    store.dispatch(toggleHandiMode());
    const view = (props: HeaderSpacerProps) => (
      <Provider store={store}>
        <HeaderSpacer {...props} />
      </Provider>
    );
    const { rerender } = await render(view({ route: { routeName: 'list' } }));
    await elapse(400);
    expect(spacerHeight()).toBeCloseTo(90 + GROWTH);

    await rerender(view({ route: { routeName: 'article' } }));
    // No time has passed since the rerender: the effect has set the value to 0 and its new
    // animation has not advanced yet.
    expect(spacerHeight()).toBe(0);
    await elapse(400);
    expect(spacerHeight()).toBeCloseTo(GROWTH);
  });
});
