// Pictures of the settings rows and the spare kit components (kept apart from the first screens' set).
import type { LocalPicture } from './index';
import ic_arrow_circle_right from './ic_arrow_circle_right.svg';
import ic_arrow_right from './ic_arrow_right.svg';
import ic_camera_holder from './ic_camera_holder.svg';
import ic_checked from './ic_checked.svg';
import ic_close from './ic_close.svg';
import ic_delete_item from './ic_delete_item.svg';
import ic_key from './ic_key.svg';
import ic_logout from './ic_logout.svg';
import ic_privacy from './ic_privacy.svg';
import ic_uncheck from './ic_uncheck.svg';

const picture = (uri: string, width: number, height: number): LocalPicture => ({ uri, width, height });

export const KitImages = {
  ic_arrow_circle_right: /* @__PURE__ */ picture(ic_arrow_circle_right, 24, 24),
  ic_arrow_right: /* @__PURE__ */ picture(ic_arrow_right, 20, 20),
  ic_camera_holder: /* @__PURE__ */ picture(ic_camera_holder, 48, 48),
  ic_checked: /* @__PURE__ */ picture(ic_checked, 25, 20),
  ic_close: /* @__PURE__ */ picture(ic_close, 18, 18),
  ic_delete_item: /* @__PURE__ */ picture(ic_delete_item, 24, 24),
  ic_key: /* @__PURE__ */ picture(ic_key, 26, 26),
  ic_logout: /* @__PURE__ */ picture(ic_logout, 26, 26),
  ic_privacy: /* @__PURE__ */ picture(ic_privacy, 26, 26),
  ic_uncheck: /* @__PURE__ */ picture(ic_uncheck, 20, 20),
} satisfies Record<string, LocalPicture>;

export default KitImages;
