export { Blur } from './facility';
export { BlurLayer, BlurView } from './BlurViews';
export type { BlurFacility, BlurLayerProps, BlurType, BlurViewProps } from './types';
