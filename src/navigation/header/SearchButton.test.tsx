/*
 * Renders the tab-shaped search button and checks its kiosk styling, then presses it twice to
 * follow the store's searchMode flag and the accessible name derived from it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from '@/kit/palette';
import { renderScreen } from '@/testing/renderScreen';

import { SearchButton } from './SearchButton';

/**
 * Merges a style prop, which may be a nested array, into one plain object so that single
 * properties can be compared.
 */
const flat = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never);

describe('kiosk search tab', () => {
  it('has the look of the kiosk tab bar and opens and closes the in-list search', async () => {
    const view = await renderScreen(<SearchButton action="toggleSearchMode" shape="tab" />);
    expect(flat(screen.getByTestId('kiosk-tab-bar'))).toMatchObject({
      height: 80,
      backgroundColor: palette.black,
    });
    expect(flat(screen.getByText('RECHERCHE'))).toMatchObject({ color: palette.white });
    expect(flat(screen.getByTestId('kiosk-tab-indicator'))).toMatchObject({
      backgroundColor: palette.support,
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Recherche' }));
    expect(view.store.getState().userInterface.searchMode).toBe(true);
    expect(screen.getByRole('button', { name: 'Fermer la recherche' })).toBeExpanded();
    // The button has to be queried again under its new name, because the accessibility label
    // changes with searchMode; the old name would no longer match.
    await fireEvent.press(screen.getByRole('button', { name: 'Fermer la recherche' }));
    expect(view.store.getState().userInterface.searchMode).toBe(false);
    await view.unmount();
  });
});
