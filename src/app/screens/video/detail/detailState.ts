// What the video screen holds: the video and its rows, the comment box, and the sheets on show.
import type { CommentRecord, VideoItem } from '../../../core/common';
import type { ScreenProps } from '../../../shell/routes/screenProps';
import { UI_DONE, type UiState } from '../../common/listStates';
import type { CommentsState } from './comments';

export type DetailProps = ScreenProps<'Detail'>;

/**
 * The detail, renderData and totalDocs set in firstDetailState are not declared here; they come
 * from CommentsState.
 */
export interface DetailState extends CommentsState {
  uiState: UiState;
  /** The video shown. */
  data: VideoItem | null;
  recommend: VideoItem[];
  showMore: boolean;
  hideToolbar: boolean;
  isLandscape: boolean;
  showVideoOption: boolean;
  /**
   * One slot serves both kinds of record, so a reader has to tell a video from a comment.
   */
  itemOption: VideoItem | CommentRecord | null;
  sortA: boolean;
  isShowSortModal: boolean;
  loadmore: boolean;
  comment: string;
  editComment: CommentRecord | null;
  focusCommentBox: boolean;
  showCommentOption: boolean;
}

/**
 * Each call builds new arrays, so two screens never share rows. Only the orientation comes from
 * the caller, because a screen may open while already in landscape.
 */
export function firstDetailState(isLandscape: boolean): DetailState {
  return {
    uiState: UI_DONE,
    data: null,
    detail: null,
    recommend: [],
    renderData: [],
    totalDocs: 0,
    showMore: true,
    hideToolbar: true,
    isLandscape,
    showVideoOption: false,
    itemOption: null,
    sortA: true,
    isShowSortModal: false,
    loadmore: false,
    comment: '',
    editComment: null,
    focusCommentBox: false,
    showCommentOption: false,
  };
}
