/*
 * Checks the QR-code view from its empty state to its on-device fallback, and the sentence that
 * describes a code to screen readers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { QrCodeView } from './QrCodeView';
import { getQrDescription } from './qrDescription';

describe('QR-code view', () => {
  it('shows nothing, not even its label, without a value', async () => {
    const view = await render(<QrCodeView qrProps={{ value: '' }} label="Appeler" />);
    expect(view.toJSON()).toBeNull();
  });

  it('asks the service for the requested size and shows it within its container', async () => {
    await render(<QrCodeView qrProps={{ value: 'tel:0412', size: 200 }} container label="0412" icon="tel" />);
    const image = screen.getByTestId('qr-code-image');
    // The colon must be encoded as %3A, and the closing "&" shows that the value ends there and
    // another parameter follows.
    expect(image.props.source.uri).toContain('&size=200&value=tel%3A0412&');
    // The size drawn in the container differs from the 200 requested from the service.
    expect(image.props.style).toEqual({ width: 116, height: 116 });
    expect(screen.getByRole('image', { name: 'QR code : Appeler le 0412' })).toBeTruthy();
    expect(screen.getByText('0412')).toBeTruthy();
  });

  it('draws the same code on the device when the service image fails', async () => {
    await render(<QrCodeView qrProps={{ value: 'https://ivrelle.fr', size: 80 }} />);
    // Fires the image's own error event, so no network is involved.
    await fireEvent(screen.getByTestId('qr-code-image'), 'error');
    expect(screen.queryByTestId('qr-code-image')).toBeNull();
    expect(screen.getByTestId('qr-code-drawn')).toBeOnTheScreen();
  });

  // A label equal to the address is not read twice, while a different one comes before the
  // address.
  it.each([
    ['tel:04 76 00 00 00', undefined, 'QR code : Appeler le 04 76 00 00 00'],
    ['mailto:mairie@ivrelle.fr', 'mairie@ivrelle.fr', 'QR code : Écrire à mairie@ivrelle.fr'],
    ['https://ivrelle.fr/a.pdf', 'Télécharger', 'QR code : Télécharger, https://ivrelle.fr/a.pdf'],
  ])('describes %s to screen readers', (value, label, description) => {
    expect(getQrDescription(value, label)).toBe(description);
  });
});
