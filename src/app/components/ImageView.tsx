import { Component } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { AppSession, Colors } from '../core/common';
import { Images } from '../images';
import { AutoHeightImage, CachedImage, PlatformImage } from '../../platform/image';

export interface ImageViewProps extends Omit<ImageProps, 'source' | 'style'> {
  source?: ImageSourcePropType | null;
  style?: StyleProp<ImageStyle>;
  /** Draw with the platform image and skip the remote-source rule; needed for local pictures. */
  usePlatformImage?: boolean | number;
  /** Draw at this width with the height taken from the picture's aspect ratio. */
  width?: number;
}

interface ImageViewState {
  loading: boolean;
  failed: boolean;
}

/** A remote source qualifies only with an address whose scheme starts with "http", in any case. */
export function isRemoteSource(source: ImageViewProps['source']): boolean {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return false;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' && /^http/i.test(uri);
}

/** What identifies a picture: its address, or the bundled picture itself. */
function sourceKey(source: ImageViewProps['source']): unknown {
  if (source && typeof source === 'object' && !Array.isArray(source))
    return (source as { uri?: unknown }).uri;
  return source;
}

// The container takes the caller's whole style; the image inside fills it without repeating
// the container's margins and offsets.
const containerOnlyKeys = new Set([
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'start',
  'end',
  'zIndex',
]);

function imageStyle(style: StyleProp<ImageStyle>): ImageStyle {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const own: Record<string, unknown> = {};
  for (const key of Object.keys(flat)) if (!containerOnlyKeys.has(key)) own[key] = flat[key];
  return own as ImageStyle;
}

/** The remote addresses that have loaded in this page: the browser draws them again from its cache. */
const loadedAddresses = new Set<unknown>();

function loadedBefore(source: ImageViewProps['source']): boolean {
  return isRemoteSource(source) && loadedAddresses.has(sourceKey(source));
}

/** Picture view with a loading spinner and a not-found picture for unusable or failed sources. */
export class ImageView extends Component<ImageViewProps, ImageViewState> {
  // A picture that has loaded before shows at once, without a spinner for the moment it takes.
  state: ImageViewState = { loading: !loadedBefore(this.props.source), failed: false };
  /** The source whose load failed last (its load end follows the error). */
  private failedSource: unknown = undefined;

  componentDidMount(): void {
    if (!this.props.usePlatformImage && !isRemoteSource(this.props.source)) {
      this.setState({ loading: false, failed: true });
    }
  }

  // A failed view starts again on another picture: a recycled list row must not keep the last one's
  // not-found mark. A loaded view draws the new source as it comes.
  componentDidUpdate(prev: ImageViewProps): void {
    if (!this.state.failed || sourceKey(prev.source) === sourceKey(this.props.source)) return;
    if (this.props.usePlatformImage || isRemoteSource(this.props.source)) {
      this.setState({ loading: true, failed: false });
    }
  }

  shouldComponentUpdate(): boolean {
    return AppSession.isConnected !== false;
  }

  private onLoadEnd = (): void => {
    const { source } = this.props;
    if (isRemoteSource(source) && this.failedSource !== sourceKey(source))
      loadedAddresses.add(sourceKey(source));
    if (this.state.loading) this.setState({ loading: false });
    this.props.onLoadEnd?.();
  };

  private onError: NonNullable<ImageProps['onError']> = (e) => {
    this.failedSource = sourceKey(this.props.source);
    this.setState({ loading: false, failed: true });
    this.props.onError?.(e);
  };

  private renderImage() {
    const {
      source,
      style,
      resizeMode,
      usePlatformImage,
      width,
      onLoadEnd: _e,
      onError: _r,
      ...rest
    } = this.props;
    const common = {
      ...rest,
      source: (source ?? undefined) as ImageSourcePropType,
      style: [imageStyle(style), styles.fill],
      resizeMode,
      onLoadEnd: this.onLoadEnd,
      onError: this.onError,
    };
    if (width) return <AutoHeightImage {...common} width={width} style={imageStyle(style)} />;
    if (!usePlatformImage) return <CachedImage {...common} />;
    return <PlatformImage {...common} />;
  }

  render() {
    const { style, resizeMode, usePlatformImage, width, testID } = this.props;
    const { loading, failed } = this.state;
    const platformPath = !width && !!usePlatformImage;
    return (
      <View style={[styles.container, style as never]} testID={testID ? `${testID}-container` : undefined}>
        {loading ? (
          <View style={styles.center} pointerEvents="none">
            <ActivityIndicator size="small" color={Colors.LoadingColor} testID="image-loading" />
          </View>
        ) : null}
        {failed ? (
          <View style={styles.center} pointerEvents="none">
            <PlatformImage
              source={Images.ic_image_notfound}
              style={styles.notFound}
              resizeMode={platformPath ? 'contain' : resizeMode}
              testID="image-notfound"
            />
          </View>
        ) : (
          this.renderImage()
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { minHeight: 20, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  notFound: { width: 30, height: 30, tintColor: '#ccc' },
});

export default ImageView;
