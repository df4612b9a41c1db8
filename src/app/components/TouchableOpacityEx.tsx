import { Component } from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';
import { AppSession } from '../core/common';

/** Quiet time, in ms, between two accepted presses. */
export const TAP_GUARD_MS = 200;

export interface TouchableOpacityExProps extends Omit<TouchableOpacityProps, 'onPress'> {
  /** Called with no arguments when a press passes the tap guard. */
  onPress?: () => void;
}

/**
 * The app's one touchable. A press passes only when this control had no press in the 200 ms
 * before it, and then fires only when more than 200 ms have passed since the last press that got
 * this far anywhere in the app (`AppSession.lastClick`), which every such press moves.
 */
export class TouchableOpacityEx extends Component<TouchableOpacityExProps> {
  private lastPress: number | null = null;

  private handlePress = (): void => {
    const now = Date.now();
    const previous = this.lastPress;
    this.lastPress = now;
    if (previous !== null && now - previous < TAP_GUARD_MS) return;

    const lastClick = AppSession.lastClick || 0;
    AppSession.lastClick = now;
    if (now - lastClick > TAP_GUARD_MS) this.props.onPress?.();
  };

  render() {
    const { onPress: _onPress, activeOpacity = 0.7, ...rest } = this.props;
    return <TouchableOpacity {...rest} activeOpacity={activeOpacity} onPress={this.handlePress} />;
  }
}

export default TouchableOpacityEx;
