/*
 * Renders the web host and drives it through `showAlert`, button presses and the fakes for the
 * back button, focus scope and inert state. The queue behind `showAlert` is created once with the
 * web module, so these tests share it: each must close the alerts it opens, or the next one starts
 * with a box on screen. Alerts are shown inside `act` so that the host has rendered again before
 * the screen is read.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { addBackButtonHandler, pressBack } from '@/platform/backButton/fake';
import { getActiveFocusScopeCount, pressEscape } from '@/platform/focusScope/fake';
import { isOutsideInert } from '@/platform/inert/fake';

import { AlertHost, showAlert } from './index.web';

describe('web alert host', () => {
  it('shows queued alerts one at a time and runs the pressed button', async () => {
    const user = userEvent.setup();
    const install = jest.fn();
    await render(<AlertHost />);
    expect(screen.queryByRole('alertdialog')).not.toBeOnTheScreen();

    await act(() => {
      showAlert('Mise à jour disponible !', "Une mise à jour est disponible, souhaitez-vous l'installer ?", [
        { text: 'Plus tard', style: 'cancel' },
        { text: 'Installer', onPress: install },
      ]);
      showAlert("Veuillez redémarrer l'application pour appliquer la mise à jour.");
    });
    expect(screen.getByRole('alertdialog')).toHaveProp('aria-modal', true);
    expect(screen.getByText('Mise à jour disponible !')).toBeOnTheScreen();
    // The host draws only the current alert; the second one waits in the queue until 'Installer'
    // closes the first.
    expect(screen.queryByText(/Veuillez redémarrer/)).not.toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Installer' }));
    expect(install).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Mise à jour disponible !')).not.toBeOnTheScreen();
    expect(screen.getByText(/Veuillez redémarrer/)).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).not.toBeOnTheScreen();
  });

  it.each([
    ['the back button', pressBack],
    ['Escape', pressEscape],
  ])('closes by %s an alert that a tap outside closes, and nothing else', async (_way, press) => {
    // Registered before any alert is shown, while the host adds its own handler only once one is.
    // The host's later handler must get the press first and, by returning true, keep it from this
    // one.
    const appBack = jest.fn(() => true);
    const removeAppBack = addBackButtonHandler(appBack);
    const answer = jest.fn();
    await render(<AlertHost />);
    expect(isOutsideInert()).toBe(false);

    await act(() => {
      showAlert('', 'Êtes-vous certain de vouloir vous déconnecter ?', [{ text: 'Oui', onPress: answer }], {
        cancelable: true,
      });
    });
    // The title is empty, so the box takes its accessible name from its message.
    expect(
      screen.getByRole('alertdialog', { name: 'Êtes-vous certain de vouloir vous déconnecter ?' }),
    ).toBeTruthy();
    expect(isOutsideInert()).toBe(true);
    expect(getActiveFocusScopeCount()).toBe(1);

    await act(() => {
      expect(press()).toBe(true);
    });
    expect(screen.queryByRole('alertdialog')).not.toBeOnTheScreen();
    expect(answer).not.toHaveBeenCalled();
    expect(appBack).not.toHaveBeenCalled();
    // Closing must also undo what the open box held: the rest of the app is reachable again and no
    // focus scope stays active.
    expect(isOutsideInert()).toBe(false);
    expect(getActiveFocusScopeCount()).toBe(0);

    // With no alert left, the press is the app's again.
    press();
    // Only the back button goes through the back handlers, so `appBack` runs once for `pressBack`
    // and not at all for Escape.
    expect(appBack.mock.calls.length).toBe(press === pressBack ? 1 : 0);
    removeAppBack();
  });

  it('keeps an alert that must be answered, taking the back button from the app meanwhile', async () => {
    const appBack = jest.fn(() => true);
    const removeAppBack = addBackButtonHandler(appBack);
    await render(<AlertHost />);
    await act(() => showAlert('Mise à jour obligatoire', undefined, [{ text: 'Installer' }]));

    await act(() => {
      // The host's handler returns true even when the alert may not be dismissed, so the press is
      // used up while the box stays open.
      expect(pressBack()).toBe(true);
      pressEscape();
    });
    expect(screen.getByRole('alertdialog', { name: 'Mise à jour obligatoire' })).toBeTruthy();
    expect(appBack).not.toHaveBeenCalled();

    // 'Installer' has no `onPress`, so the press just closes the box, which also leaves the shared
    // queue empty.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Installer' }));
    expect(screen.queryByRole('alertdialog')).not.toBeOnTheScreen();
    removeAppBack();
  });
});
