// Pictures of the watching screens (player, detail, comments).
import type { LocalPicture } from '../../../images';
import ic_comment from './ic_comment.svg';
import ic_copy from './ic_copy.svg';
import ic_like from './ic_like.svg';
import ic_pause_v from './ic_pause_v.svg';
import ic_play_button from './ic_play_button.svg';
import ic_send_comment from './ic_send_comment.svg';
import ic_skip_n from './ic_skip_n.svg';
import ic_skip_p from './ic_skip_p.svg';
import ic_sort_a from './ic_sort_a.svg';
import ic_sort_d from './ic_sort_d.svg';
import ic_thumb_slider from './ic_thumb_slider.svg';
import ic_thumb_slider_small from './ic_thumb_slider_small.svg';

/**
 * Pairs each imported SVG address with a fixed width and height, so a screen can lay the picture
 * out without measuring the file. Every entry of the exported table is built by the one helper,
 * which keeps their shape the same.
 */
const picture = (uri: string, width: number, height: number): LocalPicture => ({ uri, width, height });

/**
 * `satisfies` checks each value yet keeps the exact keys, so a misspelt picture name fails to
 * compile. Annotating the table as a Record of strings would accept any name.
 */
export const WatchImages = {
  ic_comment: picture(ic_comment, 24, 24),
  ic_copy: picture(ic_copy, 24, 24),
  ic_like: picture(ic_like, 24, 24),
  ic_pause_v: picture(ic_pause_v, 50, 50),
  ic_play_button: picture(ic_play_button, 60, 60),
  ic_send_comment: picture(ic_send_comment, 40, 40),
  ic_skip_n: picture(ic_skip_n, 40, 40),
  ic_skip_p: picture(ic_skip_p, 40, 40),
  ic_sort_a: picture(ic_sort_a, 14, 14),
  ic_sort_d: picture(ic_sort_d, 14, 14),
  ic_thumb_slider: picture(ic_thumb_slider, 20, 20),
  ic_thumb_slider_small: picture(ic_thumb_slider_small, 20, 20),
} satisfies Record<string, LocalPicture>;
