/*
 * Renders the panel around a text under three kinds of caller style and checks that the fallback
 * fill reaches the drawn view alongside that style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BlurPanel } from './BlurPanel';

// The default test device is an Android phone: no system blur, the fallback is drawn.
describe('BlurPanel where no blur is drawn', () => {
  it.each([
    ['a place given by the caller', StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.92)' }],
    ['a place and a size', { position: 'absolute', top: 0, height: 40 } as const, { backgroundColor: 'red' }],
    ['no place at all', undefined, { backgroundColor: 'rgba(25,26,23,0.8)' }],
  ])('keeps the fallback fill with %s', async (_, style, fallbackStyle) => {
    await render(
      <BlurPanel blurType="dark" style={style} fallbackStyle={fallbackStyle}>
        <Text>contenu</Text>
      </BlurPanel>,
    );
    // The panel has no test id, so it is reached as the parent of its text.
    const panel = screen.getByText('contenu').parent!;
    // An undefined style becomes an empty object, leaving the fill alone to check.
    expect(panel).toHaveStyle({ ...(style ?? {}), ...fallbackStyle });
  });
});
