/*
 * Pins the delivery rules of the event bus: order, arguments, removal and errors. Each test builds
 * its own EventBus, so no listener is left on the shared Global. The expectations follow emit
 * directly, so listeners have to run before it returns.
 */
import { EventBus } from './Global';

describe('Global event bus', () => {
  it('calls the listeners of a name in order of registration with the arguments', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.addListener('ChangeScreen', (route, params) => calls.push(`a:${route}:${JSON.stringify(params)}`));
    bus.addListener('ChangeScreen', (route) => calls.push(`b:${route}`));
    bus.addListener('Login', () => calls.push('login'));
    bus.emit('ChangeScreen', 'Splash', { showloginForm: true });
    expect(calls).toEqual(['a:Splash:{"showloginForm":true}', 'b:Splash']);
  });

  it('drops an event with no listeners', () => {
    expect(() => new EventBus().emit('Nobody', 1)).not.toThrow();
  });

  it('a removed listener is not called again; removing twice is harmless', () => {
    const bus = new EventBus();
    const first = vi.fn();
    const second = vi.fn();
    const sub = bus.addListener('NewClass', first);
    bus.addListener('NewClass', second);
    sub.remove();
    sub.remove();
    bus.emit('NewClass', {});
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // A subscription stands for one registration, not for the function: after a.remove() the second
  // registration still gets the emit.
  it('the same function registered twice is removed one registration at a time', () => {
    const bus = new EventBus();
    const fn = vi.fn();
    const a = bus.addListener('X', fn);
    bus.addListener('X', fn);
    a.remove();
    bus.emit('X');
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('a listener removed during an emit still sees that emit; one that throws does not stop the rest', () => {
    const bus = new EventBus();
    const later = vi.fn();
    const sub = bus.addListener('E', () => {
      sub.remove();
      throw new Error('listener failed');
    });
    bus.addListener('E', later);
    // The error does reach the caller of emit here, but not before the later listener has had its
    // call.
    expect(() => bus.emit('E')).toThrow('listener failed');
    expect(later).toHaveBeenCalledTimes(1);
    bus.emit('E');
    // Just one more call: the first listener removed itself before it threw, so this emit does not
    // throw.
    expect(later).toHaveBeenCalledTimes(2);
  });
});
