// Tab 3 of Home: the user's name, the way to the profile screen and the user's approved uploads.
import type { ReactNode } from 'react';
import { StyleSheet, Text as RNText, View } from 'react-native';
import { personName, TouchableOpacityEx } from '../../../components';
import { AppSession, Constants, Languages } from '../../../core/common';
import type { VideoItem } from '../../../core/common';
import { ActionTypes } from '../../../core/store/ActionTypes';
import { checkUserLTI } from '../../../core/session/providerClass';
import { PagedListScreen } from './PagedListScreen';
import type { VideoOptionModalProps } from './VideoOptionModal';
import type { PageTag } from './paging';
import { searchRow, SEARCH_ROW_HEIGHT } from './searchRow';

/**
 * The screen holding the tab decides how to reach the profile screen; the tab just calls back.
 */
export interface ProfileTabProps {
  goToSetupProfile: () => void;
}

/**
 * PagedListScreen calls the overrides below. They say what to request, which actions answer it and
 * how a row looks, so the paging itself is not repeated here.
 */
export class ProfileTab extends PagedListScreen<VideoItem, ProfileTabProps> {
  readonly listName = 'ProfileTab';
  readonly successTypes = [ActionTypes.GET_VIDEO_UPLOADED_APPROVED_SUCCESS];
  readonly failType = ActionTypes.GET_VIDEO_UPLOADED_FAIL;
  readonly emptyText = 'screen.empty';
  override readonly reloadOn = [Constants.Event.ReloadMyUpload];

  constructor(props: ProfileTab['props']) {
    super(props);
    this.sharedEffects = { like: true, favorite: true, likeFailure: true, deleteFailure: true };
  }

  override requestPage(page: number, tag: PageTag): void {
    this.props.getVideoUploaded(page, 0, tag);
  }

  /**
   * The flag alone does not show a delete entry: buildOptionEntries also hides it when checkManage
   * refuses, for example for a professor whose class list lacks the video's class.
   */
  override optionSheetProps(): Partial<VideoOptionModalProps> {
    return { deleteVideo: true };
  }

  /**
   * Has to agree with the rows that searchRow draws, so both come from the same module.
   */
  override rowHeight(): number {
    return SEARCH_ROW_HEIGHT;
  }

  /**
   * The rows are the videos themselves, not entries around a video, so the video's own id serves
   * as keyID.
   */
  override renderRow(row: VideoItem): ReactNode {
    return searchRow(this, row, { keyID: row._id, flush: true });
  }

  /**
   * An 'sso2' user gets the header without the list. renderHeader drops the caption on the same
   * test, so change the two together or a caption will stand over nothing.
   */
  override showsList(): boolean {
    return checkUserLTI() !== 'sso2';
  }

  /**
   * An arrow property keeps its this when the button calls it as a bare function.
   */
  private openProfile = (): void => {
    this.props.goToSetupProfile();
  };

  override renderHeader(): ReactNode {
    // Read once per render so that label and caption judge the same value: 'normal' gets the edit
    // label and the caption, 'sso2' the plain label and no caption, another provider the plain
    // label with the caption.
    const provider = checkUserLTI();
    const label = provider === 'normal' ? 'screen.profile.editprofile' : 'screen.profile.profile';
    return (
      <View>
        <View style={styles.header}>
          <RNText numberOfLines={1} style={styles.name} testID="profile-name">
            {personName(AppSession.user as never).trim()}
          </RNText>
          <TouchableOpacityEx style={styles.button} onPress={this.openProfile} testID="profile-button">
            <RNText style={styles.buttonText}>{Languages.get(label)}</RNText>
          </TouchableOpacityEx>
        </View>
        {provider !== 'sso2' ? (
          <RNText style={styles.caption}>{Languages.get('screen.profile.listuploaded')}</RNText>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  header: {
    padding: 15,
    marginBottom: 10,
    backgroundColor: '#F1F1F1',
    borderWidth: 0.5,
    borderColor: '#707070',
    alignItems: 'flex-start',
  },
  name: { fontSize: Constants.FontSize.big, fontWeight: '600', color: '#4A4A4A' },
  button: {
    marginTop: 5,
    backgroundColor: 'white',
    borderWidth: 0.5,
    borderColor: '#4A4A4A',
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  buttonText: { color: '#4A4A4A', fontSize: Constants.FontSize.small },
  caption: { padding: 10, fontSize: Constants.FontSize.small, color: '#4A4A4A' },
});

export default ProfileTab;
