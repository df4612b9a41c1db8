export { AutoHeightImage, CachedImage, PlatformImage } from './images';
export type { AutoHeightImageProps, CachedImageProps, PlatformImageComponent } from './types';
