export { Icon } from './Icon';
export { glyphs } from './glyphs';
export type { IconName, IconProps } from './types';
