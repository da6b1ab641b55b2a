/*
 * Checks that a long body appears in steps, and that a totem still gets the link codes of each
 * step. The first test draws ArticleBody alone; the second needs the whole ArticleContent, which
 * builds the codes from what the body reports. Fake timers let the tests move frame by frame.
 */
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';
import { testPlatform } from '@/testing/testPlatform';

import { ArticleBody } from './ArticleBody';
import { ArticleContent } from './ArticleContent';
import { BODY_CHUNK_BLOCKS } from './bodyChunks';

jest.mock('@/core/buildSettings', () =>
  jest.requireActual('@/testing/testPlatform').buildSettingsOver(jest.requireActual('@/core/buildSettings')),
);

const hidden = { includeHiddenElements: true };
/**
 * Enough blocks for several parts: paragraph BODY_CHUNK_BLOCKS ends the first part and the next
 * one opens the second.
 */
const COUNT = 4 * BODY_CHUNK_BLOCKS;
const paragraphs = Array.from({ length: COUNT }, (_, i) => `<p>Paragraphe ${i + 1}</p>`).join('');
const frame = () => act(() => jest.advanceTimersByTimeAsync(20));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  testPlatform.totem = false;
  jest.useRealTimers();
});

describe('article body', () => {
  it('draws a long body a part at a time, in order, until all of it is there', async () => {
    await renderScreen(<ArticleBody html={paragraphs} />);
    const shown = (n: number) => screen.queryByText(`Paragraphe ${n}`, hidden) !== null;
    expect([shown(1), shown(BODY_CHUNK_BLOCKS), shown(BODY_CHUNK_BLOCKS + 1), shown(COUNT)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // The limit of 8 makes a stuck body fail the test instead of looping forever.
    for (let i = 0; i < 8 && !shown(COUNT); i += 1) await frame();
    expect([shown(BODY_CHUNK_BLOCKS + 1), shown(COUNT)]).toEqual([true, true]);
  });

  it('gives a kiosk the codes of the links of every part, in the order of the body', async () => {
    testPlatform.totem = true;
    const link = (n: number) => `<p><a href="https://ivrelle.fr/${n}">Lien ${n}</a></p>`;
    // The links open, divide and close the body, so the first and third fall in different parts.
    const html = `${link(1)}${paragraphs}${link(2)}${paragraphs}${link(3)}`;
    await renderScreen(<ArticleContent article={{ _id: 'a', title: 'Liens', content: html }} />);
    for (let i = 0; i < 20; i += 1) await frame();
    const codes = screen
      .queryAllByRole('image', hidden)
      .map((image) => String(image.props.accessibilityLabel ?? ''))
      .filter((name) => name.startsWith('QR code'));
    expect(codes).toEqual([1, 2, 3].map((n) => `QR code : Lien ${n}, https://ivrelle.fr/${n}`));
  });
});
