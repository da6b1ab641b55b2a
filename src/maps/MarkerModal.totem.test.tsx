/*
 * Renders the marker card as the kiosk build does and reads the accessibility labels of its QR
 * codes. `codesFor` mounts the card with a given contact, waits for the article, collects the
 * labels in display order and unmounts. Both tests compare the complete list, so an extra code
 * fails them as much as a missing one.
 */
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';

import { type Marker } from './mapRules';
import { MarkerModal } from './MarkerModal';

// Only `isTotem` is replaced. Jest hoists this call above the imports, which matters because the
// card computes its geometry and styles from the flag when its module loads.
jest.mock('@/core/buildSettings', () => ({ ...jest.requireActual('@/core/buildSettings'), isTotem: true }));

const hidden = { includeHiddenElements: true };

const pool: Marker = {
  _id: 'm1',
  title: 'Piscine des Granges',
  lat: 45.4668,
  lng: 7.8762,
  refId: 'a1',
  uiColor: '#2980b9',
} as Marker;

/** The codes of the kiosk's card of `pool`, once its article has answered with `contact`. */
const codesFor = async (contact: Record<string, string>): Promise<string[]> => {
  const view = await renderScreen(<MarkerModal openedMarker={pool} onClosed={jest.fn()} />, {
    fixtures: { articles: () => ({ data: { _id: 'a1', contact } }) },
  });
  // The codes for phone and site exist only after the article has answered, so the labels are read
  // after this wait.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  const codes = screen
    .queryAllByRole('image', hidden)
    .map((image) => String(image.props.accessibilityLabel ?? ''))
    .filter((name) => name.startsWith('QR code'));
  await view.unmount();
  return codes;
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("kiosk's marker card", () => {
  it('shows the codes of the directions, the phone and the site', async () => {
    expect(await codesFor({ tel: '04 76 12 34 56', url: 'https://ivrelle.fr/piscine' })).toEqual([
      'QR code : Itinéraire, http://maps.apple.com/?daddr=45.4668,7.8762',
      'QR code : Appeler le 04 76 12 34 56',
      'QR code : Site web, https://ivrelle.fr/piscine',
    ]);
  });

  it('makes no code of a script for a site, nor of a phone field that is no number', async () => {
    expect(await codesFor({ tel: 'Accueil', url: 'javascript:alert(document.domain)' })).toEqual([
      'QR code : Itinéraire, http://maps.apple.com/?daddr=45.4668,7.8762',
    ]);
  });
});
