import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Constants, Languages } from '../core/common';
import { Text } from './Text';

export interface EmptyProps {
  /** Text key, looked up here; "screen.empty" when absent. */
  title?: string;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Placeholder for an empty list; touches go through it to the list below. */
export function Empty({ title, containerStyle, testID = 'empty-view' }: EmptyProps) {
  return (
    <View style={[styles.box, containerStyle]} pointerEvents="none" testID={testID}>
      <Text style={styles.text}>{Languages.get(title || 'screen.empty')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 50,
    bottom: 50,
    left: 20,
    right: 20,
    margin: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: Constants.FontSize.small, textAlign: 'center' },
});

export default Empty;
