// The upload form: pick a video, choose its thumbnail second, describe it, and send it.
import type { ReactNode } from 'react';
import { Image, Modal, StyleSheet, Text as RNText, View } from 'react-native';
import { ProgressView, TouchableOpacityEx } from '../../../components';
import { AppSession, Constants, Global, Languages, Utils } from '../../../core/common';
import type { Category, ClassRecord, RequestSlice, Subscription } from '../../../core/common';
import { ActionTypes } from '../../../core/store/ActionTypes';
import { Images } from '../../../images';
import { BaseScreen } from '../../../shell/screen/BaseScreen';
import { checkUserLTI, type ProviderClass } from '../../../core/session/providerClass';
import { clearFiles, statFile } from '../../../../platform/files';
import { showImagePicker, type PickerResponse } from '../../../../platform/mediaPicker';
import { RangeSlider } from '../../../../platform/rangeSlider';
import { Video } from '../../../../platform/videoFrames';
import { VideoPreview } from '../../../../platform/videoPreview';
import { SelectThumb } from './SelectThumb';
import { submitUpload, type TransferHost, type TransferValues } from './uploadTransfer';
import { frameTimes, uploadCheck, type Empty } from './videoForm';
import { VideoForm, type VideoFormMap, type VideoFormState } from './videoFormScreen';
import type { HomePageProps } from '../home/homePageProps';

export interface UploadProps extends HomePageProps {
  visible?: boolean;
  onClose?: () => void;
  onRef?: (form: Upload | null) => void;
  goToReview?: () => void;
}

export interface UploadState extends VideoFormState {
  /**
   * The preview, the hint and the frame strip depend on this: without a uri the form shows the
   * placeholder and draws no strip.
   */
  uri: string;
  /**
   * In seconds, as the preview reports it on load; the slider's 0 to 1 is multiplied by it.
   */
  duration: number;
  /**
   * In megabytes: onPicked divides the byte count by 1024 twice, so a file of 524288 bytes is
   * stored as 0.5.
   */
  size: number;
  category: Partial<Category>;
  is_scheduled: boolean;
  scheduled_from: string;
  scheduled_to: string;
  images: string[];
  /**
   * A time in seconds within the video, not a position in images. The slider and the SelectThumb
   * dialog both write it, and the transfer reads it through values().
   */
  thumbIndex: number;
  /** Where the strip's slider stands, 0 to 1. */
  slider: number;
  showHint: boolean;
  /**
   * True while onLoadVideo is making the strip's frames; renderOverlay shows the busy view for
   * that time.
   */
  loadThumb: boolean;
  /** Per running transfer, its progress text. */
  progress: Record<string, string>;
  showThumb: boolean;
}

export const DESCRIPTION_LIMIT = 999999999;

/**
 * The scheduled, from and to entries are names of fields in UploadState, so renaming one of those
 * fields means changing it here as well.
 */
const FORM: VideoFormMap = {
  textPrefix: 'screen.upload.',
  leading: { icon: Images.ic_close, size: 24, testID: 'ic_close' },
  submitTestID: 'upload-submit',
  scheduled: 'is_scheduled',
  from: 'scheduled_from',
  to: 'scheduled_to',
  scopeAfter: 'Class',
  noClassFor: ['sso'],
  fiscalFor: ['normal', 'sso2'],
  descriptionLimit: DESCRIPTION_LIMIT,
};

/**
 * Builds a new object per call, so category, class and scope do not end up sharing one instance
 * after a reset.
 */
const empty = (): Empty => ({});

/**
 * A pick runs through openPicker and onPicked, which store the uri; the preview then mounts, and
 * its load event makes onLoadVideo build the frame strip. Sliding over the strip sets the
 * thumbnail time, and onSubmit checks the state before handing this screen to submitUpload. From
 * then on the transfer works through the TransferHost methods: it reads values() and reports back
 * with setProgress, clearState and goToReview.
 */
export class Upload extends BaseScreen<UploadProps, UploadState> implements TransferHost {
  declare private fields: VideoForm;
  declare private secondLogin: Subscription | null;
  /** Bumped by every pick and reset, so frames of an older video are dropped. */
  declare private frameRun: number;
  declare private mounted: boolean;

  constructor(props: Upload['props']) {
    super(props);
    this.toolbarColor = '#F1F1F1';
    this.noProgress = true;
    // openPicker is an arrow property, set as soon as super() returns, so it already exists here.
    // As a property declared with an initializer it also keeps its this when VideoForm calls it.
    this.fields = new VideoForm(this, FORM, this.openPicker);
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
    // The copy holds the same values; setting it only has the form drawn again after a login, when
    // session values such as the provider may differ.
    this.secondLogin = Global.addListener(Constants.Event.Login, () => this.setState({ ...this.state }));
    // What an earlier visit left behind: the layer's own picked files and frames, nothing else.
    clearFiles('video');
    Video.clear();
    // Covers a form that is mounted already open. One that is mounted hidden asks later, in
    // componentDidUpdate.
    if (this.props.visible) this.askClassList();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // A transfer can outlive the form. With this flag down, setProgress ignores its late reports
    // and onLoadVideo does not store its frames.
    this.mounted = false;
    this.secondLogin?.remove();
    this.secondLogin = null;
    this.props.onRef?.(null);
  }

  override componentDidUpdate(prevProps: Readonly<Upload['props']>): void {
    // Asks on the change from hidden to visible only. Without the look at prevProps, the state
    // change made by the answer would cause another update and so another request, without end.
    if (this.props.visible && !prevProps.visible) this.askClassList();
  }

  /** Home calls this on a class change; nothing needs doing. */
  reload(): void {}

  private askClassList(): void {
    // Nothing is returned here; the answer comes back through componentGotNewProps as a success or
    // a fail action.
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
        // Anything but an array counts as an empty list, so the class picker gets something it can
        // iterate over.
        const list = Array.isArray(change.data) ? (change.data as ClassRecord[]) : [];
        let chosen: Partial<ClassRecord> = {};
        // For the "lti" provider the class is preselected from the session's own list, not from
        // the list just received. With session classes a and b and lti_class b, b is chosen; if
        // lti_class matches neither, a is; with no session classes the field stays empty. Other
        // providers start with no class chosen.
        if (list.length > 0 && AppSession.provider === 'lti') {
          const classes = AppSession.classList ?? [];
          chosen = classes.find((c) => c._id === AppSession.lti_class) ?? classes[0] ?? {};
        }
        // reloadClasses runs as the setState callback because the new list is not in this.state
        // before then.
        this.setState({ list_class: list, _class: chosen }, () => this.fields.reloadClasses());
        break;
      }
      case ActionTypes.GET_UPLOAD_CLASS_FAIL:
        // The form may have been closed while the request was running; a failure that arrives then
        // shows no message.
        if (this.props.visible) this.showMessageThen(change.message);
        break;
      default:
        break;
    }
  }

  /**
   * Used on closing, on the back press and by the transfer after a success. list_class is kept,
   * while size and duration hold their old numbers until the next pick and load replace them.
   */
  clearState(): void {
    // Must go with the reset: a frame loop still waiting for a frame sees the new number and ends,
    // instead of putting the old video's strip into the emptied form.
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
    // Read at the moment of the call, so a transfer that asks again later sees what the form holds
    // by then, possibly another video.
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
    // setState may be applied later, yet the transfer can call values() straight after this.
    // Replacing this.state first makes the new time readable at once; the setState below then
    // brings the redraw.
    this.state = { ...this.state, thumbIndex: value };
    this.setState({ thumbIndex: value });
  }

  /**
   * A null text removes the entry, which ends the progress view of that transfer: { 'up-1': '42%'
   * } becomes {}.
   */
  setProgress(uploadId: string, text: string | null): void {
    if (!this.mounted) return;
    // The updater form lets two transfers that report in the same batch build on each other's
    // result. The record is copied because the previous state must not be changed in place.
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
    // A successful answer goes on to onPicked; a rejected one is dropped and the form stays as it
    // was.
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

  /**
   * Shared by three cases: a file of another type, an empty file, and a video that the preview
   * cannot load.
   */
  private unreadable(): void {
    this.showMessageThen(Languages.get('screen.upload.video.validate'));
  }

  private onPicked(response: PickerResponse): void {
    // Cancelling, a picker error or a custom button leaves the video chosen before in place.
    if (response.didCancel || response.error || response.customButton) return;
    const path = response.path ?? response.uri;
    if (!path) return;
    // Only a stated type can rule the file out. When the picker gives no type the file goes on,
    // and the preview's onError catches what cannot be played.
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
        // The record date is taken from the file's ctime, then from the picker's timestamp, then
        // from the present time. A ctime or timestamp of 0 counts as missing, so the date does not
        // fall back to 1970.
        const created = facts.ctime > 0 ? facts.ctime : response.timestamp || Date.now();
        // Stops a frame loop of the previous video before its uri is replaced.
        this.frameRun += 1;
        // Emptying images removes the old strip at once. The new uri gives the preview a new key,
        // and the load event of that fresh preview starts the next frame loop.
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
    // The interrupted loop returns without touching loadThumb, so it is cleared below; otherwise
    // the busy view would stay over the form.
    this.frameRun += 1;
    this.setState({ uri: '', images: [], loadThumb: false });
    this.unreadable();
  };

  onLoadVideo = async ({ duration }: { duration: number }): Promise<void> => {
    // A duration that yields no frame times is handled like a preview error, so the uri is dropped
    // again.
    const times = frameTimes(duration);
    if (times.length === 0) {
      this.onPreviewError();
      return;
    }
    // Takes a number of its own; any later pick, reset, error or load raises the counter and so
    // ends this run.
    const run = (this.frameRun += 1);
    // Held for the whole loop, so that all frames come from the video that was loaded, whatever
    // the state holds by then.
    const uri = this.state.uri;
    this.setState({ loadThumb: true, duration, slider: this.state.slider });
    const images: string[] = [];
    try {
      // One frame at a time, in the order of times, which is also their order in the strip.
      for (const t of times) {
        const frame = await Video.getSmall(uri, t);
        // Checked after each wait, since the user can pick another video or close the form
        // meanwhile.
        if (run !== this.frameRun) return;
        images.push(frame.path);
      }
    } catch {
      // The strip keeps the frames made so far; the form stays usable.
    }
    // Checked once more because a failed frame jumps past the check in the loop, and because the
    // form may have been unmounted.
    if (run !== this.frameRun || !this.mounted) return;
    this.setState({ images, duration, loadThumb: false });
  };

  private onSlide = (value: number): void => {
    // Turns the slider's share into seconds: 0.25 of a 9.6 second video gives 2.4.
    this.setState({ slider: value, thumbIndex: value * this.state.duration });
  };

  // --- fields and submit ---

  onChangeSchedule = (): void => this.fields.onChangeSchedule();

  onSubmit = (): void => {
    // The check is passed as a function, so it judges the state as it is when VideoForm runs it.
    // submitUpload goes in as the second callback, with its promise deliberately not awaited.
    this.fields.submit(
      (ctx) => uploadCheck(this.state, ctx),
      () => void submitUpload(this),
    );
  };

  // --- drawing ---

  override render(): ReactNode {
    // Hiding acts on the Modal alone: this component stays mounted with its state and its login
    // listener. onRequestClose receives Android's back press while the Modal is open.
    return (
      <Modal visible={!!this.props.visible} animationType="slide" onRequestClose={this.close}>
        {super.render()}
      </Modal>
    );
  }

  override renderToolBar(): ReactNode {
    return this.fields.renderToolBar(this.close, this.onSubmit);
  }

  private renderPreview(): ReactNode {
    // The preview is placed at slider times duration, the same product that onSlide stores, so it
    // shows the moment being chosen. Keying it by uri mounts a new preview for a new video instead
    // of reusing the old one.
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
    // Each frame takes an eighth of the screen: 45 on a screen 360 wide. The slider is stretched
    // over the frames, so dragging happens on the pictures themselves.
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
    return (
      <View style={styles.body}>
        {this.renderPreview()}
        {s.uri ? this.renderStrip() : null}
        {this.fields.renderFields()}
      </View>
    );
  }

  /**
   * SelectThumb answers in seconds, which go into thumbIndex unchanged; no multiplication by the
   * duration is needed as with the slider.
   */
  override renderModal(): ReactNode {
    const s = this.state;
    return (
      <>
        {this.fields.renderPickers()}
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
    // isRequesting may be undefined, hence the comparison with true.
    const busy = this.state.loadThumb || this.props.isRequesting === true;
    // Transfers share one view with a line for each: texts of 42% and 7% appear below one another.
    // The view goes when the last entry is removed.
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
