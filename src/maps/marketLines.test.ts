/*
 * Checks the market item conversion on strings alone, without rendering.
 */
import { marketIconType, marketLinesToHtml } from './marketLines';

describe('market lines', () => {
  it('writes each market item as its type in bold and its details, markup in the texts escaped', () => {
    // Attribute texts are decoded, then escaped again, so `&amp;` comes back once and not doubled.
    // The `>` inside quotes does not end the element.
    expect(
      marketLinesToHtml(
        '<p>Jeudi</p><marketitem type="Poisson" infos="Quai &amp; halle"></marketitem><marketitem type=\'<b>x</b>\' infos="<img src=x onerror=alert(1)>"/>',
      ),
    ).toBe(
      '<p>Jeudi</p><p class="market-poisson"><b>Poisson : </b>Quai &amp; halle</p><p class="market-alimentaire"><b>&lt;b&gt;x&lt;/b&gt; : </b>&lt;img src=x onerror=alert(1)&gt;</p>',
    );
  });

  it.each([
    ['Textile', 'textile'],
    ['BROCANTE', 'brocante'],
    ['fleurs', 'alimentaire'],
    ['', 'alimentaire'],
  ])('%s takes the %s icon', (type, icon) => {
    expect(marketIconType(type)).toBe(icon);
  });
});
