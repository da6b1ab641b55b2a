/*
 * Checks how market items in a description become HTML lines, then how those lines are drawn. The
 * converter and the choice of icon are called directly on strings. The last case passes the
 * converter's output to RichText, so both are tested together.
 */
import { render, screen } from '@testing-library/react-native';

import { RichText } from '@/contentViews/RichText';

import { marketIconType, marketLinesToHtml } from './marketLines';

const icon = (name: string) => jest.requireActual(`@/static/images/market/${name}.png`);

describe('market lines', () => {
  it('writes each market item as its type in bold and its details, markup in the texts escaped', () => {
    // The first item's &amp; is decoded, then escaped once, so it does not become &amp;amp;. The
    // second item has a > inside its quoted values, which must not end the element early.
    expect(
      marketLinesToHtml(
        '<p>Jeudi</p><marketitem type="Poisson" infos="Quai &amp; halle"></marketitem><marketitem type=\'<b>x</b>\' infos="<img src=x onerror=alert(1)>"/>',
      ),
    ).toBe(
      '<p>Jeudi</p><p class="market-poisson"><b>Poisson : </b>Quai &amp; halle</p><p class="market-alimentaire"><b>&lt;b&gt;x&lt;/b&gt; : </b>&lt;img src=x onerror=alert(1)&gt;</p>',
    );
  });

  // Letter case is ignored. A type outside MARKET_TYPES, the empty one included, takes the list's
  // first entry, so reordering that list changes the last two rows.
  it.each([
    ['Textile', 'textile'],
    ['BROCANTE', 'brocante'],
    ['fleurs', 'alimentaire'],
    ['', 'alimentaire'],
  ])('%s takes the %s icon', (type, name) => {
    expect(marketIconType(type)).toBe(name);
  });

  it('draws each line after the 30 × 30 icon of its kind, and no icon before other paragraphs', async () => {
    await render(
      <RichText
        html={marketLinesToHtml(
          '<p>Chaque jeudi.</p><marketitem type="POISSON" infos="Quai"></marketitem><marketitem type="Fleurs" infos="Halle"></marketitem><p class="market">Fin</p>',
        )}
      />,
    );
    const icons = screen.getAllByTestId('market-icon', { includeHiddenElements: true });
    expect(icons.map((image) => image.props.source)).toEqual([icon('poisson'), icon('alimentaire')]);
    expect(icons[0].props.style).toMatchObject({ width: 30, height: 30 });
    expect(screen.getByText('POISSON :', { exact: false })).toBeOnTheScreen();
    expect(screen.getByText('Quai')).toBeOnTheScreen();
    expect(screen.getByText('Fin')).toBeOnTheScreen();
  });
});
