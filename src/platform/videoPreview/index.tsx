// The browser's paused preview of a picked video.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoPreviewProps } from './types';

export type { VideoPreviewProps } from './types';

/** Far past the end of any video: the browser stops at the end and learns the length there. */
const PAST_THE_END = 1e101;

/**
 * The length in seconds. A file whose header names none (a clip recorded in a browser) reads as
 * Infinity until the browser has been to its end: seek there and take the length it then reports.
 * Answers a length that is not finite when even that does not find one.
 */
export function measure(element: HTMLVideoElement): Promise<number> {
  if (Number.isFinite(element.duration)) return Promise.resolve(element.duration);
  return new Promise((resolve) => {
    const done = () => {
      element.removeEventListener('durationchange', changed);
      element.removeEventListener('seeked', done);
      element.removeEventListener('error', done);
      resolve(element.duration);
    };
    const changed = () => {
      if (Number.isFinite(element.duration)) done();
    };
    element.addEventListener('durationchange', changed);
    element.addEventListener('seeked', done);
    element.addEventListener('error', done);
    element.currentTime = PAST_THE_END;
  });
}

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
            if (video.current !== element) return;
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
