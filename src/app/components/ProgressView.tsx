/*
 * Lays a half-transparent sheet with a spinner box over its parent while work is going on. It
 * holds no state: the owner shows and hides it by rendering it or not.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, Constants } from '../core/common';
import { Text } from './Text';

export interface ProgressViewProps {
  /** Optional text under the spinner. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Answering true to both responder questions claims a touch when it starts and also when it moves,
 * so a drag is taken as well as a tap.
 */
const absorb = () => true;

/** The busy overlay: covers its parent and takes every touch that lands on it. */
export function ProgressView({ title, style, testID = 'progress-view' }: ProgressViewProps) {
  // The caller's style comes after the overlay's own and can override it. An empty title draws no
  // text, leaving the spinner alone in the box.
  return (
    <View
      style={[styles.overlay, style]}
      testID={testID}
      pointerEvents="auto"
      onStartShouldSetResponder={absorb}
      onMoveShouldSetResponder={absorb}
      aria-busy
    >
      <View style={styles.box}>
        <ActivityIndicator size="large" color={Colors.ProgressColor} />
        {title ? <Text style={styles.title}>{title}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    zIndex: 9999,
    elevation: 9999,
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: 'white',
    fontSize: Constants.FontSize.tiny,
    textAlign: 'center',
    alignSelf: 'stretch',
    marginTop: 10,
  },
});

export default ProgressView;
