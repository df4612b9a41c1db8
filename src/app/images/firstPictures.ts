// The pictures the first screens draw (the intro and the sign-in form), apart from the rest so that the
// first load carries only these.
import type { ImageURISource } from 'react-native';
import kimora_logo_file from './kimora_logo.svg';
import splash_background_file from './splash_background.svg';
import splash_file from './splash.webm';

export type LocalPicture = ImageURISource & { uri: string; width: number; height: number };

export const picture = (uri: string, width: number, height: number): LocalPicture => ({ uri, width, height });

export const kimora_logo = /* @__PURE__ */ picture(kimora_logo_file, 240, 96);
export const splash_background = /* @__PURE__ */ picture(splash_background_file, 390, 844);

/** The app's own clips, as sources of the video view. */
export const Videos = {
  splash: { uri: splash_file },
} satisfies Record<string, { uri: string }>;
