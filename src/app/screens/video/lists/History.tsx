// The watch history of tab 1: one row per watching, newest first.
import type { ReactNode } from 'react';
import { Alert } from '../../../core/common';
import type { RequestSlice, VideoEntry, VideoItem } from '../../../core/common';
import { ActionTypes } from '../../../core/store/ActionTypes';
import { PagedListScreen } from './PagedListScreen';
import { entryVideo, PendingDeletes, withoutEntry } from './entryLists';
import type { VideoOptionModalProps } from './VideoOptionModal';
import type { PageTag } from './paging';
import { searchRow, SEARCH_ROW_HEIGHT } from './searchRow';

interface HistoryState {
  /** The history entry whose option sheet was opened last. */
  itemDel: string | null;
}

export class History extends PagedListScreen<VideoEntry, object, HistoryState> {
  readonly listName = 'History';
  readonly successTypes = [ActionTypes.GET_HISTORY_SUCCESS];
  readonly failType = ActionTypes.GET_HISTORY_FAIL;
  readonly emptyText = 'screen.history.empty';

  declare private deletes: PendingDeletes;

  constructor(props: History['props']) {
    super(props);
    this.refreshingAtStart = false;
    this.deletes = new PendingDeletes();
    this.state = { ...this.state, itemDel: null };
  }

  override prepareRow(item: Record<string, unknown>): VideoEntry | null {
    return entryVideo(item) && typeof item._id === 'string' ? ({ ...item } as VideoEntry) : null;
  }

  override requestPage(page: number, tag: PageTag): void {
    this.props.getHistory(page, tag);
  }

  override OnLogin(): void {
    this.askPageOne(true);
  }

  override OnShowVideoOption = (item: VideoItem, keyID?: string): void => {
    this.setState({ itemOption: item, itemDel: keyID ?? null, showVideoOption: true });
  };

  // Each deletion remembers its own entry, so a sheet opened for another row meanwhile cannot change
  // which row its answer removes.
  private deleteEntry = (historyId: string): unknown => {
    this.deletes.add(historyId);
    return this.props.deleteItemHistory(historyId);
  };

  override optionSheetProps(): Partial<VideoOptionModalProps> {
    return {
      deletehistory: true,
      keyID: this.state.itemDel ?? undefined,
      deleteItemHistory: this.deleteEntry,
    };
  }

  override componentGotNewProps(change: Readonly<RequestSlice>): void {
    switch (change.type) {
      case ActionTypes.ADD_HISTORY_SUCCESS:
        // Page 1 again, also over a next page on its way: that page was cut from the list before the video
        // went to its top, and the reload would otherwise be lost.
        this.askPageOne(true);
        return;
      case ActionTypes.DELETE_ITEM_HISTORY_SUCCESS: {
        const entryId = this.deletes.settle();
        if (entryId) this.setState((state) => ({ data: withoutEntry(state.data, entryId) }));
        return;
      }
      case ActionTypes.DELETE_ITEM_HISTORY_FAIL:
        this.deletes.settle();
        this.setState({ itemOption: null });
        Alert('', change.message);
        return;
      default:
        super.componentGotNewProps(change);
    }
  }

  override rowHeight(): number {
    return SEARCH_ROW_HEIGHT;
  }

  override renderRow(row: VideoEntry): ReactNode {
    return searchRow(this, row.video, { created: row.created, keyID: row._id, flush: true });
  }
}

export default History;
