// The upload form: pick a video, choose its thumbnail second, describe it, and send it.
import type { ReactNode } from 'react';
import { Image, Modal, StyleSheet, Text as RNText, View, type TextInput } from 'react-native';
import { ProgressView, TouchableOpacityEx } from '../../../components';
import type { Dialog } from '../../../components';
import { AppSession, Constants, Global, Languages, Utils } from '../../../core/common';
import type { Category, ClassRecord, RequestSlice, ScopeEntry, Subscription } from '../../../core/common';
import { ActionTypes } from '../../../core/store/ActionTypes';
import { Images } from '../../../images';
import { BaseScreen } from '../../../shell/screen/BaseScreen';
import { checkUserLTI, type ProviderClass } from '../../../core/session/providerClass';
import { clearFiles, statFile } from '../../../../platform/files';
import { dismissKeyboard } from '../../../../platform/keyboard';
import { showImagePicker, type PickerResponse } from '../../../../platform/mediaPicker';
import { RangeSlider } from '../../../../platform/rangeSlider';
import { Video } from '../../../../platform/videoFrames';
import { VideoPreview } from '../../../../platform/videoPreview';
import { SelectThumb } from './SelectThumb';
import { submitUpload, type TransferHost, type TransferValues } from './uploadTransfer';
import {
  endRefused,
  frameTimes,
  scopeList,
  startRefused,
  uploadCheck,
  type CheckFailure,
  type Empty,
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
import type { HomePageProps } from '../home/homePageProps';

export interface UploadProps extends HomePageProps {
  visible?: boolean;
  onClose?: () => void;
  onRef?: (form: Upload | null) => void;
  goToReview?: () => void;
}

export interface UploadState extends PickerFlags {
  uri: string;
  duration: number;
  size: number;
  record_date: string;
  title: string;
  description: string;
  category: Partial<Category>;
  _class: Partial<ClassRecord>;
  scope: Partial<ScopeEntry>;
  is_scheduled: boolean;
  scheduled_from: string;
  scheduled_to: string;
  images: string[];
  thumbIndex: number;
  /** Where the strip's slider stands, 0 to 1. */
  slider: number;
  list_class: ClassRecord[];
  showHint: boolean;
  loadThumb: boolean;
  /** Per running transfer, its progress text. */
  progress: Record<string, string>;
  showThumb: boolean;
}

const KEYS: FieldKeys = {
  title: 'screen.upload.title',
  description: 'screen.upload.description',
  category: 'screen.upload.category',
  fiscal: 'screen.upload.fiscal',
  scope: 'screen.upload.scope',
  record_date: 'screen.upload.record_date',
  scheduled_from: 'screen.upload.scheduled_from',
  scheduled_to: 'screen.upload.scheduled_to',
};

const empty = (): Empty => ({});

export const DESCRIPTION_LIMIT = 999999999;

export class Upload extends BaseScreen<UploadProps, UploadState> implements TransferHost {
  declare private titleInput: TextInput | null;
  declare private descriptionInput: TextInput | null;
  declare private classDialog: Dialog<ClassRecord> | null;
  declare private secondLogin: Subscription | null;
  /** Bumped by every pick and reset, so frames of an older video are dropped. */
  declare private frameRun: number;
  declare private mounted: boolean;

  constructor(props: Upload['props']) {
    super(props);
    this.toolbarColor = '#F1F1F1';
    this.noProgress = true;
    this.titleInput = null;
    this.descriptionInput = null;
    this.classDialog = null;
    this.secondLogin = null;
    this.frameRun = 0;
    this.mounted = false;
    this.state = {
      uri: '',
      duration: 0,
      size: 0,
      record_date: '',
      title: '',
      description: '',
      category: {},
      _class: {},
      scope: {},
      is_scheduled: false,
      scheduled_from: '',
      scheduled_to: '',
      images: [],
      thumbIndex: 0,
      slider: 0,
      list_class: [],
      showHint: true,
      loadThumb: false,
      progress: {},
      showThumb: false,
      isShowCategoryModal: false,
      isShowClassModal: false,
      isShowScopeModal: false,
      isShowRecordModal: false,
      isShowFromModal: false,
      isShowToModal: false,
    };
  }

  override getTestID(): string {
    return 'Upload';
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.mounted = true;
    this.props.onRef?.(this);
    this.secondLogin = Global.addListener(Constants.Event.Login, () => this.setState({ ...this.state }));
    // What an earlier visit left behind: the layer's own picked files and frames, nothing else.
    clearFiles('video');
    Video.clear();
    if (this.props.visible) this.askClassList();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.mounted = false;
    this.secondLogin?.remove();
    this.secondLogin = null;
    this.props.onRef?.(null);
  }

  override componentDidUpdate(prevProps: Readonly<Upload['props']>): void {
    if (this.props.visible && !prevProps.visible) this.askClassList();
  }

  /** Home calls this on a class change; nothing needs doing. */
  reload(): void {}

  private askClassList(): void {
    this.props.getUploadClassList({ videoUserId: null, role: AppSession.role, videoRole: null });
  }

  checkUser(): ProviderClass {
    return checkUserLTI();
  }

  // Registered while hidden as well: the press then goes on. Open, the press ends here, also when a
  // dialog over the form is still closing.
  override handleBackPress(): boolean {
    this.clearState();
    this.props.onClose?.();
    return !!this.props.visible;
  }

  private close = (): void => {
    this.clearState();
    this.props.onClose?.();
  };

  override componentGotNewProps(change: Readonly<RequestSlice>): void {
    switch (change.type) {
      case ActionTypes.GET_UPLOAD_CLASS_SUCCESS: {
        const list = Array.isArray(change.data) ? (change.data as ClassRecord[]) : [];
        let chosen: Partial<ClassRecord> = {};
        if (list.length > 0 && AppSession.provider === 'lti') {
          const classes = AppSession.classList ?? [];
          chosen = classes.find((c) => c._id === AppSession.lti_class) ?? classes[0] ?? {};
        }
        this.setState({ list_class: list, _class: chosen }, () => this.classDialog?.reload());
        break;
      }
      case ActionTypes.GET_UPLOAD_CLASS_FAIL:
        if (this.props.visible) this.showMessageThen(change.message);
        break;
      default:
        break;
    }
  }

  clearState(): void {
    this.frameRun += 1;
    this.setState({
      uri: '',
      title: '',
      description: '',
      record_date: '',
      scheduled_from: '',
      scheduled_to: '',
      category: empty(),
      _class: empty(),
      scope: empty(),
      images: [],
      thumbIndex: 0,
      slider: 0,
      showHint: true,
      loadThumb: false,
      progress: {},
      is_scheduled: false,
      isShowCategoryModal: false,
    });
  }

  // --- what the transfer reads and writes ---

  values(): TransferValues {
    const s = this.state;
    return {
      uri: s.uri,
      size: s.size,
      duration: s.duration,
      title: s.title,
      description: s.description,
      category: s.category,
      _class: s._class,
      scope: s.scope,
      is_scheduled: s.is_scheduled,
      scheduled_from: s.scheduled_from,
      scheduled_to: s.scheduled_to,
      record_date: s.record_date,
      thumbIndex: s.thumbIndex,
    };
  }

  setThumbIndex(value: number): void {
    this.state = { ...this.state, thumbIndex: value };
    this.setState({ thumbIndex: value });
  }

  setProgress(uploadId: string, text: string | null): void {
    if (!this.mounted) return;
    this.setState((state) => {
      const progress = { ...state.progress };
      if (text === null) delete progress[uploadId];
      else progress[uploadId] = text;
      return { progress };
    });
  }

  goToReview(): void {
    this.props.goToReview?.();
  }

  // --- picking and frames ---

  openPicker = (): void => {
    showImagePicker({
      title: Languages.get('system.selectvideo.title'),
      cancelButtonTitle: Languages.get('system.selectvideo.cancel'),
      takePhotoButtonTitle: Languages.get('system.selectvideo.camera'),
      chooseFromLibraryButtonTitle: Languages.get('system.selectvideo.libraryandroid'),
      mediaType: 'video',
      storageOptions: { skipBackup: true, cameraRoll: false, path: 'video' },
    }).then(
      (response) => this.onPicked(response),
      () => {},
    );
  };

  private unreadable(): void {
    this.showMessageThen(Languages.get('screen.upload.video.validate'));
  }

  private onPicked(response: PickerResponse): void {
    if (response.didCancel || response.error || response.customButton) return;
    const path = response.path ?? response.uri;
    if (!path) return;
    if (response.type && !response.type.startsWith('video/')) {
      this.unreadable();
      return;
    }
    statFile(path).then(
      (facts) => {
        if (facts.size <= 0) {
          this.unreadable();
          return;
        }
        const created = facts.ctime > 0 ? facts.ctime : response.timestamp || Date.now();
        this.frameRun += 1;
        this.setState({
          uri: path,
          record_date: Utils.formatShortDateDefault3(created),
          size: facts.size / 1024 / 1024,
          images: [],
        });
      },
      () => {},
    );
  }

  private onPreviewError = (): void => {
    this.frameRun += 1;
    this.setState({ uri: '', images: [], loadThumb: false });
    this.unreadable();
  };

  onLoadVideo = async ({ duration }: { duration: number }): Promise<void> => {
    const times = frameTimes(duration);
    if (times.length === 0) {
      this.onPreviewError();
      return;
    }
    const run = (this.frameRun += 1);
    const uri = this.state.uri;
    this.setState({ loadThumb: true, duration, slider: this.state.slider });
    const images: string[] = [];
    try {
      for (const t of times) {
        const frame = await Video.getSmall(uri, t);
        if (run !== this.frameRun) return;
        images.push(frame.path);
      }
    } catch {
      // The strip keeps the frames made so far; the form stays usable.
    }
    if (run !== this.frameRun || !this.mounted) return;
    this.setState({ images, duration, loadThumb: false });
  };

  private onSlide = (value: number): void => {
    this.setState({ slider: value, thumbIndex: value * this.state.duration });
  };

  // --- fields ---

  private open(picker: PickerName): void {
    this.setState({ [PICKER_FLAG[picker]]: true } as unknown as UploadState);
  }

  private closePicker = (picker: PickerName): void => {
    this.setState({ [PICKER_FLAG[picker]]: false } as unknown as UploadState);
  };

  private onPressScope = (): void => {
    if (this.state._class._id) this.open('Scope');
    else this.showMessageThen(Languages.get('screen.upload.scope.validate.class'), () => this.open('Class'));
  };

  onChangeSchedule = (): void => {
    const on = !this.state.is_scheduled;
    if (on) this.setState({ is_scheduled: true });
    else this.setState({ is_scheduled: false, scheduled_from: '', scheduled_to: '' });
  };

  private checkFrom = (date: Date): boolean => {
    if (!startRefused(date, this.state.scheduled_to)) return true;
    this.showMessageThen(Languages.get('screen.upload.invalid.scheduled_from'));
    return false;
  };

  private checkTo = (date: Date): boolean => {
    if (!endRefused(date, this.state.scheduled_from)) return true;
    this.showMessageThen(Languages.get('screen.upload.invalid.scheduled_to'));
    return false;
  };

  private onDate = (picker: 'Record' | 'From' | 'To', text: string): void => {
    const field = picker === 'Record' ? 'record_date' : picker === 'From' ? 'scheduled_from' : 'scheduled_to';
    this.setState({ [field]: text, [PICKER_FLAG[picker]]: false } as unknown as UploadState);
  };

  // --- submit ---

  private followUp(failure: CheckFailure): () => void {
    return followUpAction(failure, {
      picker: this.openPicker,
      title: () => this.titleInput?.focus(),
      open: (picker) => this.open(picker),
    });
  }

  onSubmit = (): void => {
    dismissKeyboard();
    const failure = uploadCheck(this.state, {
      firstRole: AppSession.user?.roles?.[0],
      schoolType: schoolType(),
      providerClass: this.checkUser(),
    });
    if (failure) {
      this.showMessageThen(failure.message, this.followUp(failure));
      return;
    }
    void submitUpload(this);
  };

  // --- drawing ---

  override render(): ReactNode {
    return (
      <Modal visible={!!this.props.visible} animationType="slide" onRequestClose={this.close}>
        {super.render()}
      </Modal>
    );
  }

  override renderToolBar(): ReactNode {
    return (
      <FormToolBar
        icon={Images.ic_close}
        iconSize={24}
        iconTestID="ic_close"
        onIcon={this.close}
        label={Languages.get('screen.upload.submit')}
        onSubmit={this.onSubmit}
        submitTestID="upload-submit"
      />
    );
  }

  private renderPreview(): ReactNode {
    const { uri, showHint, slider, duration } = this.state;
    return (
      <TouchableOpacityEx style={styles.preview} onPress={this.openPicker} testID="upload-preview">
        {uri ? (
          <VideoPreview
            key={uri}
            uri={uri}
            position={slider * duration}
            onLoad={(info) => void this.onLoadVideo(info)}
            onError={this.onPreviewError}
            style={StyleSheet.absoluteFill}
            testID="upload-video"
          />
        ) : (
          <View style={styles.holder}>
            <Image source={Images.ic_movie} style={styles.movie} />
            <RNText style={styles.holderText}>{Languages.get('screen.upload.video.holder')}</RNText>
          </View>
        )}
        {uri && showHint ? (
          <View style={styles.hint}>
            <RNText style={styles.hintText}>{Languages.get('screen.upload.hint')}</RNText>
            <TouchableOpacityEx onPress={() => this.setState({ showHint: false })} testID="ic_close">
              <Image source={Images.ic_close} style={styles.hintClose} tintColor="white" />
            </TouchableOpacityEx>
          </View>
        ) : null}
      </TouchableOpacityEx>
    );
  }

  private renderStrip(): ReactNode {
    const width = Utils.getScreenWidth() / 8;
    return (
      <View style={styles.strip} testID="upload-frames">
        {this.state.images.map((path) => (
          <Image
            key={path}
            source={{ uri: path }}
            style={{ width, height: 50 }}
            resizeMode="contain"
            testID="upload-frame"
          />
        ))}
        <RangeSlider
          value={this.state.slider}
          onValueChange={this.onSlide}
          thumbImage={Images.ic_slider_thumb}
          style={StyleSheet.absoluteFill}
          testID="upload-slider"
        />
      </View>
    );
  }

  override renderView(): ReactNode {
    const s = this.state;
    const kind = this.checkUser();
    return (
      <View style={styles.body}>
        {this.renderPreview()}
        {s.uri ? this.renderStrip() : null}
        <FormFields
          keys={KEYS}
          title={s.title}
          description={s.description}
          category={s.category}
          _class={s._class}
          scope={s.scope}
          record_date={s.record_date}
          scheduled={s.is_scheduled}
          from={s.scheduled_from}
          to={s.scheduled_to}
          showClass={kind !== 'sso'}
          classGroupTitle={kind === 'normal'}
          showFiscal={kind === 'normal' || kind === 'sso2'}
          descriptionLimit={DESCRIPTION_LIMIT}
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
      <>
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
          from={s.scheduled_from}
          to={s.scheduled_to}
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
        <SelectThumb
          uri={s.uri}
          visible={s.showThumb}
          onSlect={(seconds) => this.setState({ thumbIndex: seconds, showThumb: false })}
          onClose={() => this.setState({ showThumb: false })}
        />
      </>
    );
  }

  override renderOverlay(): ReactNode {
    const busy = this.state.loadThumb || this.props.isRequesting === true;
    const progress = Object.values(this.state.progress);
    return (
      <>
        {busy ? <ProgressView /> : null}
        {progress.length > 0 ? <ProgressView title={progress.join('\n')} testID="upload-progress" /> : null}
      </>
    );
  }
}

const styles = StyleSheet.create({
  body: { backgroundColor: 'white', flexGrow: 1 },
  preview: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#4A4A4A' },
  holder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  movie: { width: 40, height: 40, marginBottom: 8 },
  holderText: { color: 'white', fontSize: Constants.FontSize.small },
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#00000077',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  hintText: { flex: 1, color: 'white', fontSize: Constants.FontSize.tiny },
  hintClose: { width: 20, height: 20 },
  strip: { height: 58, flexDirection: 'row', alignItems: 'center', backgroundColor: '#D1D1D1' },
});

export default Upload;
