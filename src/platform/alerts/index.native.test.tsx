/*
 * Checks both outcomes of `getNativeAlerts` by mounting the returned `AlertHost` and spying on
 * React Native's `Alert.alert`. The kiosk's box must appear in the rendered tree without a system
 * call; the phone's must reach the system and leave the tree empty.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type * as NativeAlerts from './index.native';

// The facility's own module, not the fake the test set-up puts in its place.
const { getNativeAlerts } = jest.requireActual<typeof NativeAlerts>('./index.native');

afterEach(() => jest.restoreAllMocks());

describe('native alert boxes', () => {
  it('on a kiosk, draws its boxes itself, so that coming back to rest closes them', async () => {
    const systemAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { AlertHost, closeAlerts, showAlert } = getNativeAlerts(true);
    await render(<AlertHost />);
    // The queue notifies the mounted host, so `act` lets its re-render finish before the text is
    // looked up.
    await act(() => showAlert('', 'Êtes-vous certain de vouloir vous déconnecter ?', [{ text: 'Oui' }]));
    expect(screen.getByText('Êtes-vous certain de vouloir vous déconnecter ?')).toBeOnTheScreen();
    await act(() => closeAlerts());
    expect(screen.queryByRole('alertdialog')).not.toBeOnTheScreen();
    expect(systemAlert).not.toHaveBeenCalled();
  });

  it("on a phone, shows the system's own boxes", async () => {
    const systemAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { AlertHost, showAlert } = getNativeAlerts(false);
    await render(<AlertHost />);
    showAlert('Confirmation', 'Voulez-vous vraiment effacer le cache ?');
    // Called with neither buttons nor options: `getAlertButtons` supplies the single "OK", and the
    // absent options become `cancelable: false`.
    expect(systemAlert).toHaveBeenCalledWith(
      'Confirmation',
      'Voulez-vous vraiment effacer le cache ?',
      [{ text: 'OK' }],
      { cancelable: false },
    );
    expect(screen.queryByRole('alertdialog')).not.toBeOnTheScreen();
  });
});
