/*
 * Checks the delivery rules of the event bus, with a new `AppEvents` in each case so that no
 * handler carries over. Handlers append to a local array, and the content and order of that array
 * show who was called, when and with what.
 */
import { AppEvents } from './app-events';

describe('AppEvents', () => {
  it('delivers synchronously, in subscription order, each with the payload', () => {
    const bus = new AppEvents();
    const seen: string[] = [];
    bus.subscribe('cart:updated', (p) => seen.push(`a${p}`));
    bus.subscribe('cart:updated', (p) => seen.push(`b${p}`));
    bus.publish('cart:updated', 0);
    seen.push('after');
    expect(seen).toEqual(['a0', 'b0', 'after']);
  });

  it('finishes every handler of one event before the next event starts', () => {
    const bus = new AppEvents();
    const seen: string[] = [];
    bus.subscribe('event_sidemenu', () => seen.push('menu 1'));
    bus.subscribe('event_sidemenu', () => seen.push('menu 2'));
    bus.subscribe('sidemenu:event', (p) => seen.push(`switch ${p}`));
    bus.publish('event_sidemenu', '{}');
    bus.publish('sidemenu:event', 'true');
    expect(seen).toEqual(['menu 1', 'menu 2', 'switch true']);
  });

  it('loses events published before anyone listens, and passes no payload when none is given', () => {
    const bus = new AppEvents();
    bus.publish('reloadpoilist');
    const calls: unknown[][] = [];
    bus.subscribe('reloadpoilist', (...args) => calls.push(args));
    bus.publish('reloadpoilist');
    // One call with an empty argument list, not `[[undefined]]`: `publish` spreads its rest
    // parameter, so the handler receives no argument. The first publish left no trace.
    expect(calls).toEqual([[]]);
  });

  it('releases one handler by its handle and all of a name by unsubscribe', () => {
    const bus = new AppEvents();
    const seen: string[] = [];
    const first = bus.subscribe('tripstatUpdated', () => seen.push('first'));
    bus.subscribe('tripstatUpdated', () => seen.push('second'));
    first.release();
    // The second release finds index -1 and must do nothing; an unguarded `splice(-1, 1)` would
    // remove "second" instead.
    first.release();
    bus.publish('tripstatUpdated', 'Trip Created');
    expect(seen).toEqual(['second']);
    bus.unsubscribe('tripstatUpdated');
    bus.publish('tripstatUpdated', 'Trip Created');
    expect(seen).toEqual(['second']);
  });

  it('a handler that releases itself during delivery does not skip the next handler', () => {
    const bus = new AppEvents();
    const seen: string[] = [];
    const handle = bus.subscribe('user:updated', () => {
      seen.push('once');
      handle.release();
    });
    bus.subscribe('user:updated', () => seen.push('always'));
    bus.publish('user:updated', {});
    bus.publish('user:updated', {});
    // The first publish walks a copy of the list, so "always" still runs although index 0 was
    // removed meanwhile; the second finds only "always".
    expect(seen).toEqual(['once', 'always', 'always']);
  });
});
