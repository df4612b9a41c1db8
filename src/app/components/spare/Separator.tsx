import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** A thin grey rule; the caller's style (height, margins) applies to the line. */
export function Separator({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={styles.wrap}>
      <View style={[styles.line, style]} testID="separator-line" />
    </View>
  );
}

const styles = /* @__PURE__ */ StyleSheet.create({
  wrap: { width: '100%' },
  line: { flex: 1, backgroundColor: '#ccc' },
});

export default Separator;
