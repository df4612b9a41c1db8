// The compact row that the search results, the own uploads, the likes and the history draw alike.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SearchItem } from '../../../components';
import type { VideoItem } from '../../../core/common';

export const SEARCH_ROW_HEIGHT = 100;

export interface RowHost {
  OnShowVideoOption: (item: VideoItem, keyID?: string) => void;
  OpenImageDetail: (item: VideoItem) => void;
}

export interface SearchRowOptions {
  keyID: string;
  /** The date of the like or the view, in place of the video's own. */
  created?: unknown;
  /** Rows of the tab lists sit without the content's bottom margin. */
  flush?: boolean;
}

export function searchRow(list: RowHost, item: VideoItem, o: SearchRowOptions): ReactNode {
  return (
    <SearchItem
      item={item}
      created={o.created}
      keyID={o.keyID}
      style={styles.row}
      itemStyle={o.flush ? styles.rowContent : undefined}
      onShowOption={list.OnShowVideoOption}
      onDetail={list.OpenImageDetail}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: SEARCH_ROW_HEIGHT },
  rowContent: { marginBottom: 0 },
});
