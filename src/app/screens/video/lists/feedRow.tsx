// The large card that the feed, the managed list and the favourites draw alike, with its height.
import type { ReactNode } from 'react';
import { FeedItem } from '../../../components';
import { Utils } from '../../../core/common';
import type { VideoItem } from '../../../core/common';
import type { RowHost } from './searchRow';

/** The card's picture is as high as its ratio gives; the texts below it take this much more. */
const TEXTS_HEIGHT = 90;

/** The video with the height of its picture in a card. */
export function sizedVideo<V extends VideoItem>(video: V): V & { height: number } {
  const ratio = typeof video.ratio === 'string' ? video.ratio : undefined;
  return { ...video, height: Utils.getHeightWithPadding(ratio, 20) };
}

export function feedRowHeight(video: { height: number }): number {
  return video.height + TEXTS_HEIGHT;
}

export function feedRow(list: RowHost, video: VideoItem & { height: number }, created?: unknown): ReactNode {
  return (
    <FeedItem
      item={video}
      created={created}
      style={{ height: feedRowHeight(video) }}
      onShowOption={list.OnShowVideoOption}
      onDetail={list.OpenImageDetail}
    />
  );
}
