// The video view of a clip that only plays through once (the intro). It stands apart from the full view
// so that the first screen carries a plain element, not the player's timing, streams and measuring.
import { StyleSheet, View } from 'react-native';
import type { ClipViewProps } from './types';

export type { ClipViewProps } from './types';

export function ClipView({
  source,
  resizeMode = 'contain',
  muted = false,
  onEnd,
  onError,
  style,
  testID,
}: ClipViewProps) {
  const fail = (element: HTMLVideoElement) => {
    const problem = element.error;
    onError?.({ error: { code: problem?.code ?? 0, message: problem?.message ?? '' } });
  };
  return (
    <View style={[videoBox, style]} testID={testID}>
      <video
        src={source.uri}
        style={{ ...videoFill, objectFit: resizeMode }}
        muted={muted}
        autoPlay
        playsInline
        preload="auto"
        controls={false}
        onCanPlay={(event) => {
          const element = event.currentTarget;
          // Start it ourselves when the browser's autoplay has not; a refusal ends the clip as a failure.
          if (element.paused && !element.ended) {
            element.play()?.catch((error: unknown) => {
              if (error instanceof DOMException && error.name === 'NotAllowedError') fail(element);
            });
          }
        }}
        onEnded={() => onEnd?.()}
        onError={(event) => fail(event.currentTarget)}
      />
    </View>
  );
}

/** The element fills its box; the box clips it. */
export const videoFill = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  backgroundColor: 'transparent',
} as const;

export const videoBox = StyleSheet.create({ box: { overflow: 'hidden' } }).box;
