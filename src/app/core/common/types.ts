// Records shared across the app. Members the server may leave out are optional.

export type Id = string;

/**
 * Members that are not declared are let through as unknown, so code that reads one must narrow its
 * type first. The same holds for the other records here with such an index signature.
 */
export interface NamedRecord {
  _id?: Id;
  name?: string;
  [key: string]: unknown;
}

export interface UserSettings {
  auto_play?: boolean;
  receive_notification?: boolean;
  resolution?: string;
}

export interface Category {
  _id: Id;
  title_ja?: string;
  title_en?: string;
  /**
   * Allows a title to be looked up by a key built from a language code, such as title_ja. The
   * undefined is needed because the optional titles above must fit this signature, and it makes
   * callers provide for a language without a title.
   */
  [titleKey: `title_${string}`]: string | undefined;
}

export interface SchoolConfig {
  _id: Id;
  /** 1 local, 2 lti, 3 sso, 4 lti_sso */
  type?: number;
  categories?: Category[];
  logo_url?: string;
  [key: string]: unknown;
}

export interface UserRecord {
  _id: Id;
  username?: string;
  firstname?: string;
  lastname?: string;
  email?: string;
  /**
   * Both null and a missing member are possible, so test for either before reading the name.
   */
  faculty?: NamedRecord | null;
  department?: NamedRecord | null;
  /** 3 = active account */
  status?: number;
  roles?: string[];
  provider?: string | null;
  settings?: UserSettings;
  student?: Record<string, unknown> | null;
  school?: SchoolConfig;
  [key: string]: unknown;
}

export interface DeviceRecord {
  token: string;
  uuid?: string;
  registrationId?: string;
  os?: string;
  [key: string]: unknown;
}

export interface NotificationEntry {
  video?: Id;
  class?: Id;
  school?: Id;
  [key: string]: unknown;
}

/**
 * The user and the device must be present, but the list of notifications may be missing, so code
 * that loops over it needs a default.
 */
export interface LoginResult {
  user: UserRecord;
  device: DeviceRecord;
  notifications?: NotificationEntry[];
  [key: string]: unknown;
}

export interface ScopeEntry {
  id: string | number;
  value: string;
  /**
   * The final string widens the whole union, so the compiler accepts any text here and will not
   * catch a misspelled type.
   */
  type?: 'local' | 'lti' | 'sso' | 'lti_sso' | string;
  /**
   * Flags like this one may be a boolean or a number, so test them for truth; a comparison with
   * true would miss 1.
   */
  is_group?: boolean | number;
  is_class?: boolean | number;
}

export interface LanguageEntry {
  id: string;
  value: string;
}

export interface MasterConfig {
  languages?: LanguageEntry[];
  resolutions?: string[];
  categories?: unknown[];
  locations?: unknown[];
  /** share of a video, in percent, to watch before its view counts */
  time_percent?: number;
  /** "video_scope_" + language code, and per-language sub-records */
  [key: string]: unknown;
}

export interface ClassRecord {
  _id: Id;
  title?: string;
  fiscal_year?: string | number;
  is_class?: boolean | number;
  is_group?: boolean | number;
  /** 0 forbids uploads by non-professors at schools of type 2 or 4 */
  is_uploaded?: number;
  /** megabytes */
  limit_file_size?: number;
  total_video?: number;
  [key: string]: unknown;
}

export interface SchoolAccount {
  _id: Id;
  school?: { _id: Id; name?: string };
  [key: string]: unknown;
}

export interface VideoClassRef {
  _id: Id;
  title?: string;
  fiscal_year?: string | number;
}

export interface VideoUserRef {
  _id: Id;
  firstname?: string;
  lastname?: string;
  roles?: string[];
}

export interface ResolutionEntry {
  key: string;
  value: string;
}

/**
 * One type serves list entries, the detail record and values added on the client. Only _id is
 * certain, so check for the other members before using them.
 */
export interface VideoItem {
  _id: Id;
  title?: string;
  thumb?: string;
  ratio?: string;
  duration?: string | number;
  views?: number;
  created?: string;
  scope?: string | number;
  class?: VideoClassRef | null;
  user?: VideoUserRef | null;
  isLiked?: boolean | number;
  isFavorited?: boolean | number;
  width?: number;
  // detail shape
  description?: string;
  m3u8?: string;
  mp4?: string;
  resolutions?: ResolutionEntry[];
  likes?: number;
  comments?: number;
  category?: Category | null;
  recording_date?: string;
  enable_publishing_schedule?: boolean | number;
  published_from?: string | null;
  published_to?: string | null;
  // client fields
  index?: string;
  height?: number;
  lineCount?: number;
  lineheight?: number;
  descriptionHeight?: number;
  titleHeight?: number;
  [key: string]: unknown;
}

/**
 * There are two ids here: _id belongs to the entry and video._id to the video inside it. They must
 * not be exchanged in calls that expect one of them.
 */
export interface VideoEntry {
  _id: Id;
  created?: string;
  video: VideoItem;
  [key: string]: unknown;
}

export interface CommentRecord {
  _id: Id;
  content?: string;
  created?: string;
  user?: { _id: Id; firstname?: string; lastname?: string } | null;
  userLocal?: boolean;
  // client fields
  lineCount?: number;
  height?: number;
  expaned?: boolean;
  [key: string]: unknown;
}

export interface CommentPage {
  docs: CommentRecord[];
  totalDocs?: number;
  [key: string]: unknown;
}

/**
 * Since comments has two shapes, tell them apart with Array.isArray before reading docs or
 * totalDocs, which a plain list does not have.
 */
export interface DetailBundle {
  detail: VideoItem;
  /** a page from the server, or an empty list when no comments were asked for */
  comments: CommentPage | CommentRecord[];
  recommend: VideoItem[];
}

/**
 * Without a type argument the body is any and goes unchecked; naming T makes the compiler check
 * how it is used, but does not check the data itself at run time.
 */
export interface HttpResponse<T = any> {
  status: number;
  data: T;
}

/**
 * Only type is required. The members declared as any skip type checks, while any further member
 * arrives as unknown.
 */
export interface StoreAction {
  type: string;
  data?: any;
  message?: any;
  sceneKey?: any;
  [key: string]: unknown;
}

/**
 * There is no index signature here, unlike in the action, so a new member of the slice has to be
 * declared before typed code can use it.
 */
export interface RequestSlice {
  type?: string;
  data?: any;
  isRequesting?: boolean;
  message?: any;
  index?: number;
  /** video slice only */
  searchScreenKey?: any;
  /** The list request that the action answers (video slice). */
  requestTag?: unknown;
}
