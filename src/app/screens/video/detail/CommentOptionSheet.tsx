// The sheet of one of the user's own comments: copy, edit, delete, cancel.
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Languages } from '../../../core/common';
import type { CommentRecord } from '../../../core/common';
import { Images } from '../../../images';
import { BaseScreen } from '../../../shell/screen/BaseScreen';
import { WatchImages } from '../images';
import { OptionSheetFrame } from '../lists/OptionSheetFrame';

export interface CommentOptionSheetProps {
  item?: CommentRecord | null;
  visible?: boolean;
  /**
   * The three handlers get the comment the sheet was opened for, after onClose has already been
   * called.
   */
  onCopyComment?: (item: CommentRecord) => void;
  onEditComment?: (item: CommentRecord) => void;
  onDeleteComment?: (item: CommentRecord) => void;
  onClose?: () => void;
}

/**
 * Also serves as the row key, so each value may stand in one row only. 'cancel' has no handler:
 * closing is its whole effect.
 */
type Choice = 'copy' | 'edit' | 'delete' | 'cancel';

interface Row {
  choice: Choice;
  label: string;
  icon: ImageSourcePropType;
  testID: string;
}

/**
 * Draws nothing itself: render maps the fixed rows to OptionSheetFrame, and a press goes through
 * choose, which closes first and then calls the one matching handler.
 */
export class CommentOptionSheet extends BaseScreen<CommentOptionSheetProps> {
  // Labels are taken once, when the sheet is made.
  declare readonly rows: Row[];

  /**
   * Because the labels are looked up here, a language change reaches them only when a new sheet is
   * constructed.
   */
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
   * An arrow field, since it is handed to the frame as a bare callback and still needs this.
   */
  close = (): void => {
    this.props.onClose?.();
  };

  /**
   * Closes for each choice, even without an item. With an item, 'copy', 'edit' and 'delete' call
   * their handler; 'cancel' matches no branch and ends there.
   */
  choose(choice: Choice): void {
    // Read before close: onClose lets the owner clear the item, and a later read of the props
    // could then find null.
    const item = this.props.item;
    this.close();
    if (!item) return;
    if (choice === 'copy') this.props.onCopyComment?.(item);
    else if (choice === 'edit') this.props.onEditComment?.(item);
    else if (choice === 'delete') this.props.onDeleteComment?.(item);
  }

  override render(): ReactNode {
    return (
      <OptionSheetFrame
        visible={!!this.props.visible}
        onClose={this.close}
        testID="CommentOptionSheet"
        backdropTestID="comment-option-backdrop"
        rows={this.rows.map((row) => ({
          key: row.choice,
          icon: row.icon,
          label: row.label,
          testID: row.testID,
          onPress: () => this.choose(row.choice),
        }))}
      />
    );
  }
}

export default CommentOptionSheet;
