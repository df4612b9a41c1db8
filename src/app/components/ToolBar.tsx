/*
 * Draws a bar 50 high with a title centred over its whole width and a control at either end.
 * `render` lays out the parts, while `renderLeft` and `renderRight` each decide from the props
 * whether their control exists and return null when it doesn't. There is no state. Props are
 * compared shallowly, so a handler or `rightView` created anew by the parent causes a redraw.
 * Presses on both sides go through the tap guard of `TouchableOpacityEx`.
 */
import { PureComponent, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors, Constants } from '../core/common';
import { Images } from '../images';
import { ImageView, isRemoteSource } from './ImageView';
import { Text } from './Text';
import { TouchableOpacityEx } from './TouchableOpacityEx';

export interface ToolBarProps {
  title?: string;
  /**
   * Wins over `leftIcon` when both are given.
   */
  back?: boolean;
  leftIcon?: ImageSourcePropType;
  leftIconStyle?: StyleProp<ImageStyle>;
  /**
   * Has no say in whether the left control is drawn; that depends on `back` and `leftIcon`.
   */
  onPressLeft?: () => void;
  /** Test id of the left control; "toolbar-left" unless given. */
  leftTestID?: string;
  /**
   * Without it nothing is drawn at the right, even when `right` or `rightView` is given.
   */
  onPressRight?: () => void;
  /** Test id of the right control; "toolbar-right" unless given. */
  rightTestID?: string;
  right?: ImageSourcePropType;
  /**
   * Takes the place of the `right` image when both are given.
   */
  rightView?: ReactNode;
  rightDisabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The title bar: a centred title with an optional left and right control. */
export class ToolBar extends PureComponent<ToolBarProps> {
  private renderLeft() {
    const { back, leftIcon, leftIconStyle, onPressLeft, leftTestID } = this.props;
    if (!back && !leftIcon) return null;
    // The arrow is a bundled image, so a remote `leftIcon` must not count while `back` is set.
    // With both given, `remote` is false and the arrow goes through the platform image with
    // "center"; with the remote icon alone it is true and the icon is fitted with "contain".
    const remote = !back && isRemoteSource(leftIcon);
    // `leftIconStyle` replaces the default icon style instead of being merged with it, so a
    // caller's style has to bring its own width and height.
    return (
      <TouchableOpacityEx
        style={styles.left}
        onPress={onPressLeft}
        testID={leftTestID ?? 'toolbar-left'}
        accessibilityRole="button"
        accessibilityLabel={back ? 'back' : undefined}
      >
        <ImageView
          source={back ? Images.ic_back : leftIcon}
          usePlatformImage={!remote}
          style={leftIconStyle ?? styles.leftIcon}
          resizeMode={remote ? 'contain' : 'center'}
        />
      </TouchableOpacityEx>
    );
  }

  private renderRight() {
    const { onPressRight, right, rightView, rightDisabled, rightTestID = 'toolbar-right' } = this.props;
    if (!onPressRight) return null;
    if (rightView) {
      return (
        <TouchableOpacityEx
          style={styles.rightView}
          onPress={onPressRight}
          disabled={!!rightDisabled}
          testID={rightTestID}
          accessibilityRole="button"
        >
          {rightView}
        </TouchableOpacityEx>
      );
    }
    // With neither `right` nor `rightView` this still leaves an empty area of 60 by 50 that can be
    // pressed.
    return (
      <TouchableOpacityEx
        style={styles.right}
        onPress={onPressRight}
        testID={rightTestID}
        accessibilityRole="button"
      >
        {right ? <Image source={right} style={styles.rightIcon} resizeMode="center" /> : null}
      </TouchableOpacityEx>
    );
  }

  render() {
    const { title, containerStyle } = this.props;
    // The title layer comes first so that the controls are drawn over it, and it lets touches
    // through. The spacer takes the free width and so keeps the right control at the edge even
    // when there is no left one.
    return (
      <View style={[styles.bar, containerStyle]}>
        <View style={styles.titleLayer} pointerEvents="none">
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        </View>
        {this.renderLeft()}
        <View style={styles.spacer} pointerEvents="none" />
        {this.renderRight()}
      </View>
    );
  }
}

/**
 * `titleLayer` is absolutely placed, so the controls' widths don't shift the title off centre. Its
 * padding takes 50 from each side: a bar 360 wide leaves 260 for the title.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.7,
    borderBottomColor: '#979797',
  },
  titleLayer: {
    ...StyleSheet.absoluteFill,
    paddingHorizontal: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontWeight: 'bold',
    fontSize: Constants.FontSize.medium,
    color: Colors.Text,
    textAlign: 'center',
  },
  left: { height: 50, alignItems: 'center', justifyContent: 'center' },
  leftIcon: { width: 40, height: 40, marginLeft: 5 },
  spacer: { flex: 1 },
  right: { width: 60, height: 50, alignItems: 'center', justifyContent: 'center' },
  rightView: { height: 50, alignItems: 'center', justifyContent: 'center' },
  rightIcon: { width: 40, height: 40, tintColor: Colors.Icon },
});

export default ToolBar;
