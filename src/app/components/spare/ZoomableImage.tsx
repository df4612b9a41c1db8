import { Component } from 'react';
import {
  Image,
  PanResponder,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface ZoomableImageProps {
  source: ImageSourcePropType;
  imageWidth: number;
  imageHeight: number;
  style?: StyleProp<ViewStyle>;
}

interface ZoomState {
  zoom: number;
  minZoom: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Keeps the picture over the view: no empty space at its left or top, 0 when it is smaller. */
export function clampPosition(
  left: number,
  top: number,
  picture: { width: number; height: number },
  view: { width: number; height: number },
) {
  const clamp = (value: number, pictureSize: number, viewSize: number) =>
    pictureSize <= viewSize ? 0 : Math.min(0, Math.max(viewSize - pictureSize, value));
  return { left: clamp(left, picture.width, view.width), top: clamp(top, picture.height, view.height) };
}

/** The zoom of a pinch: never below the fit-to-width zoom. */
export function pinchZoom(
  startZoom: number,
  startDistance: number,
  distance: number,
  minZoom: number,
): number {
  if (!(startDistance > 0)) return startZoom;
  return Math.max(minZoom, startZoom * (distance / startDistance));
}

const distanceOf = (event: GestureResponderEvent): number => {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

/** A picture that two fingers zoom and one finger drags. */
export class ZoomableImage extends Component<ZoomableImageProps, ZoomState> {
  state: ZoomState = { zoom: 1, minZoom: 1, left: 0, top: 0, width: 0, height: 0 };
  private pinch: { distance: number; zoom: number; left: number; top: number } | null = null;
  private drag: { left: number; top: number } | null = null;

  private place(zoom: number, left: number, top: number): void {
    const { imageWidth, imageHeight } = this.props;
    const view = { width: this.state.width, height: this.state.height };
    const picture = { width: imageWidth * zoom, height: imageHeight * zoom };
    const clamped = clampPosition(left, top, picture, view);
    // A picture less high than the view stands vertically centred.
    const centredTop = picture.height < view.height ? (view.height - picture.height) / 2 : clamped.top;
    this.setState({ zoom, left: clamped.left, top: centredTop });
  }

  onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    const zoom = this.props.imageWidth > 0 ? width / this.props.imageWidth : 1;
    this.setState({ width, height, minZoom: zoom }, () => this.place(zoom, 0, 0));
  };

  private responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderMove: (event, gesture) => {
      const touches = event.nativeEvent.touches.length;
      if (touches >= 2) {
        const distance = distanceOf(event);
        if (!this.pinch) {
          this.pinch = { distance, zoom: this.state.zoom, left: this.state.left, top: this.state.top };
          return;
        }
        const zoom = pinchZoom(this.pinch.zoom, this.pinch.distance, distance, this.state.minZoom);
        // Zoom about the centre of the view.
        const cx = this.state.width / 2;
        const cy = this.state.height / 2;
        const ratio = zoom / this.pinch.zoom;
        this.place(zoom, cx - (cx - this.pinch.left) * ratio, cy - (cy - this.pinch.top) * ratio);
      } else if (!this.pinch) {
        if (!this.drag) this.drag = { left: this.state.left, top: this.state.top };
        this.place(this.state.zoom, this.drag.left + gesture.dx, this.drag.top + gesture.dy);
      }
    },
    onPanResponderRelease: () => {
      this.pinch = null;
      this.drag = null;
    },
    onPanResponderTerminate: () => {
      this.pinch = null;
      this.drag = null;
    },
  });

  render() {
    const { source, imageWidth, imageHeight, style } = this.props;
    const { zoom, left, top } = this.state;
    return (
      <View
        style={[{ overflow: 'hidden' }, style]}
        onLayout={this.onLayout}
        {...this.responder.panHandlers}
        testID="ZoomableImage"
      >
        <Image
          source={source}
          style={{ position: 'absolute', left, top, width: imageWidth * zoom, height: imageHeight * zoom }}
        />
      </View>
    );
  }
}

export default ZoomableImage;
