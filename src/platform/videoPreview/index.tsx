// The browser's paused preview of a picked video.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { measure } from '../videoView/length';
import type { VideoPreviewProps } from './types';

export type { VideoPreviewProps } from './types';

/**
 * Any start is paused at once by `onPlay`, so the picture moves only when `currentTime` is set: by
 * the effect when `position` changes, and once after measuring.
 */
export function VideoPreview({
  uri,
  position = 0,
  repeat = true,
  onLoad,
  onError,
  style,
  testID,
}: VideoPreviewProps) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    // Below readyState 1 there is no metadata yet, so a position that arrives then is not applied.
    if (!element || !Number.isFinite(position) || element.readyState < 1) return;
    if (Math.abs(element.currentTime - position) > 0.01) element.currentTime = position;
  }, [position]);
  return (
    <View style={[styles.box, style]} testID={testID}>
      <video
        ref={video}
        src={uri}
        muted
        loop={repeat}
        playsInline
        preload="auto"
        controls={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
        onPlay={(event) => event.currentTarget.pause()}
        onLoadedMetadata={(event) => {
          const element = event.currentTarget;
          void measure(element).then((duration) => {
            // Measuring may outlast the view; by then the ref no longer holds this element and the
            // result is dropped.
            if (video.current !== element) return;
            // Measuring may have left the element at its far end, so it goes back to the start
            // before the host hears the length.
            element.currentTime = 0;
            onLoad?.({ duration });
          });
        }}
        onError={() => onError?.()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: 'black' },
});

export default VideoPreview;
