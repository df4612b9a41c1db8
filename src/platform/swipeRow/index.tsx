// A row that a swipe to the left opens to uncover the buttons at its right end; a button's press
// closes it again. In the browser a pointer drag does the swipe; once the row has taken it, it keeps it.
import { useRef, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface SwipeRowProps {
  /** The buttons uncovered at the right, each with its width. */
  right: { width: number; content: (close: () => void) => ReactNode }[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function SwipeRow({ right, style, children, testID }: SwipeRowProps) {
  const width = right.reduce((sum, button) => sum + button.width, 0);
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        Math.abs(gesture.dx) > 10 && Math.abs(gesture.dy) < 10,
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dx < -width / 3) setOpen(true);
        else if (gesture.dx > width / 3) setOpen(false);
      },
    }),
  ).current;
  return (
    <View style={[styles.wrap, style]} testID={testID}>
      <View style={[styles.buttons, { width }]}>
        {right.map((button, i) => (
          <View key={i} style={{ width: button.width }}>
            {button.content(close)}
          </View>
        ))}
      </View>
      <View
        style={[styles.front, ownSideways, { transform: [{ translateX: open ? -width : 0 }] }]}
        {...pan.panHandlers}
      >
        {children}
      </View>
    </View>
  );
}

// The browser scrolls the list up and down but leaves a sideways touch to the row (react-native's types
// do not name this web style), so it never becomes the browser's swipe back.
const ownSideways = { touchAction: 'pan-y' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  wrap: { overflow: 'hidden' },
  buttons: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  front: { backgroundColor: 'white' },
});

export default SwipeRow;
