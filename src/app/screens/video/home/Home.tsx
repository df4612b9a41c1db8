// The signed-in user's home: four tabs, the upload button, the toolbar with its search, and badges.
import { memo, type ComponentType, type ReactNode } from 'react';
import { Image, StyleSheet, Text as RNText, View } from 'react-native';
import {
  LoadMoreClearance,
  ProgressView,
  SearchModal,
  TabBar,
  ToolBar,
  TouchableOpacityEx,
} from '../../../components';
import type { SearchCondition as ModalCondition } from '../../../components';
import { Alert, AppSession, Constants, Global, Languages, Styles, Utils } from '../../../core/common';
import type { ClassRecord, RequestSlice, Subscription } from '../../../core/common';
import { Images } from '../../../images';
import { dismissKeyboard } from '../../../../platform/keyboard';
import { isIOS } from '../../../../platform/os';
import { BaseScreen } from '../../../shell/screen/BaseScreen';
import { checkUserLTI, type ProviderClass } from '../../../core/session/providerClass';
import type { HomeCallbacks } from '../../../shell/routes/callbacks';
import { chunkComponent } from '../../../../lib/useChunk';
import { SLICE_FIELDS } from '../../../core/store/requestSlice';
import { homePages, type HomePageName } from './homeTabs';
import type { HomePageProps, UploadHandle } from './homePageProps';
import { SearchResult, type SearchCondition } from '../lists/SearchResult';
import type { UploadProps } from '../upload/Upload';
import type { ScreenProps } from '../../../shell/routes/screenProps';
import type { TextKey } from '../../../core/common/texts';

/**
 * Draws the signed-in screen as a tab bar whose pages load on demand, a toolbar that gives way to
 * a search bar, and an upload form drawn beside them. The index of the current tab keys the search
 * state, so each tab keeps its own open bar, condition and results overlay. A search stores its
 * condition first and emits its event once that state is in place. Leaving a tab saves the bar's
 * contents before the index changes, and coming back binds them to a newly mounted bar. The upload
 * button passes through a refusal rule before the form is made visible.
 */
type PerTab<T> = Partial<Record<number, T>>;

/**
 * Half of this is the button's corner radius, 25, which makes it a circle; renderView also adds it
 * to the button's bottom offset to keep the lists' spinner clear.
 */
const UPLOAD_SIZE = 50;

export interface HomeProps extends ScreenProps<'Home'> {
  user?: RequestSlice;
}

export interface HomeState {
  currentTab: number;
  showUpload: boolean;
  /**
   * Keys of the three maps are tab indexes. A missing key reads as undefined, so a tab that was
   * never searched counts as closed.
   */
  showSearch: PerTab<boolean>;
  showSearchResult: PerTab<boolean>;
  conditionSearch: PerTab<SearchCondition | null>;
  /**
   * The four names are built at run time as `searchState${index}`, behind casts. They must go on
   * matching the tab indexes 0 to 3, because the compiler would not notice a rename.
   */
  searchState0: unknown;
  searchState1: unknown;
  searchState2: unknown;
  searchState3: unknown;
}

/** The upload entry rule: null opens the form, else the text key of the alert that refuses it. */
export function uploadRefusal(
  provider: ProviderClass,
  accountRole: unknown,
  schoolType: unknown,
  activeClass: Pick<ClassRecord, 'is_uploaded'> | null | undefined,
): string | null {
  // Decided before the class is looked at: a professor with a school of type 2 and a class whose
  // is_uploaded is 0 still gets the form. Only the sso2 provider stops a professor.
  if (accountRole === 'professor' && provider !== 'sso2') return null;
  if (provider === 'sso2') return 'screen.home.upload.disabled.sso2';
  // Number accepts both '2' and 2. A missing type becomes NaN, which equals neither value below,
  // so the form opens.
  const type = Number(schoolType);
  // Only a class that is present and reads as 0 refuses: type '4' with is_uploaded '0' is refused,
  // as is null, since Number(null) is 0. An undefined is_uploaded gives NaN and passes, and so
  // does having no active class.
  if ((type === 2 || type === 4) && activeClass && Number(activeClass.is_uploaded) === 0)
    return 'screen.home.upload.disabled';
  return null;
}

/** Unread notifications of the current school, or 0 when no badge shows. */
export function badgeCount(): number {
  const entries = AppSession.notifications;
  // The active class only decides whether a count is made at all; the entries are then matched by
  // school, not by class.
  if (!Array.isArray(entries) || !AppSession.activeClass) return 0;
  const config = AppSession.schoolConfig;
  const school = config && typeof config === 'object' ? config._id : '';
  return entries.filter((entry) => entry != null && entry.school === school).length;
}

/** The school's logo when it has a web address, else the app's own. */
export function logoSource(): { uri: string } | typeof Images.ic_header_logo {
  const config = AppSession.schoolConfig as { logo_url?: unknown } | null | undefined;
  const url = config && typeof config === 'object' ? config.logo_url : undefined;
  // A relative path, or any value that does not begin with lower-case "http", falls back to the
  // bundled picture.
  return typeof url === 'string' && url.startsWith('http') ? { uri: url } : Images.ic_header_logo;
}

// Home's pages once their chunks are here (a failed fetch fails the drawing: the restart dialog); until
// then a tab shows the busy indicator, the upload form nothing.
const pageViews = Object.fromEntries(
  Object.entries(homePages).map(([name, chunk]) => [
    name,
    chunkComponent(chunk, { waiting: name === 'Upload' ? null : <ProgressView /> }),
  ]),
) as Record<HomePageName, ComponentType<HomePageProps | UploadProps>>;

/**
 * The component comes from a table built once for the module, so its identity stays the same
 * between draws. Creating it here would make React unmount the page and lose its state on each
 * draw.
 */
function HomePage({ name, pageProps }: { name: HomePageName; pageProps: HomePageProps | UploadProps }) {
  const Page = pageViews[name];
  return <Page {...pageProps} />;
}

/**
 * Compares one level deep. The length test catches a key that only b has: { x: 1 } against { x: 1,
 * y: 2 } is 1 key against 2. A new array with equal contents counts as a change, while an array
 * altered in place does not.
 */
function sameEntries<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

// A tab's page follows the video slice through the change stream, not through its props: it is handed
// everything but the slice's fields, and drawn again only when what it is handed changes: a page arriving
// in one list redraws that list alone, not Home's other pages.
const TabPage = memo(HomePage, (a, b) => a.name === b.name && sameEntries(a.pageProps, b.pageProps));

/**
 * The page name is both the lookup key of the component and the React key of the tab, so it must
 * be unique within the list.
 */
interface HomeTab {
  page: HomePageName;
  title: TextKey;
  icon: keyof typeof Images;
  /** Whether the tab's search can cover it with results. */
  search: boolean;
}

/** The four tabs in order; the third is the professor's own videos or the user's favourites. */
export function homeTabs(professor: boolean): HomeTab[] {
  // Position matters: the index becomes currentTab, and the number 3 is written out elsewhere for
  // the settings icon and for the jump after an upload. Reordering the entries means changing
  // those places too.
  return [
    { page: 'Feed', title: 'screen.home.feed.title', icon: 'ic_home', search: true },
    { page: 'HistoryTabs', title: 'screen.home.history.title', icon: 'ic_history', search: true },
    professor
      ? {
          page: 'ManageVideoList',
          title: 'screen.home.managevideo.title',
          icon: 'ic_managevideo',
          search: true,
        }
      : { page: 'Favourite', title: 'screen.home.favourite.title', icon: 'ic_favourite', search: true },
    { page: 'ProfileTab', title: 'screen.home.profile.title', icon: 'ic_profile', search: false },
  ];
}

export class Home extends BaseScreen<HomeProps, HomeState> {
  /**
   * `declare` emits no field, so a value put on the instance while super(props) runs is not reset
   * to undefined. This class reads the five callbacks but does not assign them.
   */
  declare goToDetail: HomeCallbacks['goToDetail'];
  declare goToSetupProfile: HomeCallbacks['goToSetupProfile'];
  declare goToSetting: HomeCallbacks['goToSetting'];
  declare goToEditVideo: HomeCallbacks['goToEditVideo'];
  declare goToSelectClass: HomeCallbacks['goToSelectClass'];

  /**
   * The three handles are null on the first draw and are filled in as the parts report themselves.
   * Filling them sets no state, so pages receive a handle only when Home next draws.
   */
  declare tabBar: TabBar | null;
  declare searchModal: SearchModal | null;
  declare uploadForm: UploadHandle | null;
  declare private newClassSubscription: Subscription | null;

  constructor(props: Home['props']) {
    super(props);
    this.noShadow = true;
    this.noScroll = true;
    this.noProgress = true;
    this.tabBar = null;
    this.searchModal = null;
    this.uploadForm = null;
    this.state = {
      currentTab: 0,
      showUpload: false,
      showSearch: {},
      showSearchResult: {},
      conditionSearch: {},
      searchState0: null,
      searchState1: null,
      searchState2: null,
      searchState3: null,
    };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.newClassSubscription = Global.addListener(Constants.Event.NewClass, () => this.onNewClass());
    const student = (AppSession.user as { student?: { nickname?: unknown } | null } | null | undefined)
      ?.student;
    // Only a user with a token and a student record lacking a nickname is sent to profile setup;
    // an empty nickname counts as lacking. Users without a student record stay here.
    if (AppSession.token && student && typeof student === 'object' && !student.nickname) {
      this.goToSetupProfile();
    }
    this.props.getSchoolConfig();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Left in place, the listener would keep this instance reachable and go on calling it after
    // the screen has gone.
    this.newClassSubscription?.remove();
    this.newClassSubscription = null;
  }

  onNewClass(): void {
    // The handle is null until the form passes itself to setUploadForm, and reload is optional, so
    // an event that comes earlier does nothing.
    this.uploadForm?.reload?.();
  }

  checkUser(): ProviderClass {
    return checkUserLTI();
  }

  override getTitle(): string {
    const tabs = homeTabs(AppSession.role === 'professor');
    // An index without a tab falls back to the first tab's title.
    return Languages.get((tabs[this.state.currentTab] ?? tabs[0]!).title);
  }

  override onPressRightToolbar(): void {
    const tab = this.state.currentTab;
    if (tab === 3) {
      this.goToSetting();
      return;
    }
    // The spread keeps the other tabs' flags. Setting this one makes renderToolBar draw the search
    // bar; tab 3 has returned above, so it gets no flag.
    this.setState({ showSearch: { ...this.state.showSearch, [tab]: true } });
  }

  /**
   * The saved searchState value is left alone. onChangeTab reads it only for a tab whose search is
   * open, and savedSearch writes it afresh when such a tab is left.
   */
  onCloseSearch = (): void => {
    const tab = this.state.currentTab;
    this.setState({
      showSearch: { ...this.state.showSearch, [tab]: false },
      showSearchResult: { ...this.state.showSearchResult, [tab]: false },
      conditionSearch: { ...this.state.conditionSearch, [tab]: null },
    });
  };

  onSearchVideo = (condition: ModalCondition): void => {
    dismissKeyboard();
    const tab = this.state.currentTab;
    const withTab: SearchCondition = { ...condition, sceneIndex: tab };
    // The event waits for the callback, which runs after the update is committed, so the overlay
    // already holds the new condition when listeners are called. A search on tab 1 sets both maps
    // at key 1 and then emits { index: 1 }.
    this.setState(
      {
        showSearchResult: { ...this.state.showSearchResult, [tab]: true },
        conditionSearch: { ...this.state.conditionSearch, [tab]: withTab },
      },
      () => Global.emit(Constants.Event.SearchVideo, { index: tab }),
    );
  };

  /** The open search bar's state of the tab being left, to be given back when it is shown again. */
  private savedSearch(): Partial<HomeState> {
    const old = this.state.currentTab;
    const saved: Record<string, unknown> = {};
    // Must run while currentTab is still the tab being left, since the bar is keyed by tab and the
    // old one unmounts with the change. Leaving tab 2 with its search open gives { searchState2:
    // ... }; otherwise the result is empty and earlier saved values stay.
    if (this.state.showSearch[old] && this.searchModal)
      saved[`searchState${old}`] = this.searchModal.getState();
    return saved as Partial<HomeState>;
  }

  onChangeTab = (index: number): void => {
    // savedSearch is evaluated before setState is called, so it still sees the old tab. Binding
    // has to wait for the callback, because the new tab's bar is mounted by this very update.
    this.setState({ ...(this.savedSearch() as HomeState), currentTab: index }, () => {
      if (this.state.showSearch[index]) {
        const state = (this.state as unknown as Record<string, unknown>)[`searchState${index}`];
        this.searchModal?.bindState(state as never);
      }
    });
  };

  /**
   * The handle is not cleared when the bar closes, so a non-null value does not prove that a bar
   * is open. That is why savedSearch tests showSearch as well.
   */
  private setSearchModal = (modal: SearchModal): void => {
    this.searchModal = modal;
  };

  /**
   * Kept as a field so that its identity is stable: React calls an inline ref function with null
   * and then with the instance again on every draw.
   */
  private setTabBar = (bar: TabBar | null): void => {
    this.tabBar = bar;
  };

  override renderToolBar(): ReactNode {
    const tab = this.state.currentTab;
    // The key differs per tab, so moving between two tabs with open searches mounts a new bar
    // instead of carrying the first tab's text over. onChangeTab then restores the right contents.
    if (this.state.showSearch[tab]) {
      return (
        <SearchModal
          key={`search-${tab}`}
          onRef={this.setSearchModal}
          closeSearch={this.onCloseSearch}
          onSearch={this.onSearchVideo}
          onFilter={this.onSearchVideo}
        />
      );
    }
    // Must agree with the same test in onPressRightToolbar, or the icon would no longer match what
    // the press does.
    const settings = tab === 3;
    return (
      <ToolBar
        title={this.getTitle()}
        leftIcon={logoSource()}
        leftIconStyle={styles.logo}
        leftTestID="ic_header_logo"
        onPressLeft={() => undefined}
        right={settings ? Images.ic_settings : Images.ic_search}
        rightTestID={settings ? 'ic_settings' : 'ic_search'}
        onPressRight={() => this.onPressRightToolbar()}
      />
    );
  }

  onPresentUpload = (): void => {
    const user = AppSession.user as { roles?: unknown } | null | undefined;
    // Only the first role counts, so ['student', 'professor'] is judged as a student. The tabs and
    // badges go by AppSession.role instead.
    const role = Array.isArray(user?.roles) ? user.roles[0] : undefined;
    const config = AppSession.schoolConfig as { type?: unknown } | null | undefined;
    const refusal = uploadRefusal(
      this.checkUser(),
      role,
      config && typeof config === 'object' ? config.type : undefined,
      AppSession.activeClass as ClassRecord | null | undefined,
    );
    if (refusal) {
      Alert('', Languages.get(refusal));
      return;
    }
    this.setState({ showUpload: true });
  };

  private closeUpload = (): void => {
    this.setState({ showUpload: false });
  };

  private goToReview = (): void => {
    this.tabBar?.focus(3);
    // Does the same saving as onChangeTab and closes the form in the same update. Nothing needs
    // binding afterwards, because tab 3 has no search bar.
    this.setState({ ...(this.savedSearch() as HomeState), showUpload: false, currentTab: 3 });
  };

  private setUploadForm = (form: UploadHandle | null): void => {
    this.uploadForm = form;
  };

  /** Everything a tab page, search overlay or the upload form is handed. */
  pageProps(): HomePageProps {
    // The props are spread first, so the instance's own callbacks and handles win over props of
    // the same name.
    return {
      ...this.props,
      goToDetail: this.goToDetail,
      goToSetupProfile: this.goToSetupProfile,
      goToSetting: this.goToSetting,
      goToEditVideo: this.goToEditVideo,
      goToSelectClass: this.goToSelectClass,
      tabBar: this.tabBar,
      searchModal: this.searchModal,
      uploadForm: this.uploadForm,
    };
  }

  /**
   * What a tab's page is handed: the page props without the slice's fields, and the session's unread
   * notifications, which a video action changes (opening a video reads its own) and the cards and the
   * class bar show.
   */
  tabPageProps(): HomePageProps {
    // The deletions below work on this copy, so this.props keeps its slice fields.
    const props: HomePageProps = { ...this.pageProps() };
    for (const field of SLICE_FIELDS) delete props[field];
    // TabPage compares this entry by identity: a replaced array redraws the pages at Home's next
    // draw, a change inside the same array does not.
    props.notifications = AppSession.notifications;
    return props;
  }

  override renderModal(): ReactNode {
    // Uses HomePage and not the memoised TabPage, and keeps the slice's fields in the props, so
    // the form follows each draw of Home. Closing it only turns visible off; the element stays in
    // the tree.
    return (
      <HomePage
        name="Upload"
        pageProps={{
          ...this.pageProps(),
          onRef: this.setUploadForm,
          goToReview: this.goToReview,
          visible: this.state.showUpload,
          onClose: this.closeUpload,
        }}
      />
    );
  }

  private renderSearchResult(tab: number, props: HomePageProps): ReactNode {
    // Closing a search removes the overlay from the tree, so the next search mounts a new one.
    if (!this.state.showSearchResult[tab]) return null;
    return (
      <View style={styles.overlay}>
        <SearchResult {...props} conditionSearch={this.state.conditionSearch[tab] ?? null} sceneIndex={tab} />
      </View>
    );
  }

  private renderBadges(): ReactNode {
    const count = badgeCount();
    if (count < 1) return null;
    // Offsets scale with the screen: at a width of 400 the first badge starts 400 / 10 + 10 = 50
    // points from the left, and the professor's second one ends 120 - 30 = 90 points from the
    // right. Both show the same count and let touches through to the tabs below.
    const width = Constants.ScreenSize.width;
    // The badge's own 10-point bottom margin lifts it further.
    const bottom = Utils.isIphoneXorAbove() ? 35 : 20;
    return (
      <>
        <View
          pointerEvents="none"
          style={[styles.badge, { left: width / 10 + 10, bottom }]}
          testID="home-badge"
        >
          <RNText style={styles.badgeText}>{String(count)}</RNText>
        </View>
        {AppSession.role === 'professor' ? (
          <View
            pointerEvents="none"
            style={[styles.badge, { right: (width * 3) / 10 - 30, bottom }]}
            testID="home-badge-manage"
          >
            <RNText style={styles.badgeText}>{String(count)}</RNText>
          </View>
        ) : null}
      </>
    );
  }

  override renderView(): ReactNode {
    // The search overlays get the full props including the slice's fields, while the pages get the
    // trimmed set that lets TabPage skip draws.
    const props = this.pageProps();
    const tabProps = this.tabPageProps();
    const professor = AppSession.role === 'professor';
    const notch = Utils.isIphoneXorAbove();
    // The same 35 and 20 stand in renderBadges, so change them together. The clearance handed to
    // the lists is 35 + 50 = 85 or 20 + 50 = 70.
    const uploadBottom = notch ? 35 : 20;
    return (
      <View style={styles.fill}>
        {/* The lists' next-page spinner stands above the upload button. */}
        <LoadMoreClearance.Provider value={uploadBottom + UPLOAD_SIZE}>
          <TabBar ref={this.setTabBar} centerButton onChangeTab={this.onChangeTab}>
            {homeTabs(professor).map((tab, index) => (
              <View
                key={tab.page}
                style={styles.fill}
                {...({ title: Languages.get(tab.title), icon: Images[tab.icon] } as object)}
              >
                <TabPage name={tab.page} pageProps={tabProps} />
                {tab.search ? this.renderSearchResult(index, props) : null}
              </View>
            ))}
          </TabBar>
        </LoadMoreClearance.Provider>
        {this.renderBadges()}
        <TouchableOpacityEx
          style={[styles.upload, { bottom: uploadBottom }]}
          onPress={this.onPresentUpload}
          testID="ic_upload"
        >
          <Image source={Images.ic_upload} style={styles.uploadIcon} />
        </TouchableOpacityEx>
        <RNText
          pointerEvents="none"
          style={[
            styles.uploadLabel,
            {
              bottom: notch ? 15 : 0,
              fontSize: isIOS() ? Constants.FontSize.superTiny : Constants.FontSize.superTiny - 2,
            },
          ]}
        >
          {Languages.get('screen.home.upload.title')}
        </RNText>
      </View>
    );
  }
}

/**
 * The overlay is opaque because the tab's page stays mounted beneath it. A badge's minimum width
 * of 22 is twice its radius, so a short count sits in a circle and a longer one widens it to a
 * pill. The icon's 50 is written out and must follow UPLOAD_SIZE.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'white' },
  logo: { width: 90, height: 40, marginLeft: 5, resizeMode: 'contain' },
  badge: {
    position: 'absolute',
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 2,
    marginBottom: 10,
    backgroundColor: '#EF4545',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontWeight: 'bold', fontSize: Constants.FontSize.superTiny },
  upload: {
    position: 'absolute',
    alignSelf: 'center',
    width: UPLOAD_SIZE,
    height: UPLOAD_SIZE,
    borderRadius: UPLOAD_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...Styles.shadowSmall,
  },
  uploadIcon: { width: 50, height: 50 },
  uploadLabel: {
    position: 'absolute',
    alignSelf: 'center',
    width: 80,
    height: 20,
    textAlign: 'center',
    color: '#4A4A4A',
  },
});

export default Home;
