// Changes the details of a video already on the server; the video itself plays above the fields.
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View, useWindowDimensions, type TextInput } from 'react-native';
import { TouchableOpacityEx } from '../../../components';
import type { Dialog } from '../../../components';
import { AppSession, Constants, Global, Languages, Utils } from '../../../core/common';
import type { Category, ClassRecord, RequestSlice, ScopeEntry, VideoItem } from '../../../core/common';
import { ActionTypes } from '../../../core/store/ActionTypes';
import { Images } from '../../../images';
import { BaseScreen } from '../../../shell/screen/BaseScreen';
import { checkUserLTI, type ProviderClass } from '../../../core/session/providerClass';
import type { EditCallbacks } from '../../../shell/routes/callbacks';
import { dismissKeyboard } from '../../../../platform/keyboard';
import { VideoPlayer } from '../player/VideoPlayer';
import {
  editCheck,
  editRequest,
  endRefused,
  findScope,
  scopeList,
  startRefused,
  type CheckFailure,
} from './videoForm';
import { classFieldTitle, FormFields, FormPickers, type FieldKeys, type PickerName } from './VideoFormParts';
import {
  followUpAction,
  FormToolBar,
  openPickers,
  PICKER_FLAG,
  schoolCategories,
  schoolType,
  type PickerFlags,
} from './videoFormScreen';
import type { ScreenProps } from '../../../shell/routes/screenProps';

export interface EditProps extends ScreenProps<'Edit'> {
  user?: RequestSlice;
}

export interface EditState extends PickerFlags {
  videoId: string;
  title: string;
  description: string;
  category: Partial<Category> | null;
  _class: Partial<ClassRecord>;
  scope: Partial<ScopeEntry>;
  record_date: string;
  is_published: unknown;
  published_from: string;
  published_to: string;
  data: VideoItem | null;
  list_class: ClassRecord[];
}

const KEYS: FieldKeys = {
  title: 'screen.edit.title',
  description: 'screen.edit.description',
  category: 'screen.edit.category',
  fiscal: 'screen.edit.fiscal',
  scope: 'screen.edit.scope',
  record_date: 'screen.edit.record_date',
  scheduled_from: 'screen.edit.scheduled_from',
  scheduled_to: 'screen.edit.scheduled_to',
};

export const EDIT_DESCRIPTION_LIMIT = 2000;

/** A stored date as the form holds it: unset (undefined) is now, null or empty stays empty. */
export function formDate(value: unknown): string {
  if (value === undefined) return Utils.formatShortDateDefault3(Date.now());
  if (value === null || value === '') return '';
  const text = Utils.formatShortDateDefault3(value as string);
  return /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/.test(text) ? text : '';
}

export class Edit extends BaseScreen<EditProps, EditState> {
  declare goToDetail: EditCallbacks['goToDetail'];
  declare goToSetupProfile: EditCallbacks['goToSetupProfile'];
  declare goToSetting: EditCallbacks['goToSetting'];
  declare private titleInput: TextInput | null;
  declare private descriptionInput: TextInput | null;
  declare private classDialog: Dialog<ClassRecord> | null;

  constructor(props: Edit['props']) {
    super(props);
    this.titleInput = null;
    this.descriptionInput = null;
    this.classDialog = null;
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

  private itemId(): string {
    const item = this.props.route?.params?.item as { _id?: unknown } | undefined;
    return typeof item?._id === 'string' ? item._id : '';
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const id = this.itemId();
    if (id) this.props.getVideoDetail(id);
    StatusBar.setBarStyle?.('dark-content');
  }

  checkUser(): ProviderClass {
    return checkUserLTI();
  }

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
        const list = Array.isArray(change.data) ? (change.data as ClassRecord[]) : [];
        const held = this.state._class;
        const fresh = list.find((c) => held._id !== undefined && c._id === held._id);
        this.setState({ list_class: list, _class: fresh ?? held }, () => this.classDialog?.reload());
        break;
      }
      case ActionTypes.EDIT_VIDEO_SUCCESS:
        this.showMessageThen(Languages.get('screen.edit.success'), () => {
          Global.emit(Constants.Event.ReloadMyUpload);
          this.goBack();
        });
        break;
      case ActionTypes.EDIT_VIDEO_FAIL:
      case ActionTypes.GET_UPLOAD_CLASS_FAIL:
        this.showMessageThen(change.message);
        break;
      default:
        break;
    }
  }

  private takeDetail(detail: VideoItem): void {
    const owner = detail.user;
    const roles = Array.isArray(owner?.roles) ? owner.roles : [];
    this.props.getUploadClassList({
      videoUserId: owner?._id,
      role: AppSession.role,
      videoRole: roles.length > 0 ? String(roles[0]) : 'user',
    });
    const lang = AppSession.lang || 'ja';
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

  private open(picker: PickerName): void {
    this.setState({ [PICKER_FLAG[picker]]: true } as unknown as EditState);
  }

  private closePicker = (picker: PickerName): void => {
    this.setState({ [PICKER_FLAG[picker]]: false } as unknown as EditState);
  };

  private onPressScope = (): void => {
    if (this.state.category?._id) this.open('Scope');
    else this.showMessageThen(Languages.get('screen.edit.scope.validate.class'), () => this.open('Category'));
  };

  onChangeSchedule = (): void => {
    if (this.state.is_published) this.setState({ is_published: false, published_from: '', published_to: '' });
    else this.setState({ is_published: true });
  };

  private checkFrom = (date: Date): boolean => {
    if (!startRefused(date, this.state.published_to)) return true;
    this.showMessageThen(Languages.get('screen.edit.invalid.scheduled_from'));
    return false;
  };

  private checkTo = (date: Date): boolean => {
    if (!endRefused(date, this.state.published_from)) return true;
    this.showMessageThen(Languages.get('screen.edit.invalid.scheduled_to'));
    return false;
  };

  private onDate = (picker: 'Record' | 'From' | 'To', text: string): void => {
    const field = picker === 'Record' ? 'record_date' : picker === 'From' ? 'published_from' : 'published_to';
    this.setState({ [field]: text, [PICKER_FLAG[picker]]: false } as unknown as EditState);
  };

  private followUp(failure: CheckFailure): () => void {
    return followUpAction(failure, {
      title: () => this.titleInput?.focus(),
      open: (picker) => this.open(picker),
    });
  }

  onSubmit = (): void => {
    dismissKeyboard();
    const failure = editCheck(this.state, {
      firstRole: AppSession.user?.roles?.[0],
      schoolType: schoolType(),
      providerClass: this.checkUser(),
    });
    if (failure) {
      this.showMessageThen(failure.message, this.followUp(failure));
      return;
    }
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
    return (
      <FormToolBar
        icon={Images.ic_back}
        iconSize={40}
        iconTestID="ic_back"
        onIcon={() => this.goBack()}
        label={Languages.get('screen.edit.submit')}
        onSubmit={this.onSubmit}
        submitTestID="edit-submit"
      />
    );
  }

  override renderView(): ReactNode {
    const s = this.state;
    const kind = this.checkUser();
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
        <FormFields
          keys={KEYS}
          title={s.title}
          description={s.description}
          category={s.category}
          _class={s._class}
          scope={s.scope}
          record_date={s.record_date}
          scheduled={!!s.is_published}
          from={s.published_from}
          to={s.published_to}
          showClass={kind !== 'sso' && kind !== 'sso2'}
          classGroupTitle={kind === 'normal'}
          showFiscal={kind === 'normal'}
          descriptionLimit={EDIT_DESCRIPTION_LIMIT}
          titleInput={(input) => {
            this.titleInput = input;
            this.inputs.one = input;
          }}
          descriptionInput={(input) => {
            this.descriptionInput = input;
          }}
          onChangeTitle={(title) => this.setState({ title })}
          onChangeDescription={(description) => this.setState({ description })}
          onTitleNext={() => this.descriptionInput?.focus()}
          onOpen={(picker) => this.open(picker)}
          onPressScope={this.onPressScope}
          onChangeSchedule={this.onChangeSchedule}
        />
      </View>
    );
  }

  override renderModal(): ReactNode {
    const s = this.state;
    return (
      <FormPickers
        keys={KEYS}
        open={openPickers(s)}
        classTitle={classFieldTitle(this.checkUser() === 'normal')}
        categories={schoolCategories()}
        classes={s.list_class}
        scopes={scopeList(AppSession.master, AppSession.lang || 'ja', s._class, schoolType())}
        category={s.category}
        _class={s._class}
        scope={s.scope}
        record_date={s.record_date}
        from={s.published_from}
        to={s.published_to}
        classDialog={(dialog) => {
          this.classDialog = dialog;
        }}
        onClose={this.closePicker}
        onCategory={(category) => this.setState({ category, isShowCategoryModal: false })}
        onClass={(cls) => this.setState({ _class: cls, isShowClassModal: false })}
        onScope={(scope) => this.setState({ scope, isShowScopeModal: false })}
        onDate={this.onDate}
        checkFrom={this.checkFrom}
        checkTo={this.checkTo}
      />
    );
  }
}

/** Black, full width: as high as the window when it lies wide, else 16:9. A touchable without action. */
function PlayerBox({ children }: { children: ReactNode }) {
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
