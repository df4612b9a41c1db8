// The small round spinner a list shows at its foot while the next page loads.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Styles } from '../core/common';

export function LoadMoreSpinner(): ReactNode {
  return (
    <View style={styles.loadMore} pointerEvents="none" testID="list-loadmore">
      <ActivityIndicator size="small" color="#333" />
    </View>
  );
}

const styles = StyleSheet.create({
  loadMore: {
    position: 'absolute',
    bottom: 5,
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
