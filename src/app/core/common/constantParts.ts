// The members of `Constants` that the first screens read (see Constants.ts), one export each.
import { PixelRatio } from 'react-native';
import type { AppEvents } from './Global';
import { DEFAULT_LANG } from './defaultLanguage';

/**
 * Keys and values must both match `AppEvents`, so an event added there has to be added here before
 * the code compiles.
 */
export const Event = {
  ChangeScreen: 'ChangeScreen',
  PushScreen: 'PushScreen',
  Login: 'Login',
  CancelLogin: 'CancelLogin',
  NewClass: 'NewClass',
  ChangeClass: 'ChangeClass',
  SearchVideo: 'SearchVideo',
  ReloadMyUpload: 'ReloadMyUpload',
  AddFavourite: 'AddFavourite',
  ToggleSideMenu: 'ToggleSideMenu',
  CloseSideMenu: 'CloseSideMenu',
  ReceiveNotification: 'ReceiveNotification',
  SyncCompleted: 'SyncCompleted',
  LoadLanguage: 'LoadLanguage',
  Logout: 'Logout',
  CloseMenu: 'CloseMenu',
  ReloadManageBox: 'ReloadManageBox',
  OpenSideMenu: 'OpenSideMenu',
  AddHistory: 'AddHistory',
  DeleteFavourite: 'DeleteFavourite',
} as const satisfies { [E in keyof AppEvents]: E };

/**
 * Zero, a negative number, NaN and Infinity all fall back to 1, which keeps the sums below finite.
 */
function readPixelRatio(): number {
  const ratio = Number(PixelRatio.get());
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/**
 * Must stand above `FontSize`: the sizes are worked out once, while the module loads.
 */
const pixelRatio = readPixelRatio();
/**
 * At ratio 2, `tiny` is 7 + 2 + 4 = 13 and `legend` is 24 + 2 + 4 = 30.
 */
const fontSize = (base: number) => base + pixelRatio + 4;

export const FontSize = {
  superTiny: fontSize(5),
  tiny: fontSize(7),
  small: fontSize(9),
  medium: fontSize(11),
  big: fontSize(15),
  large: fontSize(17),
  super: fontSize(20),
  legend: fontSize(24),
};

export const Default = {
  Language: { code: DEFAULT_LANG },
};

/**
 * The union of the literal values above; without `as const` it would widen to plain `string`.
 */
export type EventName = (typeof Event)[keyof typeof Event];
