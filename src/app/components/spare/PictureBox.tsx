/*
 * Keeps one photo and steers between three views: the slot itself, a sheet for picking a source,
 * and the full-screen preview. A tap on an empty slot opens the sheet, and a picked image becomes
 * a data URI that is both stored in state and reported through onSelect. A tap on a filled slot
 * opens the preview, from which the user can choose again or delete. The photo lives in state, so
 * the slot updates without waiting for the caller to send a new source.
 */
import { Component } from 'react';
import {
  Dimensions,
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Languages } from '../../core/common';
import { KitImages } from '../../images/kitImages';
import { ImagePicker, type ImagePickerResult } from '../../../platform/imagePicker';
import { ImageView } from '../ImageView';
import { PhotoPreview } from './PhotoPreview';
import { Popup } from './Popup';
import { Text } from '../Text';
import { TouchableOpacityEx } from '../TouchableOpacityEx';

export interface PictureBoxProps {
  source?: ImageSourcePropType | null;
  /**
   * Gets the whole data URI after a pick and null after a delete; a source arriving through props
   * is not reported.
   */
  onSelect?: (data: string | null) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

interface PictureBoxState {
  photo: ImageSourcePropType | null;
  sheet: boolean;
  preview: boolean;
}

/**
 * includeBase64 has to stay on: take() drops a result without base64 text, so picks would
 * otherwise have no effect.
 */
export const PICKER_OPTIONS = { quality: 0.7, maxWidth: 1080, maxHeight: 1080, includeBase64: true };
/**
 * Pause in milliseconds between hiding the preview and opening the sheet.
 */
const CHOOSE_DELAY_MS = 300;

/** A photo slot: empty, it offers the camera or the library; filled, it opens the preview. */
export class PictureBox extends Component<PictureBoxProps, PictureBoxState> {
  state: PictureBoxState = { photo: this.props.source ?? null, sheet: false, preview: false };

  /**
   * Follows a source that changed after mounting. The comparison is by identity, so an inline
   * object literal counts as new at each parent render and replaces a picked photo. A source that
   * becomes null leaves the current photo in place.
   */
  override componentDidUpdate(prev: PictureBoxProps): void {
    if (this.props.source && this.props.source !== prev.source) this.setState({ photo: this.props.source });
  }

  private take(result: ImagePickerResult): void {
    // A result without a uri or base64 text ends here, leaving both the shown photo and the
    // caller's value as they were.
    if (!('uri' in result) || !result.base64) return;
    const data = 'data:image/jpeg;base64,' + result.base64;
    this.setState({ photo: { uri: data } });
    this.props.onSelect?.(data);
  }

  private pick(fromCamera: boolean): void {
    this.setState({ sheet: false });
    // The launcher is taken off ImagePicker and called without its object, so neither function may
    // rely on this.
    const launch = fromCamera ? ImagePicker.launchCamera : ImagePicker.launchImageLibrary;
    void launch(PICKER_OPTIONS).then((result) => this.take(result));
  }

  render() {
    // Two slots fit side by side: a window 390 wide gives (390 - 60) / 2 = 165, and the 4:3 shape
    // makes the height 123.75. The width is read at render time, so a rotation counts only at the
    // next render.
    const size = (Dimensions.get('window').width - 60) / 2;
    const { photo, sheet, preview } = this.state;
    return (
      <View testID="PictureBox">
        <TouchableOpacityEx
          style={[styles.slot, { width: size, height: (size * 3) / 4 }, this.props.containerStyle]}
          onPress={() => (photo ? this.setState({ preview: true }) : this.setState({ sheet: true }))}
          testID={photo ? 'picture-photo' : 'ic_camera_holder'}
        >
          {photo ? (
            <ImageView source={photo} usePlatformImage resizeMode="contain" style={styles.fill} />
          ) : (
            <Image source={KitImages.ic_camera_holder} style={styles.holder} />
          )}
        </TouchableOpacityEx>
        <Popup isShowModal={sheet} onCloseModal={() => this.setState({ sheet: false })}>
          <View style={styles.backdrop}>
            <View style={styles.group}>
              <Text style={styles.sheetTitle}>{Languages.get('system.picture.select')}</Text>
              <TouchableOpacityEx
                style={styles.sheetButton}
                onPress={() => this.pick(true)}
                testID="picture-camera"
              >
                <Text>{Languages.get('system.picture.camera')}</Text>
              </TouchableOpacityEx>
              <View style={styles.rule} />
              <TouchableOpacityEx
                style={styles.sheetButton}
                onPress={() => this.pick(false)}
                testID="picture-library"
              >
                <Text>{Languages.get('system.picture.library')}</Text>
              </TouchableOpacityEx>
            </View>
            <TouchableOpacityEx
              style={[styles.group, styles.sheetButton, styles.cancel]}
              onPress={() => this.setState({ sheet: false })}
              testID="picture-cancel"
            >
              <Text style={styles.cancelText}>{Languages.get('system.picture.cancel')}</Text>
            </TouchableOpacityEx>
          </View>
        </Popup>
        <PhotoPreview
          source={photo}
          show={preview}
          onClose={() => this.setState({ preview: false })}
          onChoose={() => {
            this.setState({ preview: false });
            // Preview and sheet are separate modals. The delay lets the first begin sliding away
            // before the second is asked to appear, as iOS does not reliably present one modal
            // while another is being dismissed.
            setTimeout(() => this.setState({ sheet: true }), CHOOSE_DELAY_MS);
          }}
          onDelete={() => {
            // Clearing the photo also turns the slot back into the empty holder, so the next tap
            // opens the sheet.
            this.setState({ preview: false, photo: null });
            this.props.onSelect?.(null);
          }}
        />
      </View>
    );
  }
}

const styles = /* @__PURE__ */ StyleSheet.create({
  slot: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#C8C7CC',
    margin: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
  holder: { width: 48, height: 48, tintColor: '#C8C7CC' },
  backdrop: { flex: 1, backgroundColor: '#00000077', justifyContent: 'flex-end', padding: 50 },
  group: { backgroundColor: 'white', borderRadius: 6 },
  sheetTitle: { color: '#777', fontSize: 10, textAlign: 'center', padding: 8 },
  sheetButton: { height: 44, alignItems: 'center', justifyContent: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#C8C7CC' },
  cancel: { marginTop: 8 },
  cancelText: { color: 'red' },
});

export default PictureBox;
