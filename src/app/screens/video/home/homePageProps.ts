// What Home hands its pages: the tabs' lists, the search results and the upload form.
import type { SearchModal, TabBar } from '../../../components';
import type { NotificationEntry, RequestSlice } from '../../../core/common';
import type { HomeCallbacks } from '../../../shell/routes/callbacks';
import type { ScreenProps } from '../../../shell/routes/screenProps';
import type { BaseScreenProps } from '../../../shell/screen/BaseScreen';

/** The upload form as Home reaches it. */
export interface UploadHandle {
  reload?: () => void;
}

/**
 * Home's own props (the slice's fields, every action creator, its navigation and route, the user slice)
 * with its route's callbacks, and the handles of its parts. The tabs' pages get it without the slice's
 * fields (they follow the slice through the change stream) and with the session's unread notifications.
 */
export type HomePageProps = BaseScreenProps &
  ScreenProps<'Home'> &
  HomeCallbacks & {
    user?: RequestSlice;
    notifications?: NotificationEntry[];
    tabBar?: TabBar | null;
    searchModal?: SearchModal | null;
    uploadForm?: UploadHandle | null;
  };
