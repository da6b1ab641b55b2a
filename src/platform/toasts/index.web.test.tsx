/*
 * Mounts the web toast host under fake timers and moves the clock by hand, checking that queued
 * toasts appear one at a time.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ToastHost, showToast } from './index.web';

describe('web toast host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows toasts one after the other, each for its duration', async () => {
    await render(<ToastHost />);
    await act(() => {
      showToast("Appuyez à nouveau sur retour pour fermer l'application", 'long');
      showToast('Téléchargement de la màj...', 'short');
    });
    expect(screen.getByText(/Appuyez à nouveau/)).toBeOnTheScreen();
    expect(screen.queryByText(/Téléchargement/)).not.toBeOnTheScreen();

    // A long toast lasts 3500 ms, so it is still drawn at 3499 and the next millisecond dismisses
    // it.
    await act(() => jest.advanceTimersByTime(3499));
    expect(screen.getByText(/Appuyez à nouveau/)).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(/Appuyez à nouveau/)).not.toBeOnTheScreen();
    expect(screen.getByText(/Téléchargement/)).toBeOnTheScreen();

    // The short toast's 2000 ms count from its own appearance, not from the showToast call.
    await act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText(/Téléchargement/)).not.toBeOnTheScreen();
  });
});
