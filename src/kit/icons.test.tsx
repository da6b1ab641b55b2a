/*
 * Renders Icon and checks that a known name draws the character of its glyph, and that a name its
 * set lacks leaves a blank box of the same size.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon } from '@/kit/icons';
import { Ionicons, SimpleLineIcons } from '@/kit/iconSets';

/**
 * A glyph map may give its code as a number or a string, so Number evens out the two before the
 * code becomes a character.
 */
const glyphOf = (map: Record<string, number | string>, name: string) =>
  String.fromCodePoint(Number(map[name]));

describe('icon', () => {
  it.each([
    ['a former Ionicons name', 'Ionicons', 'md-close', glyphOf(Ionicons.glyphMap, 'close')],
    ['a current Ionicons name', 'Ionicons', 'logo-facebook', glyphOf(Ionicons.glyphMap, 'logo-facebook')],
    ['a line-icon name', 'SimpleLineIcons', 'notebook', glyphOf(SimpleLineIcons.glyphMap, 'notebook')],
  ] as const)('draws the glyph of %s', async (_, family, name, glyph) => {
    await render(<Icon family={family} name={name} size={26} accessibilityLabel="Icône" />);
    expect(screen.getByLabelText('Icône')).toHaveTextContent(glyph);
  });

  // 'md-close' is resolved only for Ionicons, and 'constructor' exists on the map only by
  // inheritance, so neither counts as a glyph.
  it.each([
    ['an unknown name', 'Ionicons', 'no-such-glyph'],
    ['a name of the other set', 'SimpleLineIcons', 'md-close'],
    ['a property of every object', 'Ionicons', 'constructor'],
  ] as const)('leaves an empty square of its size for %s', async (_, family, name) => {
    await render(<Icon family={family} name={name} size={22} accessibilityLabel="Icône" />);
    const blank = screen.getByLabelText('Icône');
    expect(StyleSheet.flatten(blank.props.style)).toEqual({ width: 22, height: 22 });
    expect(blank.props.children).toBeUndefined();
  });
});
