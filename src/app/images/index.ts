// The app's own pictures. Each entry carries its size in density-independent pixels, so an image
// given no size of its own draws at that size; the files hold the artwork at three times that.
import type { ImageURISource } from 'react-native';
import ic_add_tag from './ic_add_tag.png';
import ic_cancel from './ic_cancel.png';
import ic_close from './ic_close.png';
import ic_delete from './ic_delete.png';
import ic_edit_video from './ic_edit_video.png';
import ic_favorite from './ic_favorite.png';
import ic_filter from './ic_filter.png';
import ic_like_video from './ic_like_video.png';
import ic_arrow_down from './ic_arrow_down.png';
import ic_back from './ic_back.png';
import ic_check_checked from './ic_check_checked.png';
import ic_check_uncheck from './ic_check_uncheck.png';
import ic_clear from './ic_clear.png';
import ic_image_notfound from './ic_image_notfound.png';
import ic_menu from './ic_menu.png';
import ic_movie from './ic_movie.png';
import ic_slider_thumb from './ic_slider_thumb.png';
import ic_sw_off_1 from './ic_sw_off_1.png';
import ic_sw_on_1 from './ic_sw_on_1.png';
import ic_arrow_right from './ic_arrow_right.png';
import ic_class from './ic_class.png';
import ic_favourite from './ic_favourite.png';
import ic_header_logo from './ic_header_logo.png';
import ic_history from './ic_history.png';
import ic_home from './ic_home.png';
import ic_managevideo from './ic_managevideo.png';
import ic_more_action from './ic_more_action.png';
import ic_profile from './ic_profile.png';
import ic_search from './ic_search.png';
import ic_settings from './ic_settings.png';
import ic_upload from './ic_upload.png';
import kimora_logo from './kimora_logo.svg';
import splash_background from './splash_background.svg';
import splash from './splash.webm';

export type LocalPicture = ImageURISource & { uri: string; width: number; height: number };

function picture(uri: string, width: number, height: number): LocalPicture {
  return { uri, width, height };
}

export const Images = {
  ic_add_tag: picture(ic_add_tag, 20, 20),
  ic_cancel: picture(ic_cancel, 22, 22),
  ic_close: picture(ic_close, 20, 20),
  ic_delete: picture(ic_delete, 22, 22),
  ic_edit_video: picture(ic_edit_video, 22, 22),
  ic_favorite: picture(ic_favorite, 22, 22),
  ic_filter: picture(ic_filter, 26, 26),
  ic_like_video: picture(ic_like_video, 22, 22),
  ic_arrow_down: picture(ic_arrow_down, 10, 10),
  ic_back: picture(ic_back, 40, 40),
  ic_check_checked: picture(ic_check_checked, 20, 20),
  ic_check_uncheck: picture(ic_check_uncheck, 20, 20),
  ic_clear: picture(ic_clear, 24, 24),
  ic_image_notfound: picture(ic_image_notfound, 30, 30),
  ic_menu: picture(ic_menu, 40, 40),
  ic_movie: picture(ic_movie, 40, 40),
  ic_slider_thumb: picture(ic_slider_thumb, 10, 58),
  ic_sw_off_1: picture(ic_sw_off_1, 50, 30),
  ic_sw_on_1: picture(ic_sw_on_1, 50, 30),
  ic_arrow_right: picture(ic_arrow_right, 24, 24),
  ic_class: picture(ic_class, 24, 24),
  ic_favourite: picture(ic_favourite, 24, 24),
  ic_header_logo: picture(ic_header_logo, 90, 40),
  ic_history: picture(ic_history, 24, 24),
  ic_home: picture(ic_home, 24, 24),
  ic_managevideo: picture(ic_managevideo, 24, 24),
  ic_more_action: picture(ic_more_action, 24, 24),
  ic_profile: picture(ic_profile, 24, 24),
  ic_search: picture(ic_search, 24, 24),
  ic_settings: picture(ic_settings, 24, 24),
  ic_upload: picture(ic_upload, 50, 50),
  kimora_logo: picture(kimora_logo, 240, 96),
  splash_background: picture(splash_background, 390, 844),
} satisfies Record<string, LocalPicture>;

export type ImageName = keyof typeof Images;

/** The app's own clips, as sources of the video view. */
export const Videos = {
  splash: { uri: splash },
} satisfies Record<string, { uri: string }>;

export default Images;
