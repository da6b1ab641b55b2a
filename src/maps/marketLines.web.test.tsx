// On the web each text style names a list of families (the face, its stand-in, sans-serif): the
// card's description keeps the rich-text faces, a market line's type in the bold one.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RichText } from '@/contentViews/RichText';

import { marketLinesToHtml } from './marketLines';

jest.mock('@/kit/fontFallback', () => jest.requireActual('@/kit/fontFallback.web'));

const familyOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text, { includeHiddenElements: true }).props.style)?.fontFamily;

it('draws the description in the rich-text faces and the market type in bold', async () => {
  await render(
    <RichText
      html={marketLinesToHtml('<p>Chaque jeudi.</p><marketitem type="Poisson" infos="Quai"></marketitem>')}
    />,
  );
  expect(familyOf('Chaque jeudi.')).toBe('Nunito-Light, "Nunito-Light fallback", sans-serif');
  expect(familyOf('Poisson : ')).toBe('Nunito-Bold, "Nunito-Bold fallback", sans-serif');
});
