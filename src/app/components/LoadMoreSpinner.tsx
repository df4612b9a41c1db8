// The small round spinner a list shows at its foot while the next page loads.
import { createContext, useContext, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Styles } from '../core/common';
import { ListEndInset } from '../../platform/virtualScroll';

const BOTTOM = 5;

/**
 * How high above the bottom of the lists below it something drawn over the middle of their foot reaches
 * (the home screen's upload button, which rises above its tab bar): their spinner stands above it.
 */
export const LoadMoreClearance = createContext(0);

export function LoadMoreSpinner(): ReactNode {
  // Under a bar drawn over the list (the home screen's tab bar) the list's foot is the bar's top.
  const foot = Math.max(useContext(ListEndInset), useContext(LoadMoreClearance));
  return (
    <View
      style={[styles.loadMore, foot > 0 && { bottom: BOTTOM + foot }]}
      pointerEvents="none"
      testID="list-loadmore"
    >
      <ActivityIndicator size="small" color="#333" />
    </View>
  );
}

const styles = StyleSheet.create({
  loadMore: {
    position: 'absolute',
    bottom: BOTTOM,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    ...Styles.shadowSmall,
  },
});
