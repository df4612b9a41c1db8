/*
 * Holds shared React Native style fragments for buttons, shadows and centring, with the button's
 * colours and text size taken from Colors and Constants. The four font entries are empty, so
 * spreading them changes nothing.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { Colors } from './Colors';
import { Constants } from './Constants';

/**
 * Offset, opacity and radius shape the shadow on iOS, `elevation` on Android. `Styles.shadowSmall`
 * is this very object, while `shadowSmallLight` is a copy with equal values.
 */
const shadowSmall: ViewStyle = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.2,
  shadowRadius: 2,
  elevation: 2,
};

// Plain fragments (not a StyleSheet) so components can spread them into their own styles.
export const Styles = {
  button: {
    width: 'auto',
    height: 50,
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 20,
    borderRadius: 8,
    backgroundColor: Colors.buttonBackground,
  } as ViewStyle,
  buttonText: {
    fontSize: Constants.FontSize.small,
    color: Colors.buttonText,
  } as TextStyle,
  shadowSmall,
  shadowSmallLight: { ...shadowSmall } as ViewStyle,
  shadowMedium: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 4,
  } as ViewStyle,
  gravityCenter: { justifyContent: 'center', alignItems: 'center' } as ViewStyle,
  fontLight: {} as TextStyle,
  fontRegular: {} as TextStyle,
  fontMedium: {} as TextStyle,
  fontBold: {} as TextStyle,
};

export default Styles;
