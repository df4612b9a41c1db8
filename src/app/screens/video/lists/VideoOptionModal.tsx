/*
 * Builds and runs a bottom sheet of actions on one video. buildOptionEntries turns the video, the
 * session's role and the host's flags into entries, with checkManage deciding on edit and delete,
 * and the component keeps them in state beside the video they were built for. A press goes through
 * onPressOption, which acts on the video in state and reports to the host through onClose and
 * onClearData. The sheet does not hide itself: visible belongs to the host, which has to answer
 * onClose by turning it off.
 */
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Alert, AppSession, Languages } from '../../../core/common';
import type { VideoItem } from '../../../core/common';
import { Images } from '../../../images';
import type { TextKey } from '../../../core/common/texts';
import { BaseScreen } from '../../../shell/screen/BaseScreen';
import type { BoundCreators } from '../../../shell/routes/boundCreators';
import { OptionSheetFrame } from './OptionSheetFrame';

/**
 * The numbers identify entries and form their test ids; the order on screen comes from the array
 * in buildOptionEntries, where deleteHistory (6) stands before cancel (5).
 */
export const OPTION_KEY = {
  like: 1,
  favourite: 2,
  edit: 3,
  delete: 4,
  cancel: 5,
  deleteHistory: 6,
} as const;

export interface OptionEntry {
  key: number;
  label: string;
  icon: ImageSourcePropType;
  /** File name of the icon, without extension; also the row's test id. */
  iconName: string;
  /**
   * Colours the row's icon settings through ACTIVE_TINT; it has no effect on what a press does.
   */
  active: boolean;
  hidden: boolean;
}

/**
 * A flag left out counts as false, so a host has to ask for either kind of deletion.
 */
export interface OptionHostFlags {
  deleteVideo?: boolean;
  deletehistory?: boolean;
}

/** The creators the sheet calls; its host hands them on. */
type SheetCreators = Pick<BoundCreators, 'likeVideo' | 'favoriteVideo' | 'delVideo' | 'deleteItemHistory'>;

export interface VideoOptionModalProps extends OptionHostFlags, SheetCreators {
  item?: VideoItem | null;
  visible?: boolean;
  onClose?: () => void;
  onClearData?: () => void;
  /**
   * Id of the history entry to delete, which is not the id of the video.
   */
  keyID?: string | null;
  onEditVideo?: () => void;
  goToEditVideo: (video: VideoItem) => void;
}

/**
 * Both are set together. They outlive props.item, so the rows stay as they were after the host
 * clears its video.
 */
interface VideoOptionModalState {
  data: VideoItem | null;
  options: OptionEntry[];
}

const ACTIVE_TINT = '#EF4545';

/**
 * The label is looked up when the entry is built, so a change of language shows only after the
 * next build.
 */
function entry(
  key: number,
  labelKey: TextKey,
  iconName: keyof typeof Images,
  active = false,
  hidden = false,
) {
  return { key, label: Languages.get(labelKey), icon: Images[iconName], iconName, active, hidden };
}

/** True when the session's user may not manage the video. */
export function checkManage(video: VideoItem | null | undefined): boolean {
  if (!video) return true;
  if (AppSession.role === 'professor') {
    // A professor's own upload gets no special treatment: only a class found in classList allows
    // managing.
    const classId = video.class?._id;
    const classes = AppSession.classList;
    if (!classId || !Array.isArray(classes)) return true;
    return !classes.some((own) => own?._id === classId);
  }
  const owner = video.user?._id;
  const me = AppSession.user?._id;
  // Both ids must exist before they are compared; otherwise a video without uploader and a session
  // without user would match as undefined.
  return !(owner && me && owner === me);
}

/** The entries of the sheet for a video, in the order shown; hidden ones are kept but flagged. */
export function buildOptionEntries(video: VideoItem | null, host: OptionHostFlags): OptionEntry[] {
  if (!video) {
    return [
      entry(OPTION_KEY.like, 'screen.videooption.like', 'ic_like_video'),
      entry(OPTION_KEY.cancel, 'screen.videooption.cancel', 'ic_cancel'),
    ];
  }
  const cannotManage = checkManage(video);
  return [
    entry(OPTION_KEY.like, 'screen.videooption.like', 'ic_like_video', !!video.isLiked),
    entry(
      OPTION_KEY.favourite,
      'screen.videooption.favorite',
      'ic_favorite',
      !!video.isFavorited,
      AppSession.role === 'professor',
    ),
    entry(OPTION_KEY.edit, 'screen.videooption.edit', 'ic_edit_video', false, cannotManage),
    entry(
      OPTION_KEY.delete,
      'screen.videooption.delete',
      'ic_delete',
      false,
      cannotManage || !host.deleteVideo,
    ),
    entry(
      OPTION_KEY.deleteHistory,
      'screen.videooption.deletehistory',
      'ic_delete',
      false,
      !host.deletehistory,
    ),
    entry(OPTION_KEY.cancel, 'screen.videooption.cancel', 'ic_cancel'),
  ];
}

/** The bottom sheet of actions on one video that the lists and the detail screen open. */
export class VideoOptionModal extends BaseScreen<VideoOptionModalProps, VideoOptionModalState> {
  constructor(props: VideoOptionModalProps) {
    super(props);
    // An item without an id counts as no video, because the actions need the id.
    const video = props.item?._id ? props.item : null;
    this.state = { data: video, options: buildOptionEntries(video, props) };
  }

  override componentDidUpdate(prevProps: Readonly<VideoOptionModalProps>): void {
    const item = this.props.item;
    // Rebuilds only when the id changes. v2 followed by a fresh copy of v2 keeps the old entries,
    // but v2, null, v2 rebuilds, since the previous id is then undefined.
    if (item !== prevProps.item && item?._id && item._id !== prevProps.item?._id) this.setupdata(item);
  }

  setupdata(video: VideoItem): void {
    this.setState({ data: video, options: buildOptionEntries(video, this.props) });
  }

  // The hardware back closes an open sheet only; a hidden sheet leaves the press to others.
  override handleBackPress(): boolean {
    if (!this.props.visible) return false;
    this.closeOption();
    return true;
  }

  closeOption = (): void => {
    this.props.onClose?.();
    this.props.onClearData?.();
  };

  onPressOption(option: OptionEntry): void {
    // Takes the video the rows were built for, not props.item, which the host may have cleared
    // since.
    const video = this.state.data;
    if (!video?._id) {
      this.closeOption();
      return;
    }
    switch (option.key) {
      case OPTION_KEY.like:
        this.onToogleLike(video);
        break;
      case OPTION_KEY.favourite:
        this.onToogleFavorite(video);
        break;
      case OPTION_KEY.edit:
        this.onEditVideoUploaded(video);
        break;
      case OPTION_KEY.delete:
        this.ondelVideoUploaded(video);
        break;
      case OPTION_KEY.deleteHistory:
        this.ondelVideoHistory();
        break;
      default:
        this.closeOption();
    }
  }

  /**
   * Leaves out onClearData, so the host keeps its video after the sheet closes.
   */
  onToogleLike(video: VideoItem): void {
    this.props.likeVideo(video._id);
    this.props.onClose?.();
  }

  onToogleFavorite(video: VideoItem): void {
    this.props.favoriteVideo(video._id);
    this.props.onClose?.();
  }

  /**
   * The video is passed on before onClearData lets the host forget it.
   */
  onEditVideoUploaded(video: VideoItem): void {
    this.props.onEditVideo?.();
    this.props.goToEditVideo(video);
    this.props.onClearData?.();
    this.props.onClose?.();
  }

  /**
   * Nothing is reported until the user agrees, so refusing leaves the sheet open.
   */
  ondelVideoUploaded(video: VideoItem): void {
    this.confirm('screen.videooption.delvideo.confirm', () => {
      this.props.delVideo(video._id);
      this.props.onClose?.();
    });
  }

  ondelVideoHistory(): void {
    // Read before the question appears: a keyID that changes while the dialog is open must not
    // redirect the deletion.
    const keyID = this.props.keyID;
    this.confirm('screen.videooption.delhistory.confirm', () => {
      if (keyID) this.props.deleteItemHistory(keyID);
      this.props.onClose?.();
    });
  }

  /**
   * The undefined is the No button's handler, so No does nothing beyond the dialog itself.
   */
  private confirm(question: TextKey, yes: () => void): void {
    Alert(
      '',
      Languages.get(question),
      Languages.get('screen.videooption.delete.confirm.no'),
      undefined,
      Languages.get('screen.videooption.delete.confirm.yes'),
      yes,
    );
  }

  override render(): ReactNode {
    return (
      <OptionSheetFrame
        visible={!!this.props.visible}
        onClose={this.closeOption}
        testID="VideoOptionModal"
        backdropTestID="option-backdrop"
        rows={this.state.options
          .filter((option) => !option.hidden)
          .map((option) => ({
            key: option.key,
            icon: option.icon,
            label: option.label,
            testID: `option-${option.key}`,
            onPress: () => this.onPressOption(option),
            tint: option.active ? ACTIVE_TINT : undefined,
            iconTestID: option.active ? 'option-active' : undefined,
          }))}
      />
    );
  }
}

export default VideoOptionModal;
