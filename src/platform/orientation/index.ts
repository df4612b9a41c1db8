// A page cannot lock the screen's orientation outside full screen; the layout is a phone column anyway.
import type { OrientationFacility } from './types';

export type * from './types';

export const orientation: OrientationFacility = {
  lockToPortrait() {},
};
