/*
 * Answers questions about the window's size and shape. Nothing is stored: the window is read at
 * call time, so a rotation shows in the next answer.
 */
import { Dimensions } from 'react-native';
import { isIOS } from '../../../platform/os';

const windowSize = () => Dimensions.get('window');
/**
 * Matches either side, so portrait and landscape give the same answer.
 */
const hasSide = (size: number) => {
  const { width, height } = windowSize();
  return width === size || height === size;
};

export const Dimen = {
  isLandscape(): boolean {
    const { width, height } = windowSize();
    return width > height;
  },
  getScreenWidth(): number {
    return windowSize().width;
  },
  getScreenHeight(): number {
    return windowSize().height;
  },
  getMinSize(): number {
    const { width, height } = windowSize();
    return Math.min(width, height);
  },
  isIPhoneXSize(): boolean {
    return hasSide(812);
  },
  isIPhoneXrSize(): boolean {
    return hasSide(896);
  },
  isIphoneX(): boolean {
    return isIOS() && (hasSide(812) || hasSide(896));
  },
};

export default Dimen;
