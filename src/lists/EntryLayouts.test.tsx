// Cards come in animated, so queries include hidden elements.
import { act, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { pop, push } from '@/core/slices/router';
import { setActiveArticle } from '@/core/slices/userInterface';
import { renderScreen } from '@/testing/renderScreen';

import { CardLayout } from './EntryLayouts';
import { type ListEntry } from './listEntry';
import { getCardLayout, getCardRowHeight, type LayoutContext } from './listLayout';

const hidden = { includeHiddenElements: true };

/**
 * Twelve entries make six rows of two. The grid finds the active article by `refId`, so that is
 * the id the tests dispatch.
 */
const entries: ListEntry[] = Array.from({ length: 12 }, (_, i) => ({
  _id: `a${i}`,
  refId: `a${i}`,
  type: 'article',
  title: `Actualité ${i}`,
}));

/** The window of the Jest set-up: an Android phone held upright (360 × 640). */
const phone: LayoutContext = {
  viewportWidth: 360,
  viewportHeight: 640,
  isLandscape: false,
  isXLScreen: false,
  totem: false,
  ios: false,
  homeIndicatorOffset: 0,
};

/**
 * `pushed` is needed here: the grid of a root list ignores the active article.
 */
const showCards = () =>
  renderScreen(
    <CardLayout
      _id="archives"
      entries={entries}
      infinite={false}
      pushed
      refreshing={false}
      infiniteLoading={false}
      color="#3498DB"
    />,
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Real timers return and the spy on the shared `FlatList` prototype is removed, so each test
  // counts its own scrolls from zero.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('card layout', () => {
  it('follows the swiper to the row of its article, two cards a row on an upright phone', async () => {
    // Set on the prototype before rendering, so the list instance created by the screen is
    // covered; the real method still runs.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const view = await showCards();
    // Computed with the same function as the component, so the expectations speak of rows and
    // survive a change of card size.
    const rowHeight = getCardRowHeight('archives', phone);
    await act(async () => {
      view.store.dispatch(setActiveArticle('a5'));
    });
    // `a5` has index 5; with two cards a row it sits in row 2, counting from 0, hence two row
    // heights.
    expect(scrolled).toHaveBeenLastCalledWith({ offset: 2 * rowHeight, animated: false });
    // Back at the first article, the grid goes back to the top.
    await act(async () => {
      // Index 0 differs from the last followed index, 5, so this scrolls. At the very start it
      // would not, as the grid takes index 0 as already followed.
      view.store.dispatch(setActiveArticle('a0'));
    });
    expect(scrolled).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    // An article the list does not hold leaves the grid where it is.
    await act(async () => {
      view.store.dispatch(setActiveArticle('ailleurs'));
    });
    // The lookup gives -1 and the effect returns early, so the count stays at the two scrolls
    // above.
    expect(scrolled).toHaveBeenCalledTimes(2);
    await view.unmount();
  });

  it('waits for the swiper to be left before it moves the grid under it', async () => {
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const view = await showCards();
    const rowHeight = getCardRowHeight('archives', phone);
    await act(async () => {
      // With the swiper as the top route the grid counts as covered. Two articles pass meanwhile,
      // `a3` in row 1 and `a5` in row 2.
      view.store.dispatch(push('swiper', { listId: 'archives' }));
      view.store.dispatch(setActiveArticle('a3'));
      view.store.dispatch(setActiveArticle('a5'));
    });
    expect(scrolled).not.toHaveBeenCalled();
    await act(async () => {
      view.store.dispatch(pop());
    });
    // Leaving the swiper runs the effect again with the article current by then: one scroll to the
    // row of `a5`, and none for `a3`.
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(scrolled).toHaveBeenLastCalledWith({ offset: 2 * rowHeight, animated: false });
    await view.unmount();
  });

  it('spaces the cards with margins only, never with position offsets', async () => {
    const view = await showCards();
    const { margin } = getCardLayout(phone);
    const card = screen.getByRole('button', { name: 'Actualité 3', ...hidden });
    // The margins sit on the view around the button, and flattening turns its style into one plain
    // object to compare.
    const style = StyleSheet.flatten(card.parent?.props.style);
    expect(style).toMatchObject({
      marginLeft: margin.left,
      marginRight: margin.right,
      marginTop: margin.top,
      marginBottom: margin.bottom,
    });
    for (const offset of ['left', 'right', 'top', 'bottom', 'start', 'end']) {
      expect(style).not.toHaveProperty(offset);
    }
    await view.unmount();
  });
});
