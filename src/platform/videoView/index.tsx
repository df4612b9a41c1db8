// The browser's video view: an HTML video element filling a View. Plain files play from their address;
// HLS playlists natively where the browser can, else through hls.js (see ./hls). A file whose header
// names no length is measured (./length, fetched only then) before it starts, so the host hears of a
// length it can use; a slow measurement lets it start with the record's length and corrects it later.
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { videoBox, videoFill } from './ClipView';
import { registerTestHook } from '../testHooks';
import { attachHls, isHlsAddress, playsHlsNatively, streamRestorePosition, type HlsAttachment } from './hls';
import type { VideoErrorInfo, VideoViewProps } from './types';

export type {
  VideoErrorInfo,
  VideoLoadInfo,
  VideoProgressInfo,
  VideoResizeMode,
  VideoSource,
  VideoViewHandle,
  VideoViewProps,
} from './types';

const HAVE_CURRENT_DATA = 2;
const HAVE_FUTURE_DATA = 3;
export const PROGRESS_INTERVAL_MS = 250;
/** How long a file without a length waits for its measurement before it starts with the hint. */
export const MEASURE_LIMIT_MS = 2000;

let measureLimitMs = MEASURE_LIMIT_MS;
registerTestHook('videoMeasureLimitMs', (ms: unknown) => {
  measureLimitMs = typeof ms === 'number' ? ms : MEASURE_LIMIT_MS;
});

function errorName(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.name : '';
}

/** Where asking for `seconds` takes the element; a stream loaded afresh is kept out of its last second. */
function targetOf(element: HTMLVideoElement, seconds: number, restoring: boolean): number {
  const target = Math.max(0, seconds);
  return restoring ? streamRestorePosition(target, element.duration) : target;
}

/** The first of `lengths` that is a length (finite, above 0), else 0: what the view reports. */
export function firstLength(...lengths: (number | undefined)[]): number {
  return lengths.find((value) => typeof value === 'number' && value > 0 && value < Infinity) ?? 0;
}

/** The view's own hold on a file that it measures before it lets it start. */
interface Hold {
  /** The first picture came while held: reported on release. */
  readyPending: boolean;
}

export function VideoView({
  source,
  startTime = 0,
  durationHint,
  resizeMode = 'contain',
  muted = false,
  repeat = false,
  paused = false,
  rate = 1,
  onLoad,
  onReadyForDisplay,
  onProgress,
  onEnd,
  onError,
  onPlaybackRefused,
  style,
  testID,
  ref,
}: VideoViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const alive = useRef(false);
  const failedFor = useRef<string | null>(null);
  const hold = useRef<Hold | null>(null);
  // The measuring of the current address while it runs (it may outlast the hold), and a length it
  // found only after the hold was let go, which the progress then carries.
  const measuring = useRef<{ stop: () => void } | null>(null);
  const lateLength = useRef(0);
  // A stream of a new address until it first plays: positions asked for are restores (see ./hls).
  const restoring = useRef(false);
  // Read by the event handlers, the timer, the play attempt and the measuring, which may settle after
  // later renders.
  const fresh = {
    uri: source.uri,
    paused,
    rate,
    startTime,
    durationHint,
    onLoad,
    onReadyForDisplay,
    onError,
    onProgress,
    onPlaybackRefused,
  };
  const latest = useRef(fresh);
  useLayoutEffect(() => {
    latest.current = fresh;
  });

  const fail = useCallback((info: VideoErrorInfo) => {
    const { uri, onError: report } = latest.current;
    if (!alive.current || failedFor.current === uri) return;
    failedFor.current = uri;
    report?.(info);
  }, []);

  const play = useCallback(
    (element: HTMLVideoElement) => {
      const attempt: Promise<void> | undefined = element.play();
      attempt?.catch((error: unknown) => {
        const name = errorName(error);
        // A pause, a new source or the view's removal cuts a pending start short: not a failure.
        if (name === 'AbortError' || latest.current.paused || !alive.current) return;
        const refused = latest.current.onPlaybackRefused;
        if (name === 'NotAllowedError' && refused) {
          refused();
          return;
        }
        fail({ error: { code: 0, message: error instanceof Error ? error.message : String(error) } });
      });
    },
    [fail],
  );

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        const element = video.current;
        if (!element || !Number.isFinite(seconds)) return;
        try {
          element.currentTime = targetOf(element, seconds, restoring.current);
        } catch {
          // Not seekable yet: the position stays.
        }
      },
    }),
    [],
  );

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** Lets go of a held file: the length is reported, then its picture, then it may start. */
  const release = useCallback(
    (element: HTMLVideoElement, held: Hold, measured: number) => {
      if (hold.current !== held || !alive.current) return;
      hold.current = null;
      const now = latest.current;
      element.autoplay = !now.paused;
      if (failedFor.current === now.uri) return;
      now.onLoad?.({ duration: firstLength(element.duration, measured, now.durationHint) });
      if (held.readyPending) now.onReadyForDisplay?.();
      // Short of data, the coming "canplay" starts it.
      if (!now.paused && element.paused && !element.ended && element.readyState >= HAVE_FUTURE_DATA) {
        play(element);
      }
    },
    [play],
  );

  /**
   * A file whose header names no length waits, paused, while an element of its own measures it: until
   * the length is found, or for `MEASURE_LIMIT_MS` (a slow connection, a busy phone), after which it
   * starts with the record's length and the progress brings the measured one once found.
   */
  const holdForLength = useCallback(
    (element: HTMLVideoElement) => {
      element.autoplay = false;
      if (!element.paused) element.pause();
      const held: Hold = { readyPending: false };
      hold.current = held;
      const uri = latest.current.uri;
      const limit = setTimeout(() => release(element, held, Number.NaN), measureLimitMs);
      const run = {
        stopped: false,
        cancel: () => {},
        stop() {
          run.stopped = true;
          clearTimeout(limit);
          run.cancel();
        },
      };
      measuring.current = run;
      import('./length')
        .then(({ measureAddress }) => {
          if (run.stopped) return Number.NaN;
          const measurement = measureAddress(uri);
          run.cancel = measurement.cancel;
          return measurement.length;
        })
        // Without the measuring code (offline) it takes the record's length.
        .catch(() => Number.NaN)
        .then((length) => {
          if (run.stopped) return;
          clearTimeout(limit);
          measuring.current = null;
          if (hold.current === held) release(element, held, length);
          else lateLength.current = firstLength(length);
        });
    },
    [release],
  );

  // The source: a plain address, or a playlist handed to hls.js when the browser cannot play it itself.
  useLayoutEffect(() => {
    const element = video.current;
    if (!element) return;
    const uri = source.uri;
    failedFor.current = null;
    restoring.current = isHlsAddress(uri);
    if (!isHlsAddress(uri) || playsHlsNatively(element)) {
      element.src = uri;
      return () => {
        measuring.current?.stop();
        measuring.current = null;
        lateLength.current = 0;
        if (hold.current) {
          hold.current = null;
          element.autoplay = !latest.current.paused;
        }
        element.removeAttribute('src');
      };
    }
    let current = true;
    let attachment: HlsAttachment | null = null;
    attachHls(
      element,
      uri,
      (message) => {
        if (current) fail({ error: { code: 4, message } });
      },
      () => current && alive.current,
    ).then(
      (attached) => {
        if (current) attachment = attached;
        else attached?.destroy();
      },
      (error: unknown) => {
        if (current)
          fail({ error: { code: 2, message: error instanceof Error ? error.message : String(error) } });
      },
    );
    return () => {
      current = false;
      attachment?.destroy();
      attachment = null;
    };
  }, [source.uri, fail]);

  useEffect(() => {
    const element = video.current;
    if (element) element.defaultMuted = muted;
  }, [muted]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.defaultPlaybackRate = rate;
    element.playbackRate = rate;
  }, [rate]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    if (paused) {
      if (!element.paused) element.pause();
    } else if (!hold.current && element.paused && !element.ended && element.readyState >= HAVE_FUTURE_DATA) {
      play(element);
    }
  }, [paused, play]);

  // Progress is reported only while the clip really moves: not paused, not ended, with data to show.
  useEffect(() => {
    const timer = setInterval(() => {
      const element = video.current;
      const report = latest.current.onProgress;
      if (!element || !report) return;
      if (element.paused || element.ended || element.readyState < HAVE_CURRENT_DATA) return;
      const duration = lateLength.current;
      report(
        duration ? { currentTime: element.currentTime, duration } : { currentTime: element.currentTime },
      );
    }, PROGRESS_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View style={[videoBox, style]} testID={testID}>
      <video
        ref={video}
        style={{ ...videoFill, objectFit: resizeMode }}
        muted={muted}
        loop={repeat}
        autoPlay={!paused}
        playsInline
        preload="auto"
        controls={false}
        onLoadedMetadata={(event) => {
          const element = event.currentTarget;
          const { duration } = element;
          const now = latest.current;
          element.playbackRate = now.rate;
          const start = now.startTime;
          if (start > 0 && Number.isFinite(start)) {
            try {
              element.currentTime = targetOf(element, start, restoring.current);
            } catch {
              // Not seekable: it starts at the beginning.
            }
          }
          // A stream without a length is live: there is no end to measure.
          if (Number.isFinite(duration) || isHlsAddress(now.uri)) {
            onLoad?.({ duration: firstLength(duration, now.durationHint) });
          } else {
            holdForLength(element);
          }
        }}
        onLoadedData={() => {
          if (hold.current) hold.current.readyPending = true;
          else onReadyForDisplay?.();
        }}
        onCanPlay={(event) => {
          const element = event.currentTarget;
          // Start it ourselves when the browser's autoplay has not, so a refusal is heard of.
          if (!hold.current && !latest.current.paused && element.paused && !element.ended) play(element);
        }}
        onPlaying={() => {
          restoring.current = false;
        }}
        onEnded={() => onEnd?.()}
        onError={(event) => {
          const element = event.currentTarget;
          // Removing the source (a new address, the view going away) is not a failure of the clip.
          if (!element.getAttribute('src') && !element.currentSrc) return;
          const problem = element.error;
          fail({ error: { code: problem?.code ?? 0, message: problem?.message ?? '' } });
        }}
      />
    </View>
  );
}

export default VideoView;
