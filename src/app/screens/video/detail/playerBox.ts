// The player's box at the top of the detail: 160 : 91 in portrait; in landscape as high as the window,
// covering the list, while a place of the portrait box's size keeps the list and the comment box beneath.
// Landscape is the orientation lock's state (full screen), never the window's shape.
import { Dimensions, type ViewStyle } from 'react-native';
import { Utils } from '../../../core/common';
import { isLandscapeOrientation, orientation } from '../../../../platform/orientation';
import { isIOS } from '../../../../platform/os';

const PLAYER_BOX_RATIO = 160 / 91;
const LANDSCAPE: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 };
const NO_PLACE: ViewStyle = { display: 'none' };

export function portraitBoxStyle(): ViewStyle {
  return { aspectRatio: PLAYER_BOX_RATIO, marginTop: isIOS() && Utils.isIphoneXorAbove() ? 40 : 0 };
}

export function playerBoxStyle(landscape: boolean): ViewStyle {
  return landscape ? { ...LANDSCAPE, height: Dimensions.get('window').height } : portraitBoxStyle();
}

/** Holds the portrait box's place while the player covers the screen; takes none in portrait. */
export function playerPlaceStyle(landscape: boolean): ViewStyle {
  return landscape ? portraitBoxStyle() : NO_PLACE;
}

export function landscapeNow(): boolean {
  return isLandscapeOrientation(orientation.current());
}

/** Runs `run` in portrait; in landscape only turns the screen back to portrait. */
export function inPortrait(run: () => void): void {
  orientation.getOrientation((current) => {
    if (current === 'PORTRAIT') run();
    else orientation.lockToPortrait();
  });
}
