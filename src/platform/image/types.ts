import type { ComponentType } from 'react';
import type { ImageProps } from 'react-native';

/** The platform's own image element. */
export type PlatformImageComponent = ComponentType<ImageProps>;

/** An image view that keeps remote pictures in a cache between showings. */
export type CachedImageProps = ImageProps;

/** An image drawn at `width`, its height set from the picture's aspect ratio once that is known. */
export interface AutoHeightImageProps extends ImageProps {
  width: number;
}
