// Changes the details of a video already on the server; the video itself plays above the fields.
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TouchableOpacityEx } from '../../../components';
import { AppSession, Constants, Global, Languages, Utils } from '../../../core/common';
import type { ClassRecord, RequestSlice, VideoItem } from '../../../core/common';
import { ActionTypes } from '../../../core/store/ActionTypes';
import { Images } from '../../../images';
import { BaseScreen } from '../../../shell/screen/BaseScreen';
import { checkUserLTI, type ProviderClass } from '../../../core/session/providerClass';
import type { EditCallbacks } from '../../../shell/routes/callbacks';
import { VideoPlayer } from '../player/VideoPlayer';
import { editCheck, editRequest, findScope } from './videoForm';
import { schoolType, VideoForm, type VideoFormMap, type VideoFormState } from './videoFormScreen';
import type { ScreenProps } from '../../../shell/routes/screenProps';

export interface EditProps extends ScreenProps<'Edit'> {
  user?: RequestSlice;
}

/**
 * The form state plus what this screen adds. The publishing fields have their own names here, and
 * FORM tells the shared form which keys to use.
 */
export interface EditState extends VideoFormState {
  /**
   * Empty until a detail has been taken.
   */
  videoId: string;
  /**
   * Kept as the server sent it, hence not typed as a boolean.
   */
  is_published: unknown;
  published_from: string;
  published_to: string;
  /**
   * The whole detail, for the player; null keeps the player from being drawn.
   */
  data: VideoItem | null;
}

export const EDIT_DESCRIPTION_LIMIT = 2000;

/**
 * How the shared form is fitted to this screen. The values of `scheduled`, `from` and `to` are
 * keys of EditState, so renaming a state field means changing it here too. `scopeAfter` makes the
 * category the field to fill before a scope can be chosen.
 */
const FORM: VideoFormMap = {
  textPrefix: 'screen.edit.',
  leading: { icon: Images.ic_back, size: 40, testID: 'ic_back' },
  submitTestID: 'edit-submit',
  scheduled: 'is_published',
  from: 'published_from',
  to: 'published_to',
  scopeAfter: 'Category',
  noClassFor: ['sso', 'sso2'],
  fiscalFor: ['normal'],
  descriptionLimit: EDIT_DESCRIPTION_LIMIT,
};

/** A stored date as the form holds it: unset (undefined) is now, null or empty stays empty. */
export function formDate(value: unknown): string {
  // A missing field and an explicit null differ: undefined gives the current time, null gives an
  // empty text.
  if (value === undefined) return Utils.formatShortDateDefault3(Date.now());
  if (value === null || value === '') return '';
  const text = Utils.formatShortDateDefault3(value as string);
  // The formatted text is taken only in the exact shape "2026/06/01 09:30". Whatever the formatter
  // makes of an unreadable date fails this test and becomes empty, so no such text reaches the
  // field.
  return /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/.test(text) ? text : '';
}

/**
 * Mounting asks for the detail named by the route; its arrival fills the form and asks for the
 * owner's classes, whose arrival refreshes the held class. Saving goes through the form's check
 * and a question before the request is sent, and the success message leads back to the previous
 * screen.
 */
export class Edit extends BaseScreen<EditProps, EditState> {
  /**
   * `declare` gives these members a type without creating a property, so construction does not
   * overwrite with undefined a value that was put there from outside this class body.
   */
  declare goToDetail: EditCallbacks['goToDetail'];
  declare goToSetupProfile: EditCallbacks['goToSetupProfile'];
  declare goToSetting: EditCallbacks['goToSetting'];
  declare private fields: VideoForm;

  constructor(props: Edit['props']) {
    super(props);
    // The form gets the screen itself, before the state below is assigned; it works on that state
    // later through this reference.
    this.fields = new VideoForm(this, FORM);
    this.state = {
      videoId: '',
      title: '',
      description: '',
      category: {},
      _class: {},
      scope: {},
      record_date: '',
      is_published: false,
      published_from: '',
      published_to: '',
      data: null,
      list_class: [],
      isShowCategoryModal: false,
      isShowClassModal: false,
      isShowScopeModal: false,
      isShowRecordModal: false,
      isShowFromModal: false,
      isShowToModal: false,
    };
  }

  /**
   * Gives an empty text when the route has no item or its id is not a text. No detail is then
   * requested.
   */
  private itemId(): string {
    const item = this.props.route?.params?.item as { _id?: unknown } | undefined;
    return typeof item?._id === 'string' ? item._id : '';
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const id = this.itemId();
    if (id) this.props.getVideoDetail(id);
    // The optional call covers a platform whose StatusBar lacks this method.
    StatusBar.setBarStyle?.('dark-content');
  }

  checkUser(): ProviderClass {
    return checkUserLTI();
  }

  /**
   * Reacts to the outcome of a request by its action type. A type without a case here changes
   * nothing on the screen.
   */
  override componentGotNewProps(change: Readonly<RequestSlice>): void {
    switch (change.type) {
      case ActionTypes.GET_VIDEO_DETAIL_SUCCESS: {
        const detail = change.data as VideoItem | null;
        // Only the detail of the video being edited (another screen may ask for one too).
        if (!detail || typeof detail !== 'object' || detail._id !== this.itemId()) break;
        this.takeDetail(detail);
        break;
      }
      case ActionTypes.GET_UPLOAD_CLASS_SUCCESS: {
        // An answer that is not a list counts as an empty one, so the search below cannot fail on
        // it.
        const list = Array.isArray(change.data) ? (change.data as ClassRecord[]) : [];
        const held = this.state._class;
        // Without the undefined test, a form that holds no class yet, `{}`, would match a list
        // entry that lacks an id.
        const fresh = list.find((c) => held._id !== undefined && c._id === held._id);
        // With no match the held class stays. The form reloads in the callback because the new
        // list is in the state only by then.
        this.setState({ list_class: list, _class: fresh ?? held }, () => this.fields.reloadClasses());
        break;
      }
      case ActionTypes.EDIT_VIDEO_SUCCESS:
        // The reload event and the way back hang on the message being closed, and the event goes
        // out first, while this screen is still there.
        this.showMessageThen(Languages.get('screen.edit.success'), () => {
          Global.emit(Constants.Event.ReloadMyUpload);
          this.goBack();
        });
        break;
      case ActionTypes.EDIT_VIDEO_FAIL:
      case ActionTypes.GET_UPLOAD_CLASS_FAIL:
        // A failure shows its message and leaves the state alone, so what was typed is kept for
        // another try.
        this.showMessageThen(change.message);
        break;
      default:
        break;
    }
  }

  /**
   * Copies a detail into the form and asks for the classes its owner may use. The answer to that
   * request is matched against the `_class` set here.
   */
  private takeDetail(detail: VideoItem): void {
    const owner = detail.user;
    // Roles that are missing or not a list count as none, and the request then says "user".
    const roles = Array.isArray(owner?.roles) ? owner.roles : [];
    this.props.getUploadClassList({
      videoUserId: owner?._id,
      role: AppSession.role,
      videoRole: roles.length > 0 ? String(roles[0]) : 'user',
    });
    const lang = AppSession.lang || 'ja';
    // The recording date goes straight to formDate, so a missing one opens as now. The two
    // publishing dates are tested first, so a missing one stays empty instead of becoming the
    // current time.
    this.setState({
      videoId: detail._id,
      title: detail.title ?? '',
      description: typeof detail.description === 'string' ? detail.description : '',
      scope: findScope(AppSession.master, lang, detail.scope, schoolType()),
      category: detail.category ?? {},
      _class: (detail.class as Partial<ClassRecord> | null) ?? {},
      record_date: formDate(detail.recording_date),
      is_published: detail.enable_publishing_schedule,
      published_from: detail.published_from ? formDate(detail.published_from) : '',
      published_to: detail.published_to ? formDate(detail.published_to) : '',
      data: detail,
    });
  }

  onChangeSchedule = (): void => this.fields.onChangeSchedule();

  onSubmit = (): void => {
    // The check is passed as a function, so it reads the state when the form calls it and not when
    // the screen was built.
    this.fields.submit((ctx) => editCheck(this.state, ctx), this.confirmSave);
  };

  private confirmSave = (): void => {
    // The request is built before the question is shown, and the yes button sends that same
    // object. The null is the action of the no button, which therefore sends nothing.
    const request = editRequest(this.state);
    this.showMessageAskThen(
      Languages.get('screen.edit.confirm'),
      () => this.props.editVideo(request),
      null,
      Languages.get('screen.edit.confirm.yes'),
      Languages.get('screen.edit.confirm.no'),
    );
  };

  override renderToolBar(): ReactNode {
    return this.fields.renderToolBar(() => this.goBack(), this.onSubmit);
  }

  /**
   * The player is fed from the loaded detail, not from the edited fields, so typing does not
   * change what plays. Its log and view count callbacks do nothing, so playing a video here
   * reports neither through them.
   */
  override renderView(): ReactNode {
    const s = this.state;
    return (
      <View style={styles.body}>
        <PlayerBox>
          {s.data ? (
            <VideoPlayer
              embed
              data={s.data}
              goBack={() => this.goBack()}
              logVideo={() => {}}
              onSendViewCount={() => {}}
            />
          ) : null}
        </PlayerBox>
        {this.fields.renderFields()}
      </View>
    );
  }

  override renderModal(): ReactNode {
    return this.fields.renderPickers();
  }
}

/** Black, full width: as high as the window when it lies wide, else 16:9. A touchable without action. */
function PlayerBox({ children }: { children: ReactNode }) {
  // The hook draws the box again when the window changes, such as on rotation. A window 400 wide
  // and 800 high gives a height of 225; turned to 800 by 400 it gives 400.
  const { width, height } = useWindowDimensions();
  const boxHeight = width > height ? height : (width * 9) / 16;
  return (
    <TouchableOpacityEx activeOpacity={1} style={[styles.player, { height: boxHeight }]} testID="edit-player">
      {children}
    </TouchableOpacityEx>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: 'white', flexGrow: 1 },
  player: { width: '100%', backgroundColor: 'black' },
});

export default Edit;
