/*
 * Draws a pressable button with one bold line of text and an optional picture pinned to its right
 * end. Presses, the disabled flag and the test id go straight to ButtonFrame; only the look is
 * decided here. Caller styles come last in the button and title arrays, so they win over the
 * defaults.
 */
import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors, Constants, Styles } from '../../core/common';
import { ButtonFrame } from '../ButtonFrame';
import { Text } from '../Text';

export interface ArrowButtonProps {
  title?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disable?: boolean;
  /** Picture drawn 40 × 40 at the right end. */
  icon?: ImageSourcePropType;
  testID?: string;
}

export function ArrowButton({ title, onPress, style, textStyle, disable, icon, testID }: ArrowButtonProps) {
  return (
    <ButtonFrame style={[styles.button, style]} onPress={onPress} disable={disable} testID={testID}>
      <Text style={[styles.title, textStyle]} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
      {icon ? <Image source={icon} style={styles.icon} resizeMode="center" /> : null}
    </ButtonFrame>
  );
}

/**
 * The side padding of 40 matches the icon's width, which keeps a long title from running under the
 * picture. The icon's top edge sits at half height and is pulled up by 20, half of its 40, to
 * centre it.
 */
const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 40,
    justifyContent: 'center',
    backgroundColor: Colors.AppColor,
    ...Styles.shadowMedium,
  },
  title: {
    fontWeight: 'bold',
    fontSize: Constants.FontSize.tiny,
    color: Colors.buttonText,
    textAlign: 'center',
  },
  icon: {
    position: 'absolute',
    right: 0,
    top: '50%',
    marginTop: -20,
    width: 40,
    height: 40,
  },
});

export default ArrowButton;
