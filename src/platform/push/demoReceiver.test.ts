/*
 * Drives the demo receiver through a fake stream and in-memory consent, then checks message
 * parsing and the stream's address. The main test is one sequence: each send depends on the
 * set-up, subscription and consent states left by the calls before it.
 */
import { createDemoReceiver, type MessageSource, parseSentNotification } from './demoReceiver';
import { getNotificationsAddress } from './index.web';

const fakeSource = () => {
  // One slot is enough: the receiver opens its source once and attaches a single message handler,
  // however many listeners it holds.
  let listener: ((event: { data: unknown }) => void) | undefined;
  const source: MessageSource = {
    addEventListener: (_type, added) => {
      listener = added;
    },
    close: () => {},
  };
  return { source, send: (data: unknown) => listener?.({ data: JSON.stringify(data) }) };
};

describe('the demo push receiver of the web', () => {
  it('hands over arriving notifications only once set up, subscribed and consented; taps always', () => {
    const { source, send } = fakeSource();
    let stored = false;
    const receiver = createDemoReceiver(
      () => source,
      () => true,
      { read: () => stored, write: (v) => (stored = v) },
    );
    const received = jest.fn();
    const opened = jest.fn();
    receiver.addReceivedListener(received);
    receiver.addOpenedListener(opened);
    receiver.requireConsent();
    receiver.initialize('');
    receiver.setSubscribed(true);
    send({ title: 'A', body: 'a' });
    // A tap passes without consent, and its `opened` flag is removed before the message is handed
    // over.
    send({ title: 'B', opened: true });
    expect(received).not.toHaveBeenCalled();
    expect(opened).toHaveBeenCalledWith({ title: 'B', body: undefined, data: undefined });

    receiver.setConsentGiven(true);
    send({ title: 'A', body: 'a', data: { _id: 'x' } });
    expect(received).toHaveBeenCalledWith({ title: 'A', body: 'a', data: { _id: 'x' } }, true);
    expect(stored).toBe(true);
    receiver.setSubscribed(false);
    send({ title: 'C' });
    expect(received).toHaveBeenCalledTimes(1);
  });

  // The first two fail to parse; the others are valid JSON but not plain objects.
  it.each(['', 'pas du JSON', '[1]', 'null', '42'])('ignores the message %j', (raw) => {
    expect(parseSentNotification(raw)).toBeUndefined();
  });

  it('listens on the channel the page asks for', () => {
    // The channel is decoded to "a b" when read, then encoded again for the address.
    expect(getNotificationsAddress('http://h', '?notifications=a%20b')).toBe(
      'http://h/__demo/notifications?channel=a%20b',
    );
    expect(getNotificationsAddress('', '?link=x')).toBe('/__demo/notifications');
  });
});
