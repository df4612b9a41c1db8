import { Component } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';
import type { AutoHeightImageProps, CachedImageProps } from './types';

export const PlatformImage = Image;

// In the browser the HTTP cache keeps remote pictures; the element itself is the platform image.
export function CachedImage(props: CachedImageProps) {
  return <Image {...props} />;
}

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
