// The app's own pictures. Each entry carries its size in density-independent pixels, so an image
// given no size of its own draws at that size; the files hold the artwork at three times that.
// `Images` is a namespace: a screen that reads `Images.<name>` pulls in that picture alone, so the first
// load carries only the pictures its screens draw.
import * as Images from './pictures';

export { Images };
export { Videos, type LocalPicture } from './firstPictures';

export type ImageName = keyof typeof Images;

export default Images;
