/*
 * Pins down the bus contract that other code relies on: synchronous delivery in registration
 * order, removal by handle, exact names, and listeners that cannot break each other. All tests
 * share the one exported instance.
 */
import { EventBus } from './EventBus';

describe('EventBus', () => {
  // Without this, listeners of one test would stay registered and run on a later emit of the same
  // name.
  afterEach(() => EventBus.removeAllListeners());

  it('runs listeners in registration order with the same payload, before emit returns', () => {
    const seen: string[] = [];
    EventBus.addListener('ping', (p) => seen.push(`a:${p.n}`));
    EventBus.addListener('ping', (p) => seen.push(`b:${p.n}`));
    EventBus.emit('ping', { n: 1 });
    expect(seen).toEqual(['a:1', 'b:1']);
  });

  it('removes only the registration of the given handle', () => {
    const a = jest.fn();
    const b = jest.fn();
    const handleA = EventBus.addListener('update_header', a);
    EventBus.addListener('update_header', b);
    EventBus.removeListener(handleA);
    EventBus.emit('update_header');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('calls without an argument when no payload is given', () => {
    const listener = jest.fn();
    // emit branches on an undefined payload, so the listener gets zero arguments instead of one
    // undefined.
    EventBus.addListener('x', listener);
    EventBus.emit('x');
    expect(listener).toHaveBeenCalledWith();
  });

  it('matches names exactly and drops events nobody listens to', () => {
    const listener = jest.fn();
    EventBus.addListener('QvlDialog', listener);
    EventBus.emit('qvldialog', {});
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps delivering when one listener throws', () => {
    const after = jest.fn();
    EventBus.addListener('e', () => {
      throw new Error('boom');
    });
    // Registered second on purpose: it is reached only because emit catches errors around each
    // callback, not around the whole loop.
    EventBus.addListener('e', after);
    EventBus.emit('e');
    expect(after).toHaveBeenCalled();
  });

  it('removing a handle twice or a missing handle is harmless', () => {
    // The first removal takes the last entry and deletes the name from the map, so the second
    // finds no list and returns.
    const handle = EventBus.addListener('e', jest.fn());
    EventBus.removeListener(handle);
    expect(() => {
      EventBus.removeListener(handle);
      EventBus.removeListener(undefined);
    }).not.toThrow();
  });
});
