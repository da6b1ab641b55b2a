/*
 * Checks the chain that both the web back button and the test double build on: handlers run newest
 * first until one returns true, and a removal touches a single registration. Each case builds its
 * own chain, so no handler carries over.
 */
import { createBackHandlerChain } from './handlerChain';

describe('back handler chain', () => {
  it('asks the latest handler first and stops at the first that handles the press', () => {
    const chain = createBackHandlerChain();
    const asked: string[] = [];
    const answering = (name: string, handled: boolean) => () => {
      asked.push(name);
      return handled;
    };
    chain.add(answering('first', true));
    chain.add(answering('second', false));
    chain.add(answering('third', false));
    expect(chain.press()).toBe(true);
    expect(asked).toEqual(['third', 'second', 'first']);
  });

  it('leaves the press to the system when no handler takes it', () => {
    const chain = createBackHandlerChain();
    expect(chain.press()).toBe(false);
    chain.add(() => false);
    expect(chain.press()).toBe(false);
  });

  it('removes only the registration it was given, even for the same handler', () => {
    const chain = createBackHandlerChain();
    const handler = jest.fn(() => false);
    const removeFirst = chain.add(handler);
    chain.add(handler);
    removeFirst();
    // The second call finds its entry already gone and changes nothing. Removal by function
    // identity would have dropped both registrations and left a count of 0.
    removeFirst();
    expect(chain.count()).toBe(1);
    chain.press();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('lets a handler remove itself during a press', () => {
    const chain = createBackHandlerChain();
    const older = jest.fn(() => true);
    chain.add(older);
    // The press walks a copy of the entries, so removing one midway still lets `older` be asked.
    const remove = chain.add(() => {
      remove();
      return false;
    });
    expect(chain.press()).toBe(true);
    expect(older).toHaveBeenCalledTimes(1);
    expect(chain.count()).toBe(1);
  });
});
