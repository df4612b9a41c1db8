// The order of the comments: newest (true) or oldest (false) first.
import { Dialog } from '../../../components';
import { Languages } from '../../../core/common';

export interface CommentSortDialogProps {
  visible: boolean;
  sortA: boolean;
  /**
   * Gets the chosen order itself, true or false; hiding the dialog afterwards is left to the
   * owner.
   */
  onSelect: (sortA: boolean) => void;
  onClose: () => void;
}

/**
 * The two options are the boolean values of sortA, so no mapping back is needed. While not visible
 * nothing is rendered, which is why isShowModal can stay fixed.
 */
export function CommentSortDialog(props: CommentSortDialogProps) {
  if (!props.visible) return null;
  return (
    <Dialog<boolean>
      data={[true, false]}
      isShowModal
      title={Languages.get('screen.detail.sort')}
      selected={props.sortA}
      valueExtract={(entry) => Languages.get(entry ? 'screen.detail.sort.a' : 'screen.detail.sort.d')}
      height={160}
      disableBlur
      onSelect={(choice: boolean) => props.onSelect(choice === true)}
      onCloseModal={props.onClose}
      testID="detail-sort-dialog"
    />
  );
}
