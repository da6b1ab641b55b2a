/*
 * Exercises the queue through its own calls, with no host drawing anything. Each test creates its
 * own queue, so no alert or listener carries over to the next. `show` returns no id, so the tests
 * read it from `getCurrent` and hand it back to `press` or `dismiss`.
 */
import { createAlertQueue } from './alertQueue';

describe('alert queue', () => {
  it('shows alerts one at a time, oldest first, and runs the pressed button after closing', () => {
    const queue = createAlertQueue();
    // This check runs inside the button's handler: by then 'First' must be closed and 'Second'
    // current. The call count below catches a handler that never ran, which would skip the check.
    const install = jest.fn(() => expect(queue.getCurrent()?.title).toBe('Second'));
    queue.show('First', 'Choose', [{ text: 'Plus tard' }, { text: 'Installer', onPress: install }]);
    queue.show('Second');

    const first = queue.getCurrent()!;
    expect(first).toMatchObject({ title: 'First', message: 'Choose' });
    queue.press(first.id, 1);
    expect(install).toHaveBeenCalledTimes(1);

    const second = queue.getCurrent()!;
    // 'Second' was shown without buttons, so index 0 is the default "OK", which has no `onPress`:
    // the press only closes it.
    queue.press(second.id, 0);
    expect(queue.getCurrent()).toBeUndefined();
  });

  it.each([
    ['no buttons', undefined],
    ['an empty list', []],
  ])('gives an alert with %s a single OK button', (_case, buttons) => {
    const queue = createAlertQueue();
    queue.show('Veuillez redémarrer', undefined, buttons);
    expect(queue.getCurrent()?.buttons.map((button) => button.text)).toEqual(['OK']);
  });

  it('closes the alert on screen and those waiting at once, running none of their buttons', () => {
    const queue = createAlertQueue();
    const onPress = jest.fn();
    const listener = jest.fn();
    queue.subscribe(listener);
    queue.show('First', undefined, [{ text: 'OK', onPress }]);
    queue.show('Second', undefined, [{ text: 'OK', onPress }]);
    // Forgets the calls made while the alerts were added, so the count below is that of `clear`
    // alone: one call for two closed alerts.
    listener.mockClear();
    queue.clear();
    expect(queue.getCurrent()).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('ignores a second press on an alert already closed, leaving the next one open', () => {
    const queue = createAlertQueue();
    const onPress = jest.fn();
    queue.show('First', undefined, [{ text: 'OK', onPress }]);
    queue.show('Second');
    const first = queue.getCurrent()!;
    queue.press(first.id, 0);
    // Uses the id kept from before the first press; reading `getCurrent` again would give the id
    // of 'Second' and close it.
    queue.press(first.id, 0);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(queue.getCurrent()?.title).toBe('Second');
  });

  it('tells its subscribers of every change, and lets an alert shown from a button queue up', () => {
    const queue = createAlertQueue();
    const listener = jest.fn();
    const unsubscribe = queue.subscribe(listener);
    queue.show('First', undefined, [{ text: 'OK', onPress: () => queue.show('Follow-up') }]);
    queue.press(queue.getCurrent()!.id, 0);
    expect(queue.getCurrent()?.title).toBe('Follow-up');
    // The three changes are 'First' shown, 'First' closed, then 'Follow-up' shown by the button's
    // handler.
    expect(listener).toHaveBeenCalledTimes(3);
    unsubscribe();
    queue.show('Unheard');
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('closes on a tap outside only an alert that may be closed so, running no button', () => {
    const queue = createAlertQueue();
    const onPress = jest.fn();
    queue.show('Fixed', undefined, [{ text: 'OK', onPress }]);
    // `cancelable` was left out and defaults to false, so the alert stays.
    queue.dismiss(queue.getCurrent()!.id);
    expect(queue.getCurrent()?.title).toBe('Fixed');
    queue.press(queue.getCurrent()!.id, 0);
    queue.show('Cancelable', undefined, [{ text: 'Oui', onPress }], true);
    queue.dismiss(queue.getCurrent()!.id);
    expect(queue.getCurrent()).toBeUndefined();
    // Both alerts share `onPress`: the one call comes from pressing 'Fixed', and dismissing
    // 'Cancelable' adds none.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
