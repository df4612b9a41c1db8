/*
 * Covers the screen with a zoomable photo above a bar of text buttons. Visibility belongs to the
 * caller: the buttons only call back, and the modal stays up until show turns false. Choose goes
 * straight to its callback, whereas delete first asks for confirmation.
 */
import { Modal, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Alert, Constants, Languages, Utils } from '../../core/common';
import { PhotoView } from '../../../platform/photoView';
import { Text } from '../Text';
import { TouchableOpacityEx } from '../TouchableOpacityEx';

export interface PhotoPreviewProps {
  source?: ImageSourcePropType | null;
  show?: boolean;
  readonly?: boolean;
  onClose?: () => void;
  onChoose?: () => void;
  onDelete?: () => void;
}

/**
 * Accepts only an object with a string uri. A bundled image, which React Native represents as a
 * number, a list of sources or null fails the test, and the screen then shows an empty area that
 * keeps the bar at the bottom.
 */
const hasUri = (source: unknown): boolean =>
  !!source && typeof source === 'object' && typeof (source as { uri?: unknown }).uri === 'string';

/** A full-screen photo with close, and unless read-only, choose and delete. */
export function PhotoPreview({ source, show, readonly, onClose, onChoose, onDelete }: PhotoPreviewProps) {
  // One key serves as both the language key of the label and the test id, so renaming it affects
  // both.
  const button = (key: string, onPress: () => void, style?: object) => (
    <TouchableOpacityEx style={styles.button} onPress={onPress} testID={key}>
      <Text style={[styles.buttonText, style]}>{Languages.get(key)}</Text>
    </TouchableOpacityEx>
  );
  // The callback sits beside the ok label and null beside cancel, so onDelete is reached only
  // through the confirmation. It does not close the preview; the caller has to do that.
  const askDelete = () =>
    Alert(
      '',
      Languages.get('system.picture.preview.delete.confirm'),
      Languages.get('system.dialog.cancel'),
      null,
      Languages.get('system.dialog.ok'),
      () => onDelete?.(),
    );
  // The modal's own close request, such as Android's back button, takes the same onClose path as
  // the close button.
  return (
    <Modal visible={!!show} animationType="slide" onRequestClose={() => onClose?.()}>
      <View style={styles.screen} testID="PhotoPreview">
        {hasUri(source) ? (
          <PhotoView source={source as ImageSourcePropType} minimumZoomScale={1} maximumZoomScale={3} />
        ) : (
          <View style={styles.fill} />
        )}
        <View style={[styles.bar, Utils.isIphoneXorAbove() && styles.barX]}>
          {button('system.picture.preview.close', () => onClose?.())}
          {readonly ? null : button('system.picture.preview.choose', () => onChoose?.())}
          {readonly ? null : button('system.picture.preview.delete', askDelete, styles.delete)}
        </View>
      </View>
    </Modal>
  );
}

const styles = /* @__PURE__ */ StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#515C6F' },
  fill: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: '#00000077' },
  barX: { paddingBottom: 10 },
  button: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontWeight: 'bold', color: 'white', fontSize: Constants.FontSize.small },
  delete: { color: '#F04747' },
});

export default PhotoPreview;
