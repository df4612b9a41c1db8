// @vitest-environment node
import { Dimensions } from 'react-native';
import { Dimen } from './Dimen';

/**
 * Hoisted because vi.mock is lifted above the imports and its factory reads this object; each case
 * then sets ios on it.
 */
const platform = vi.hoisted(() => ({ ios: false }));
vi.mock('../../../platform/os', () => ({ isIOS: () => platform.ios }));

afterEach(() => {
  // Puts the real Dimensions.get back, so one case's window size does not reach the next.
  vi.restoreAllMocks();
  platform.ios = false;
});

describe('Dimen', () => {
  // The size checks accept either side, so 896 by 414 still has the Xr size. The 500 square is not
  // landscape, because width must exceed height.
  it.each([
    // ios, width, height, landscape, min, X size, Xr size, iPhone X
    [true, 375, 812, false, 375, true, false, true],
    [true, 896, 414, true, 414, false, true, true],
    [true, 375, 667, false, 375, false, false, false],
    [false, 375, 812, false, 375, true, false, false],
    [false, 500, 500, false, 500, false, false, false],
  ])('iOS %s, window %ix%i', (ios, width, height, landscape, min, xSize, xrSize, iphoneX) => {
    platform.ios = ios;
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    expect(Dimen.getScreenWidth()).toBe(width);
    expect(Dimen.getScreenHeight()).toBe(height);
    expect(Dimen.isLandscape()).toBe(landscape);
    expect(Dimen.getMinSize()).toBe(min);
    expect(Dimen.isIPhoneXSize()).toBe(xSize);
    expect(Dimen.isIPhoneXrSize()).toBe(xrSize);
    expect(Dimen.isIphoneX()).toBe(iphoneX);
  });
});
