// A full-screen chooser of the thumbnail second. The upload form keeps one, hidden; it reports the
// chosen time through `onSlect`.
import type { ReactNode } from 'react';
import { Image, Modal, StyleSheet, Text as RNText, View } from 'react-native';
import { ToolBar } from '../../../components';
import { Languages, Utils } from '../../../core/common';
import { Images } from '../../../images';
import { BaseScreen } from '../../../shell/screen/BaseScreen';
import { RangeSlider } from '../../../../platform/rangeSlider';
import { Video } from '../../../../platform/videoFrames';
import { VideoPreview } from '../../../../platform/videoPreview';
import { frameTimes } from './videoForm';

/**
 * An empty `uri` means there is no video to preview. Visibility belongs to the owner: the chooser
 * reports through the callbacks and does not hide itself.
 */
export interface SelectThumbProps {
  uri: string;
  visible: boolean;
  onSlect: (seconds: number) => void;
  onClose: () => void;
}

/**
 * `value` is the slider's place as a share of the video, so the chosen second is `value *
 * duration`. Duration stays 0 until the preview has loaded, and the chosen second is 0 for as
 * long.
 */
interface SelectThumbState {
  duration: number;
  value: number;
  images: string[];
}

/** "HH:mm:ss" of a number of seconds. */
export function clockText(seconds: number): string {
  // A value that is not finite and a negative one both become 0, and fractions are cut: 3725.9
  // gives 01:02:05. Hours are not wrapped at a day, so 90000 s reads 25:00:00.
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}

export class SelectThumb extends BaseScreen<SelectThumbProps, SelectThumbState> {
  constructor(props: SelectThumb['props']) {
    super(props);
    this.noScroll = true;
    this.state = { duration: 0, value: 0, images: [] };
  }

  // Registered while hidden as well: the form then clears its flag, and the press goes on.
  override handleBackPress(): boolean {
    this.props.onClose();
    return false;
  }

  /**
   * Makes the strip once the preview knows the length. The frames are collected first and stored
   * together with the duration, so the slider's times start to count when the strip appears.
   */
  private onLoad = async ({ duration }: { duration: number }): Promise<void> => {
    const images: string[] = [];
    try {
      // Awaiting inside the loop makes one frame at a time and keeps the images in the order of
      // their times. The first failure ends the loop, and the frames already made stay in the
      // list.
      for (const t of frameTimes(duration)) images.push((await Video.getSmall(this.props.uri, t)).path);
    } catch {
      // fewer frames
    }
    // Stands after the catch so that the length is stored even when no frame could be made;
    // choosing a second needs the length, not the pictures.
    this.setState({ duration, images });
  };

  /**
   * Puts the whole screen that the base class draws inside a modal. The modal's own close request,
   * such as Android's back button, goes to the same `onClose` as the toolbar.
   */
  override render(): ReactNode {
    return (
      <Modal visible={this.props.visible} animationType="slide" onRequestClose={this.props.onClose}>
        {super.render()}
      </Modal>
    );
  }

  /**
   * The right side reports the chosen second and leaves the closing to the owner. With the slider
   * at 0.25 of an 80 s video, it reports 20.
   */
  override renderToolBar(): ReactNode {
    return (
      <ToolBar
        back
        onPressLeft={this.props.onClose}
        onPressRight={() => this.props.onSlect(this.state.value * this.state.duration)}
        rightView={<RNText style={styles.pill}>{Languages.get('screen.upload.selectthumb')}</RNText>}
      />
    );
  }

  override renderView(): ReactNode {
    const { duration, value, images } = this.state;
    const width = Utils.getScreenWidth();
    // An eighth of the strip, which leaves 20 free at either side of the screen. A width of 360
    // gives frames 40 wide and 22.5 high.
    const frameWidth = (width - 40) / 8;
    // Preview, time label and reported second all come from `value * duration`, so the picture on
    // view is the one that gets chosen. The slider is drawn last and fills the strip, which puts
    // it over the frames.
    return (
      <View style={styles.body}>
        {this.props.uri ? (
          <VideoPreview
            uri={this.props.uri}
            position={value * duration}
            onLoad={(info) => void this.onLoad(info)}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <RNText style={[styles.label, styles.length]}>{clockText(duration)}</RNText>
        <RNText style={[styles.label, { left: value * (width - 70) - 30 }]}>
          {clockText(value * duration)}
        </RNText>
        <View style={styles.hint}>
          <RNText style={styles.hintText}>{Languages.get('screen.upload.thumb.hint')}</RNText>
        </View>
        <View style={styles.strip}>
          {images.map((path) => (
            <Image
              key={path}
              source={{ uri: path }}
              style={{ width: frameWidth, height: (frameWidth * 9) / 16 }}
            />
          ))}
          <RangeSlider
            value={value}
            onValueChange={(v) => this.setState({ value: v })}
            thumbImage={Images.ic_slider_thumb}
            style={StyleSheet.absoluteFill}
          />
        </View>
      </View>
    );
  }
}

/**
 * The bottom offsets stack the parts: the strip ends at 58, the labels take 60 to 90 and the hint
 * starts at 100. A higher strip or label needs the offsets above it moved as well.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: 'black' },
  pill: { color: '#FE6669', fontWeight: 'bold', paddingHorizontal: 12 },
  label: {
    position: 'absolute',
    bottom: 60,
    height: 30,
    lineHeight: 30,
    paddingHorizontal: 6,
    borderRadius: 4,
    backgroundColor: '#4A4A4A',
    color: 'white',
  },
  length: { right: 20 },
  hint: {
    position: 'absolute',
    bottom: 100,
    left: 20,
    right: 20,
    padding: 10,
    borderRadius: 6,
    backgroundColor: '#00000055',
  },
  hintText: { color: 'white' },
  strip: {
    position: 'absolute',
    bottom: 0,
    left: 20,
    right: 20,
    height: 58,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'black',
    borderWidth: 1,
    borderColor: '#4A4A4A',
  },
});

export default SelectThumb;
