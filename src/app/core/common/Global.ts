// The process-wide event bus: each event with the arguments its listeners get.
import { Emitter } from '../../../lib/emitter';
import { reportCaughtError } from './errorReport';
import type { RootStackParamList, RouteName } from './routes';
import type { ClassRecord } from './types';

export type { Subscription } from '../../../lib/emitter';
export type Listener = (...args: any[]) => void;

type RouteArgs = {
  [R in RouteName]: [route: R, params?: RootStackParamList[R] | Record<string, never>];
}[RouteName];

export interface AppEvents {
  /** Resets the stack to the route alone. */
  ChangeScreen: RouteArgs;
  /** Puts the route on top of the stack. */
  PushScreen: RouteArgs;
  Login: [];
  CancelLogin: [];
  /** {} after the school configuration, the active class after the class list. */
  NewClass: [payload: { classActive?: ClassRecord | null }];
  /** The whole new active class, or null. */
  ChangeClass: [payload: { class_id: ClassRecord | null }];
  /** The home tab whose search was submitted. */
  SearchVideo: [payload: { index: number }];
  ReloadMyUpload: [];
  AddFavourite: [];
  ToggleSideMenu: [];
  CloseSideMenu: [];
  ReceiveNotification: [];
  SyncCompleted: [];
  LoadLanguage: [];
  Logout: [];
  CloseMenu: [];
  ReloadManageBox: [];
  OpenSideMenu: [];
  AddHistory: [];
  DeleteFavourite: [];
}

/** A listener that throws is reported (the others and the sender go on). */
export class EventBus extends Emitter<AppEvents> {
  constructor() {
    super((error) => reportCaughtError(error));
  }
}

export const Global = new EventBus();

export default Global;
