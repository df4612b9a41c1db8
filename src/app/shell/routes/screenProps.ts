// The props a route's binding hands its screen: the slice's fields, every action creator and the route
// with its parameters. The route's callbacks are not props: the binding installs them on the screen
// (`declare goToHome: SplashCallbacks['goToHome']`); a screen hands them on by name where it draws others.
import type { RequestSlice } from '../../core/common/types';
import type { BoundCreators } from './boundCreators';
import type { RootStackParamList, RouteName } from './types';

/** The navigator's route of a screen, with the parameters the route list gives it. */
export interface ScreenRoute<R extends RouteName> {
  key?: string;
  name: string;
  params?: RootStackParamList[R];
}

export type ScreenProps<R extends RouteName> = RequestSlice & BoundCreators & { route?: ScreenRoute<R> };
