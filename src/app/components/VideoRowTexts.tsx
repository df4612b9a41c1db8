// The title, uploader and statistics lines that the feed card and the compact row both show.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Constants } from '../core/common';
import type { VideoItem } from '../core/common';
import { Text } from './Text';
import { statisticsLine, uploaderLine } from './videoRows';

export interface VideoRowTextsProps {
  item: VideoItem;
  /** Shown in place of the video's creation time. */
  created?: unknown;
  style?: StyleProp<ViewStyle>;
  titleTestID?: string;
}

export function VideoRowTexts({ item, created, style, titleTestID }: VideoRowTextsProps): ReactNode {
  return (
    <View style={style}>
      <Text numberOfLines={2} style={styles.title} testID={titleTestID}>
        {item.title ?? ''}
      </Text>
      <Text numberOfLines={1} style={styles.line}>
        {uploaderLine(item)}
      </Text>
      <Text numberOfLines={1} style={styles.line}>
        {statisticsLine(item, created)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', color: '#4A4A4A' },
  line: { color: '#9B9B9B', fontSize: Constants.FontSize.tiny },
});
