/*
 * Checks the QR-code view in its two forms: the image asked of the service, and the code drawn on
 * the device once that image fails. `drawCode` forces the second form by firing the image's error
 * event, and `decodeDrawnCode` then reads the drawing back over a given page colour. Comparing the
 * decoded text with the original value tests that the code can really be scanned, not just that
 * something was drawn. The helpers `getQrAlpha` and `getQrDescription` are also tested directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { palette } from '@/kit/palette';
import { decodeDrawnCode } from '@/testing/qrRaster';

import { getQrAlpha } from './qrCodeAddress';
import { QrCodeView } from './QrCodeView';
import { getQrDescription } from './qrDescription';

/** Shows `qrProps` as drawn on the device: the service's image fails first. */
const drawCode = async (qrProps: Parameters<typeof QrCodeView>[0]['qrProps']) => {
  // The image must be on screen before its error can be fired; the view then remembers the failed
  // address and swaps in the drawing.
  await render(<QrCodeView qrProps={qrProps} container />);
  await fireEvent(screen.getByTestId('qr-code-image'), 'error');
  return screen.getByTestId('qr-code-drawn');
};

describe('QR-code view', () => {
  it('shows nothing, not even its label, without a value', async () => {
    // The label is given on purpose: a caption without its code would be left on screen if the
    // view checked the value too late.
    const view = await render(<QrCodeView qrProps={{ value: '' }} label="Appeler" />);
    expect(view.toJSON()).toBeNull();
  });

  it('asks the service for the requested size and shows it within its container', async () => {
    await render(<QrCodeView qrProps={{ value: 'tel:0412', size: 200 }} container label="0412" icon="tel" />);
    const image = screen.getByTestId('qr-code-image');
    // The size sent to the service is the one requested, 200, even though the container shows the
    // image at 116. The colon of the value is encoded as %3A, and the closing `&` proves that
    // nothing follows 0412 in it.
    expect(image.props.source.uri).toContain('&size=200&value=tel%3A0412&');
    expect(image.props.style).toEqual({ width: 116, height: 116 });
    // The spoken name is built from the `tel:` value, so it says more than the caption, which
    // stays the bare label.
    expect(screen.getByRole('image', { name: 'QR code : Appeler le 0412' })).toBeTruthy();
    expect(screen.getByText('0412')).toBeTruthy();
  });

  it('draws the same code on the device when the service image fails', async () => {
    await render(<QrCodeView qrProps={{ value: 'https://ivrelle.fr', size: 80 }} />);
    await fireEvent(screen.getByTestId('qr-code-image'), 'error');
    // The failed image has to be gone, not merely covered by the drawing.
    expect(screen.queryByTestId('qr-code-image')).toBeNull();
    expect(screen.getByTestId('qr-code-drawn')).toBeOnTheScreen();
  });

  // The last column is the page colour behind the code. It matters because the default background
  // lets the page through, so a white code can be read on '#141414' but would vanish on white.
  it.each<[string, Parameters<typeof QrCodeView>[0]['qrProps'], string]>([
    // The application block: white codes over its dark blur.
    [
      'white on a dark page',
      { value: 'https://store.example/app?id=fr.ivrelle', foreground: 'white' },
      '#141414',
    ],
    // The contact block: codes in the highlight colour over its dark section under its black veil
    // (35 % where it is lightest).
    [
      'highlight on the contact block',
      { value: 'tel:04 76 00 00 00', foreground: palette.highlight },
      'rgb(38, 40, 49)',
    ],
    [
      'the default black on a white page',
      { value: 'mailto:mairie@ivrelle.fr?subject=Bonjour & merci' },
      'white',
    ],
    [
      'an opaque background asked for',
      { value: 'https://ivrelle.fr', background: 'white', backgroundAlpha: 1 },
      'black',
    ],
  ])(
    'draws a code that reads, %s, leaving the page between the modules unless asked',
    async (_case, qrProps, page) => {
      const drawn = await drawCode(qrProps);
      // Gives back the whole value, accents of syntax included: the mail case has to keep its `?`,
      // `&` and spaces. The `!` is needed only because the prop is optional in its type.
      expect(decodeDrawnCode(drawn, page)).toBe(qrProps!.value);
    },
  );

  it('honours the opacity of the modules', async () => {
    // With an opacity of 0 the modules are still in the drawing but leave no contrast, so the
    // decoder finds no code.
    const drawn = await drawCode({ value: 'https://ivrelle.fr', foregroundAlpha: 0 });
    expect(decodeDrawnCode(drawn, 'white')).toBeUndefined();
    // Numbers are held between 0 and 1 (3 gives 1, -1 gives 0) and numeric strings are read. Text
    // that is no number counts as opaque, and so does '', which a plain `Number('')` would turn
    // into 0.
    expect([0, 0.4, 1, 3, -1, '0.5', 'plein', ''].map((alpha) => getQrAlpha(alpha))).toEqual([
      0, 0.4, 1, 1, 0, 0.5, 1, 1,
    ]);
  });

  // A phone number or mail address is spoken from the value, with or without a label; for a web
  // address the label comes first and the address follows.
  it.each([
    ['tel:04 76 00 00 00', undefined, 'QR code : Appeler le 04 76 00 00 00'],
    ['mailto:mairie@ivrelle.fr', 'mairie@ivrelle.fr', 'QR code : Écrire à mairie@ivrelle.fr'],
    ['https://ivrelle.fr/a.pdf', 'Télécharger', 'QR code : Télécharger, https://ivrelle.fr/a.pdf'],
  ])('describes %s to screen readers', (value, label, description) => {
    expect(getQrDescription(value, label)).toBe(description);
  });
});
