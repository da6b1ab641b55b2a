import { act, render, screen, userEvent } from '@testing-library/react-native';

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
    expect(screen.queryByText(/Veuillez redémarrer/)).not.toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Installer' }));
    expect(install).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Mise à jour disponible !')).not.toBeOnTheScreen();
    expect(screen.getByText(/Veuillez redémarrer/)).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).not.toBeOnTheScreen();
  });
});
