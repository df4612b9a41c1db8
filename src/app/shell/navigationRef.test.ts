/*
 * Checks that resetStack, resetStack2 and pushRoute drop a route name the navigator does not know
 * and pass a known one on. The spies sit where a request would leave these functions, so an
 * ignored route shows as no call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../core/common';
import { pushRoute, resetStack, resetStack2, rootNavigation } from './navigationRef';
import type { RouteName } from './routes/types';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('events for routes the navigator does not have', () => {
  // 'constructor' is inherited by plain objects, so a lookup that counted inherited keys would
  // take it for a route.
  it.each([undefined, 'Registration', 'History', 'constructor'])('%s is ignored', (route) => {
    const reset = vi.spyOn(Utils, 'navigateAndResetStack');
    const reset2 = vi.spyOn(Utils, 'navigateAndResetStack2');
    const push = vi.spyOn(rootNavigation, 'push');
    resetStack(route as RouteName);
    resetStack2('Home', route as RouteName);
    pushRoute(route as RouteName);
    expect(reset).not.toHaveBeenCalled();
    expect(reset2).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('a known route still goes through', () => {
    const reset = vi.spyOn(Utils, 'navigateAndResetStack').mockImplementation(() => {});
    const push = vi.spyOn(rootNavigation, 'push').mockImplementation(() => {});
    resetStack('Splash', { showloginForm: true });
    pushRoute('Setting');
    expect(reset).toHaveBeenCalledWith(rootNavigation, 'Splash', { showloginForm: true });
    expect(push).toHaveBeenCalledWith('Setting', undefined);
  });
});
