// The sheet of one of the user's own comments: copy, edit, delete, cancel.
import type { ReactNode } from 'react';
import { Image, Modal, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text, TouchableOpacityEx } from '../../components';
import { Constants, Languages } from '../../core/common';
import type { CommentRecord } from '../../core/common';
import { Images } from '../../images';
import { BaseScreen } from '../../shell/BaseScreen';
import { WatchImages } from './images';

/**
 * Every callback is optional: a choice whose handler was not passed just closes the sheet. With a
 * null or missing item the three comment choices do nothing beyond closing.
 */
export interface CommentOptionSheetProps {
  item?: CommentRecord | null;
  visible?: boolean;
  onCopyComment?: (item: CommentRecord) => void;
  onEditComment?: (item: CommentRecord) => void;
  onDeleteComment?: (item: CommentRecord) => void;
  onClose?: () => void;
  [passedOn: string]: unknown;
}

type Choice = 'copy' | 'edit' | 'delete' | 'cancel';

/**
 * One line of the sheet. The choice doubles as the React key, so two rows must not share one;
 * testID follows the icon's name, not the choice.
 */
interface Row {
  choice: Choice;
  label: string;
  icon: ImageSourcePropType;
  testID: string;
}

/**
 * Draws the four choices in a modal at the bottom of the screen and hands the picked one to the
 * parent's callback. The parent owns visible and item, so a tap closes the sheet only when onClose
 * makes the parent turn visible off.
 */
export class CommentOptionSheet extends BaseScreen<CommentOptionSheetProps> {
  // Labels are taken once, when the sheet is made.
  declare readonly rows: Row[];

  constructor(props: CommentOptionSheet['props']) {
    super(props);
    this.rows = [
      {
        choice: 'copy',
        label: Languages.get('screen.videooption.copy'),
        icon: WatchImages.ic_copy,
        testID: 'ic_copy',
      },
      {
        choice: 'edit',
        label: Languages.get('screen.videooption.edit'),
        icon: Images.ic_edit_video,
        testID: 'ic_edit_video',
      },
      {
        choice: 'delete',
        label: Languages.get('screen.videooption.delete'),
        icon: Images.ic_delete,
        testID: 'ic_delete',
      },
      {
        choice: 'cancel',
        label: Languages.get('screen.videooption.cancel'),
        icon: Images.ic_cancel,
        testID: 'ic_cancel',
      },
    ];
  }

  // The sheet's Android back closes it through the modal; the screen's own back handler passes on.
  override handleBackPress(): boolean {
    return false;
  }

  /**
   * An arrow field, so it keeps its this when handed over bare to onRequestClose and to the
   * backdrop's onPress.
   */
  close = (): void => {
    this.props.onClose?.();
  };

  choose(choice: Choice): void {
    // The item is read before closing, because the parent's onClose may clear it: Detail sets
    // itemOption to null there. Picking 'edit' thus runs onClose first and then onEditComment with
    // the comment taken here; 'cancel' matches none of the branches below and ends after the
    // close.
    const item = this.props.item;
    this.close();
    if (!item) return;
    if (choice === 'copy') this.props.onCopyComment?.(item);
    else if (choice === 'edit') this.props.onEditComment?.(item);
    else if (choice === 'delete') this.props.onDeleteComment?.(item);
  }

  override render(): ReactNode {
    // The backdrop comes before the panel, so the panel is drawn over it and a tap on a row does
    // not count as a tap outside. activeOpacity 1 keeps the backdrop from fading under the finger.
    return (
      <Modal visible={!!this.props.visible} transparent animationType="fade" onRequestClose={this.close}>
        <View style={styles.fill} testID="CommentOptionSheet">
          <TouchableOpacityEx
            style={styles.backdrop}
            activeOpacity={1}
            onPress={this.close}
            testID="comment-option-backdrop"
            accessibilityLabel="close"
          />
          <View style={styles.panel}>
            {this.rows.map((row) => (
              <TouchableOpacityEx
                key={row.choice}
                style={styles.row}
                onPress={() => this.choose(row.choice)}
                testID={row.testID}
                accessibilityRole="button"
              >
                <Image source={row.icon} resizeMode="contain" style={styles.icon} />
                <Text style={styles.label}>{row.label}</Text>
              </TouchableOpacityEx>
            ))}
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#00000070' },
  panel: {
    backgroundColor: 'white',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderWidth: 0.5,
    borderColor: '#95989A',
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  icon: { width: 22, height: 22, marginRight: 20 },
  label: { color: '#4A4A4A', fontSize: Constants.FontSize.small },
});

export default CommentOptionSheet;
