// @vitest-environment node
import { Emitter } from './emitter';

/**
 * Each tuple is the argument list of one event; an empty tuple means emit takes the name alone.
 */
interface TestEvents {
  ChangeScreen: [route: string, params?: object];
  Login: [];
  NewClass: [payload: object];
  X: [];
  E: [];
}

describe('event emitter', () => {
  it('calls the listeners of a name in order of registration with the arguments', () => {
    const bus = new Emitter<TestEvents>();
    // Both events write to one array, so it shows the order of the calls and also that 'Login'
    // stayed silent.
    const calls: string[] = [];
    bus.addListener('ChangeScreen', (route, params) => calls.push(`a:${route}:${JSON.stringify(params)}`));
    bus.addListener('ChangeScreen', (route) => calls.push(`b:${route}`));
    bus.addListener('Login', () => calls.push('login'));
    bus.emit('ChangeScreen', 'Splash', { showloginForm: true });
    expect(calls).toEqual(['a:Splash:{"showloginForm":true}', 'b:Splash']);
  });

  it('drops an event with no listeners', () => {
    expect(() => new Emitter<TestEvents>().emit('Login')).not.toThrow();
  });

  it('a removed listener is not called again; removing twice is harmless', () => {
    const bus = new Emitter<TestEvents>();
    const first = vi.fn();
    const second = vi.fn();
    const sub = bus.addListener('NewClass', first);
    bus.addListener('NewClass', second);
    sub.remove();
    // The subscription remembers that it was removed, so the second call returns before searching
    // the list.
    sub.remove();
    bus.emit('NewClass', {});
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('the same function registered twice is removed one registration at a time', () => {
    const bus = new Emitter<TestEvents>();
    const fn = vi.fn();
    const a = bus.addListener('X', fn);
    bus.addListener('X', fn);
    // Removal takes out one matching entry: of the two registrations of fn one is left, hence a
    // single call.
    a.remove();
    bus.emit('X');
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('a listener removed during an emit still sees that emit; one that throws goes to the sink, not the sender', () => {
    const sink = vi.fn();
    const bus = new Emitter<TestEvents>(sink);
    const later = vi.fn();
    const failure = new Error('listener failed');
    const sub = bus.addListener('E', () => {
      // Removing itself shifts the live list while emit is running. Emit walks a copy, so the
      // listener after it is not skipped.
      sub.remove();
      throw failure;
    });
    bus.addListener('E', later);
    expect(() => bus.emit('E')).not.toThrow();
    expect(sink).toHaveBeenCalledWith(failure, 'E');
    expect(later).toHaveBeenCalledTimes(1);
    // Only the second listener is left now: its count rises to 2 while the sink stays at 1.
    bus.emit('E');
    expect(later).toHaveBeenCalledTimes(2);
    expect(sink).toHaveBeenCalledTimes(1);
  });
});
