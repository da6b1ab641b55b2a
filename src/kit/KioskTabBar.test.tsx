/*
 * Renders the kiosk tab bar and checks what the tree holds: flattened styles, accessibility roles
 * and states, and the callback that runs. The tabs come from a small factory, except in the action
 * tab case, which writes its own. Queries by role use the label as written, since the bar falls
 * back to it for the accessible name, while queries by text use its capitals. Rendering and events
 * are awaited, so each assertion reads a settled tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import chroma from '@/kit/chroma';
import { adaptedFontSize, titleFont } from '@/kit/fonts';
import { palette } from '@/kit/palette';

import { KioskTabBar, type KioskTabBarProps } from './KioskTabBar';
import { TAB_PRESS_COLOR } from './kioskTabLook';

/**
 * Merges nested style arrays into one object, later entries winning, so that a test sees the value
 * that finally applies.
 */
const flat = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never);

/** What a finger's touch on a tab sends before it lifts. */
const touchDown = (element: Parameters<typeof fireEvent>[0]) =>
  act(async () => {
    // Sends the grant without a release, which leaves the tab in its pressed state; act flushes
    // that state before the next assertion.
    fireEvent(element, 'responderGrant', {
      nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, locationX: 0, locationY: 0 },
      // The press handling calls persist and measure on a real event, so both need stubs here.
      persist: () => undefined,
      currentTarget: { measure: () => undefined },
    });
  });

const pages = (onPress: (page: string) => void): KioskTabBarProps['tabs'] => [
  { key: 'map', label: 'Carte', icon: 'md-map', onPress: () => onPress('map') },
  { key: 'list', label: 'Liste', icon: 'md-list', onPress: () => onPress('list') },
];

describe('kiosk tab bar', () => {
  it('is a black bar 80 high with white icons and capitalised labels, the current tab underlined', async () => {
    await render(<KioskTabBar tabs={pages(() => undefined)} activeKey="list" />);
    expect(flat(screen.getByTestId('kiosk-tab-bar'))).toMatchObject({
      height: 80,
      backgroundColor: palette.black,
    });
    for (const label of ['CARTE', 'LISTE']) {
      // Text queries respect case, so finding CARTE from the label Carte also proves the
      // capitalising.
      expect(flat(screen.getByText(label))).toMatchObject({
        color: palette.white,
        fontFamily: titleFont,
        fontSize: adaptedFontSize(1.1),
        marginLeft: 20,
      });
    }
    // The glyphs are drawn white at 28.
    const glyphs = screen.root!.queryAll(
      (node) => node.type === 'Text' && node.props['aria-hidden'] === true,
    );
    // Comparing whole arrays also fixes the count: one glyph for each of the two tabs.
    expect(glyphs.map(flat)).toEqual([
      expect.objectContaining({ fontSize: 28, color: palette.white }),
      expect.objectContaining({ fontSize: 28, color: palette.white }),
    ]);
    const indicators = screen.getAllByTestId('kiosk-tab-indicator');
    expect(indicators).toHaveLength(1);
    expect(flat(indicators[0])).toMatchObject({ height: 5, backgroundColor: palette.support, bottom: 0 });
    expect(screen.getByRole('tab', { name: 'Liste' })).toContainElement(indicators[0]);
  });

  it('tells which tab is selected and runs the pressed tab', async () => {
    const pressed = jest.fn();
    await render(<KioskTabBar tabs={pages(pressed)} activeKey="map" />);
    expect(screen.getByTestId('kiosk-tab-bar').props.accessibilityRole).toBe('tablist');
    expect(screen.getByRole('tab', { name: 'Carte' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Liste' })).not.toBeSelected();
    // Pressing the tab that is not selected shows that the callback belongs to the pressed tab,
    // not to the active one.
    await fireEvent.press(screen.getByRole('tab', { name: 'Liste' }));
    expect(pressed).toHaveBeenCalledWith('list');
  });

  it('tints a held tab with the support colour desaturated by a quarter, at the opacity asked', async () => {
    // The written colour is the one the kiosk's colour rule gives.
    const [r, g, b, a] = chroma(palette.support).desaturate(0.25).alpha(0.25).rgba();
    expect(TAB_PRESS_COLOR).toBe(`rgba(${r}, ${g}, ${b}, ${a})`);
    await render(<KioskTabBar tabs={pages(() => undefined)} pressedOpacity={0.6} />);
    expect(screen.queryByTestId('kiosk-tab-pressed')).toBeNull();
    // With no activeKey, no tab's key matches it, so nothing is underlined.
    expect(screen.queryByTestId('kiosk-tab-indicator')).toBeNull();
    await touchDown(screen.getByRole('tab', { name: 'Carte' }));
    // The overlay's opacity multiplies the colour's own alpha: 0.25 at 0.6 tints at 0.15.
    expect(flat(screen.getByTestId('kiosk-tab-pressed'))).toMatchObject({
      backgroundColor: TAB_PRESS_COLOR,
      opacity: 0.6,
    });
  });

  it('offers action tabs as buttons that say whether what they open is open', async () => {
    await render(
      <KioskTabBar
        kind="buttons"
        tabs={[{ key: 's', label: 'Recherche', icon: 'md-search', expanded: true, onPress: () => undefined }]}
      />,
    );
    // A row of actions is no tab list, so the bar carries no role.
    expect(screen.getByTestId('kiosk-tab-bar').props.accessibilityRole).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Recherche' })).toBeExpanded();
    expect(screen.getByText('RECHERCHE')).toBeTruthy();
  });
});
