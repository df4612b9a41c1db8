// The small round spinner a list shows at its foot while the next page loads.
import { useContext, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Styles } from '../core/common';
import { ListEndInset } from '../../platform/virtualScroll';

const BOTTOM = 5;

export function LoadMoreSpinner(): ReactNode {
  // Under a bar drawn over the list (the home screen's tab bar) the list's foot is the bar's top.
  const inset = useContext(ListEndInset);
  return (
    <View
      style={[styles.loadMore, inset > 0 && { bottom: BOTTOM + inset }]}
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
