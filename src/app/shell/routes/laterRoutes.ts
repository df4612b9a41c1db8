// The routes past the sign-in road: each screen in a chunk of its own, and how its route binds it (slice,
// further props, navigation callbacks). This table is a chunk too, fetched with the first of them, so the
// first load carries neither the file lists of every screen's chunk nor these bindings.
import type {
  ChangePasswordCallbacks,
  DetailCallbacks,
  EditCallbacks,
  HomeCallbacks,
  NoCallbacks,
  RouteCallbacks,
  SelectionCallbacks,
  SettingCallbacks,
  SetupProfileCallbacks,
  VerifyAccountCallbacks,
} from './callbacks';
import { textParts } from '../../core/common/texts';
import { back, open, resetTo, type NavigationGetter } from './callbacks';
import type { BoundRoute, LaterRouteName, ScreenFor } from './routeEntry';

/**
 * Returns an empty object rather than nothing, because the route binding runs Object.entries over
 * the result when the screen is constructed.
 */
const noCallbacks = (): NoCallbacks => ({});

/**
 * Like the factories below, it passes the getter on unread; open calls it at press time, so the
 * callback uses the navigation prop the screen has then and does nothing if there is none.
 */
const setupProfileCallbacks = (nav: NavigationGetter): SetupProfileCallbacks => ({
  goToChangePass: () => open(nav, 'ChangePassword'),
});

const settingCallbacks = (nav: NavigationGetter): SettingCallbacks => ({
  gotoPolicy: () => open(nav, 'Policy'),
  gotoTerms: () => open(nav, 'Terms'),
  // The start road's callbacks open the same route with isBack false; only this one passes true.
  goToSelectRole: () => open(nav, 'SelectRole', { isBack: true }),
});

const homeCallbacks = (nav: NavigationGetter): HomeCallbacks => ({
  goToDetail: (video) => open(nav, 'Detail', { item: video }),
  goToSetupProfile: () => open(nav, 'SetupProfile'),
  goToSetting: () => open(nav, 'Setting'),
  goToEditVideo: (video) => open(nav, 'Edit', { item: video }),
  goToSelectClass: () => open(nav, 'SelectClass'),
});

const detailCallbacks = (nav: NavigationGetter): DetailCallbacks => ({
  // Called from a Detail screen, this stacks a second Detail on the first when the navigator
  // offers push, because open prefers push over navigate.
  goToDetail: (video) => open(nav, 'Detail', { item: video }),
  goToEditVideo: (video) => open(nav, 'Edit', { item: video }),
});

const editCallbacks = (nav: NavigationGetter): EditCallbacks => ({
  goToDetail: (video) => open(nav, 'Detail', { item: video }),
  goToSetupProfile: () => open(nav, 'SetupProfile'),
  goToSetting: () => open(nav, 'Setting'),
});

/**
 * Shared by the three selection routes. goToHome drops the whole stack, while goBack does nothing
 * when the navigator reports that it cannot go back.
 */
const selectionCallbacks = (nav: NavigationGetter): SelectionCallbacks => ({
  goToHome: () => resetTo(nav, 'Home'),
  goBack: () => back(nav),
});

const changePasswordCallbacks = (nav: NavigationGetter): ChangePasswordCallbacks => ({
  // Replaces the navigation stack by Login alone, so the password form is no longer below it; the
  // callback itself touches neither store nor session.
  resetApp: () => resetTo(nav, 'Login'),
  goBack: () => back(nav),
});

const verifyAccountCallbacks = (nav: NavigationGetter): VerifyAccountCallbacks => ({
  goToLogin: () => resetTo(nav, 'Login'),
});

/** A later route's binding, with the loader of its screen in place of the screen. */
type LaterBinding<C extends object> = Omit<BoundRoute<C>, 'screen'> & { load: () => Promise<ScreenFor<C>> };

/**
 * The mapped type demands an entry for each later route and ties its callbacks and screen to that
 * route's callback interface, so a missing route or a wrong factory fails to compile. The key
 * order here is also the order of LATER_ROUTE_NAMES.
 */
const laterRoutes: { [N in LaterRouteName]: LaterBinding<RouteCallbacks[N]> } = {
  ResetPassword: {
    // The path stays a literal inside import() so that the bundler can split the screen into its
    // own chunk; nothing is fetched until load is called.
    load: () => import('../../screens/account/ResetPassword').then((m) => m.ResetPassword),
    slice: 'usersReducers',
    callbacks: noCallbacks,
  },
  SetupProfile: {
    load: () => import('../../screens/account/SetupProfile').then((m) => m.SetupProfile),
    slice: 'usersReducers',
    callbacks: setupProfileCallbacks,
  },
  Setting: {
    load: () => import('../../screens/account/Setting').then((m) => m.Setting),
    slice: 'usersReducers',
    callbacks: settingCallbacks,
  },
  Home: {
    load: () => import('../../screens/video/home/Home').then((m) => m.Home),
    slice: 'videoReducers',
    // The screen is bound to the video slice, so the users slice arrives whole as the single prop
    // user. The store binding compares it by reference: a new usersReducers object draws the
    // screen again even if its fields are equal.
    extraProps: (state) => ({ user: state.usersReducers }),
    callbacks: homeCallbacks,
  },
  Detail: {
    load: () => import('../../screens/video/detail/Detail').then((m) => m.Detail),
    slice: 'videoReducers',
    fixedProps: { hideProgress: true },
    callbacks: detailCallbacks,
  },
  Edit: {
    load: () => import('../../screens/video/upload/Edit').then((m) => m.Edit),
    slice: 'videoReducers',
    extraProps: (state) => ({ user: state.usersReducers }),
    callbacks: editCallbacks,
  },
  Terms: {
    // The screen and its document texts load in parallel, and the promise resolves only when both
    // are there, so the screen is never drawn before its texts have loaded. If either fails, the
    // whole load rejects. With slice null, the binding gets no store connection and no action
    // props.
    load: () =>
      Promise.all([import('../../screens/account/Terms'), textParts.documents.load()]).then(([m]) => m.Terms),
    slice: null,
    callbacks: noCallbacks,
  },
  Policy: {
    load: () =>
      Promise.all([import('../../screens/account/Policy'), textParts.documents.load()]).then(
        ([m]) => m.Policy,
      ),
    slice: null,
    callbacks: noCallbacks,
  },
  SelectClass: {
    load: () => import('../../screens/account/SelectClass').then((m) => m.SelectClass),
    slice: 'usersReducers',
    callbacks: selectionCallbacks,
  },
  SelectRole: {
    load: () => import('../../screens/account/SelectRole').then((m) => m.SelectRole),
    slice: 'usersReducers',
    callbacks: selectionCallbacks,
  },
  SelectSchool: {
    load: () => import('../../screens/account/SelectSchool').then((m) => m.SelectSchool),
    slice: 'usersReducers',
    callbacks: selectionCallbacks,
  },
  ChangePassword: {
    load: () => import('../../screens/account/ChangePassword').then((m) => m.ChangePassword),
    slice: 'usersReducers',
    callbacks: changePasswordCallbacks,
  },
  VerifyAccount: {
    load: () => import('../../screens/account/VerifyAccount').then((m) => m.VerifyAccount),
    slice: 'usersReducers',
    callbacks: verifyAccountCallbacks,
  },
};

/** Fetches the route's screen and hands it over with its binding. */
export function loadLaterRoute<N extends LaterRouteName>(name: N): Promise<BoundRoute<RouteCallbacks[N]>> {
  // Takes load out so that the rest has the shape of a BoundRoute lacking only its screen. The
  // cast is needed because the compiler cannot match the indexed entry to a generic N.
  const { load, ...binding } = laterRoutes[name] as LaterBinding<RouteCallbacks[N]>;
  // For Detail this gives slice videoReducers, fixedProps, callbacks and the loaded screen class.
  // A failed import rejects the returned promise; nothing is caught here.
  return load().then((screen) => ({ ...binding, screen }));
}

/** Every later route's name (the prefetch fetches them all). */
export const LATER_ROUTE_NAMES = Object.keys(laterRoutes) as LaterRouteName[];
