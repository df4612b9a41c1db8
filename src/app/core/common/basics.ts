// The stack resets and the notch test. Apart from Utils, which brings the dates and their date library
// along, into the sign-in road.
import { CommonActions } from '@react-navigation/native';
import { Dimensions } from 'react-native';
import { isIOS } from '../../../platform/os';

export interface ResettableNavigation {
  dispatch?: (action: any) => void;
  reset?: (state: any) => void;
}

function resetStack(
  navigation: ResettableNavigation,
  state: { index: number; routes: { name: string; params?: object }[] },
) {
  if (typeof navigation?.dispatch === 'function') navigation.dispatch(CommonActions.reset(state));
  else if (typeof navigation?.reset === 'function') navigation.reset(state);
}

/** Replaces the whole stack by one route. */
export function navigateAndResetStack(
  navigation: ResettableNavigation,
  route: string,
  params: object = {},
): void {
  resetStack(navigation, { index: 0, routes: [{ name: route, params }] });
}

/** Replaces the stack by two routes: `first` below, `second` with its parameters on top. */
export function navigateAndResetStack2(
  navigation: ResettableNavigation,
  first: string,
  second: string,
  params: object = {},
): void {
  resetStack(navigation, { index: 1, routes: [{ name: first }, { name: second, params }] });
}

/** An iOS phone with the tall screens of the X class (812 or 896 points). */
export function isIphoneXorAbove(): boolean {
  if (!isIOS()) return false;
  const { width, height } = Dimensions.get('window');
  return [812, 896].some((size) => width === size || height === size);
}
