// The app's own pictures. Each entry carries its size in density-independent pixels, so an image
// given no size of its own draws at that size; the files hold the artwork at three times that.
import type { ImageURISource } from 'react-native';
import ic_arrow_down from './ic_arrow_down.png';
import ic_back from './ic_back.png';
import ic_check_checked from './ic_check_checked.png';
import ic_check_uncheck from './ic_check_uncheck.png';
import ic_clear from './ic_clear.png';
import ic_close from './ic_close.png';
import ic_image_notfound from './ic_image_notfound.png';
import ic_menu from './ic_menu.png';
import ic_movie from './ic_movie.png';
import ic_slider_thumb from './ic_slider_thumb.png';
import ic_sw_off_1 from './ic_sw_off_1.png';
import ic_sw_on_1 from './ic_sw_on_1.png';
import kimora_logo from './kimora_logo.svg';
import splash_background from './splash_background.svg';
import splash from './splash.webm';

export type LocalPicture = ImageURISource & { uri: string; width: number; height: number };

function picture(uri: string, width: number, height: number): LocalPicture {
  return { uri, width, height };
}

export const Images = {
  ic_arrow_down: picture(ic_arrow_down, 10, 10),
  ic_back: picture(ic_back, 40, 40),
  ic_check_checked: picture(ic_check_checked, 20, 20),
  ic_check_uncheck: picture(ic_check_uncheck, 20, 20),
  ic_clear: picture(ic_clear, 24, 24),
  ic_close: picture(ic_close, 24, 24),
  ic_image_notfound: picture(ic_image_notfound, 30, 30),
  ic_menu: picture(ic_menu, 40, 40),
  ic_movie: picture(ic_movie, 40, 40),
  ic_slider_thumb: picture(ic_slider_thumb, 10, 58),
  ic_sw_off_1: picture(ic_sw_off_1, 50, 30),
  ic_sw_on_1: picture(ic_sw_on_1, 50, 30),
  kimora_logo: picture(kimora_logo, 240, 96),
  splash_background: picture(splash_background, 390, 844),
} satisfies Record<string, LocalPicture>;

export type ImageName = keyof typeof Images;

/** The app's own clips, as sources of the video view. */
export const Videos = {
  splash: { uri: splash },
} satisfies Record<string, { uri: string }>;

export default Images;
