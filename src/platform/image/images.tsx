import { Component } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
import type { AutoHeightImageProps, CachedImageProps } from './types';

export const PlatformImage = Image;

const FITS: Record<string, string> = { contain: 'contain', cover: 'cover', stretch: 'fill' };

// In the browser the HTTP cache keeps remote pictures. A picture at an address is one <img>: the platform
// image draws three elements, paints the picture twice and measures itself after every mount, which a
// list of cards pays on every card it draws.
export function CachedImage(props: CachedImageProps) {
  const { source, style, resizeMode = 'cover', onLoad, onLoadEnd, onError, testID } = props;
  const uri = sourceUri(source);
  const fit = FITS[resizeMode];
  if (!uri || !fit) return <Image {...props} />;
  const ended = (handler: ((event: never) => void) | undefined, nativeEvent: object) => () => {
    handler?.({ nativeEvent } as never);
    onLoadEnd?.();
  };
  return createElement('img', {
    src: uri,
    alt: props.accessibilityLabel ?? '',
    draggable: false,
    testID,
    style: [PICTURE, style, { objectFit: fit }],
    onLoad: ended(onLoad, { source: { uri } }),
    onError: ended(onError, { error: `Failed to load ${uri}` }),
  });
}

// A block, so that no line box adds a gap under it.
const PICTURE = { display: 'block', borderWidth: 0 };

function sourceUri(source: ImageSourcePropType | undefined): string | null {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return null;
  return typeof source.uri === 'string' && source.uri ? source.uri : null;
}

interface AutoHeightState {
  height: number;
}

export class AutoHeightImage extends Component<AutoHeightImageProps, AutoHeightState> {
  state: AutoHeightState = { height: 0 };
  private measuredUri: string | null = null;
  private unmounted = false;

  componentDidMount(): void {
    this.measure();
  }

  componentDidUpdate(): void {
    this.measure();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private measure(): void {
    const uri = sourceUri(this.props.source);
    if (!uri || uri === this.measuredUri) return;
    this.measuredUri = uri;
    Image.getSize(
      uri,
      (w, h) => {
        if (this.unmounted || uri !== this.measuredUri || !w) return;
        this.setState({ height: (this.props.width * h) / w });
      },
      () => undefined,
    );
  }

  render() {
    const { width, style, ...rest } = this.props;
    return <Image {...rest} style={[style, { width, height: this.state.height }]} />;
  }
}
