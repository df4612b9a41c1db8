// Tab 2 of Home for professors: the videos of the classes they teach, with edit and delete.
import type { ReactNode } from 'react';
import { Constants } from '../../../core/common';
import type { VideoItem } from '../../../core/common';
import { ActionTypes } from '../../../core/store/ActionTypes';
import { PagedListScreen } from './PagedListScreen';
import type { VideoOptionModalProps } from './VideoOptionModal';
import type { PageTag } from './paging';
import { feedRow, feedRowHeight, sizedVideo } from './feedRow';

/**
 * The height belongs to the row itself: it is added when a page item is prepared, not while
 * drawing.
 */
type ManagedRow = VideoItem & { height: number };

export class ManageVideoList extends PagedListScreen<ManagedRow> {
  readonly listName = 'ManageVideoList';
  /**
   * The base compares each change's type with these constants; MAMAGE is how the constant itself
   * is spelled.
   */
  readonly successTypes = [ActionTypes.GET_LIST_VIDEO_MAMAGE_SUCCESS];
  readonly failType = ActionTypes.GET_LIST_VIDEO_MAMAGE_FAIL;
  readonly emptyText = 'screen.managevideo.empty';
  // The professor's own upload or edit changed what this list shows.
  override readonly reloadOn = [Constants.Event.ReloadMyUpload];

  constructor(props: ManageVideoList['props']) {
    super(props);
    // Replaces the base's table as a whole, so every flag must be given. Against the default,
    // favourites are off and failed deletions are on, as this list's sheet offers delete.
    this.sharedEffects = { like: true, favorite: false, likeFailure: true, deleteFailure: true };
  }

  override prepareRow(item: Record<string, unknown>): ManagedRow | null {
    // The base gives null for an item whose _id is neither string nor number; that null is passed
    // on so the item is skipped, not sized.
    const row = super.prepareRow(item);
    return row ? sizedVideo(row) : null;
  }

  override requestPage(page: number, tag: PageTag): void {
    this.props.getListManage(page, tag);
  }

  override OnLogin(): void {
    // Forced, unlike a pull, so it also goes through while a next page loads.
    this.askPageOne(true);
  }

  override optionSheetProps(): Partial<VideoOptionModalProps> {
    return { deleteVideo: true };
  }

  override rowHeight(row: ManagedRow): number {
    return feedRowHeight(row);
  }

  override renderRow(row: ManagedRow): ReactNode {
    return feedRow(this, row);
  }
}

export default ManageVideoList;
