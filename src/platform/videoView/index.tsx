// The browser's video view: an HTML video element filling a View.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoErrorInfo, VideoViewProps } from './types';

export type { VideoErrorInfo, VideoLoadInfo, VideoResizeMode, VideoSource, VideoViewProps } from './types';

const HAVE_FUTURE_DATA = 3;

export function VideoView({
  source,
  resizeMode = 'contain',
  muted = false,
  repeat = false,
  paused = false,
  onLoad,
  onEnd,
  onError,
  style,
  testID,
}: VideoViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const alive = useRef(false);
  const failedFor = useRef<string | null>(null);
  // Read by the event handlers and the play attempt, which may settle after later renders.
  const latest = useRef({ uri: source.uri, paused, onError });
  useLayoutEffect(() => {
    latest.current = { uri: source.uri, paused, onError };
  });

  const fail = useCallback((info: VideoErrorInfo) => {
    const { uri, onError: report } = latest.current;
    if (!alive.current || failedFor.current === uri) return;
    failedFor.current = uri;
    report?.(info);
  }, []);

  // Autoplay may be refused (or the source be unplayable): that counts as an error, reported quietly.
  const play = useCallback(
    (element: HTMLVideoElement) => {
      const attempt: Promise<void> | undefined = element.play();
      attempt?.catch((error: unknown) => {
        const name = error instanceof Error || error instanceof DOMException ? error.name : '';
        // A pause, a new source or the view's removal cuts a pending start short: not a failure.
        if (name === 'AbortError' || latest.current.paused) return;
        fail({ error: { code: 0, message: error instanceof Error ? error.message : String(error) } });
      });
    },
    [fail],
  );

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    const element = video.current;
    if (element) element.defaultMuted = muted;
  }, [muted]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    if (paused) {
      if (!element.paused) element.pause();
    } else if (element.paused && element.readyState >= HAVE_FUTURE_DATA) {
      play(element);
    }
  }, [paused, play]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <video
        ref={video}
        src={source.uri}
        style={{ ...videoStyle, objectFit: resizeMode }}
        muted={muted}
        loop={repeat}
        autoPlay={!paused}
        playsInline
        preload="auto"
        controls={false}
        onLoadedMetadata={(event) => {
          const { duration } = event.currentTarget;
          onLoad?.({ duration: Number.isFinite(duration) ? duration : 0 });
        }}
        onCanPlay={(event) => {
          const element = event.currentTarget;
          // Start it ourselves when the browser's autoplay has not, so a refusal is heard of.
          if (!latest.current.paused && element.paused && !element.ended) play(element);
        }}
        onEnded={() => onEnd?.()}
        onError={(event) => {
          const problem = event.currentTarget.error;
          fail({ error: { code: problem?.code ?? 0, message: problem?.message ?? '' } });
        }}
      />
    </View>
  );
}

const videoStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  backgroundColor: 'transparent',
} as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

export default VideoView;
