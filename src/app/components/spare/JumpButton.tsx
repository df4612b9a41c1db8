import { StyleSheet } from 'react-native';
import { Colors } from '../../core/common';
import { TouchableOpacityEx } from '../TouchableOpacityEx';

/** An empty round button floating at the lower right of its parent. */
export function JumpButton({ onPress, testID = 'jump-button' }: { onPress?: () => void; testID?: string }) {
  return <TouchableOpacityEx style={styles.button} onPress={onPress} testID={testID} />;
}

const styles = /* @__PURE__ */ StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 5,
    right: 5,
    borderRadius: 20,
    padding: 10,
    backgroundColor: Colors.Background,
    elevation: 5,
  },
});

export default JumpButton;
