// The UI kit barrel: screens and kit components take each other from here.
export { TouchableOpacityEx, TAP_GUARD_MS } from './TouchableOpacityEx';
export type { TouchableOpacityExProps } from './TouchableOpacityEx';
export { Button } from './Button';
export type { ButtonProps } from './Button';
export { ArrowButton } from './spare/ArrowButton';
export type { ArrowButtonProps } from './spare/ArrowButton';
export { Text } from './Text';
export type { TextProps } from './Text';
export { ProgressView } from './ProgressView';
export type { ProgressViewProps } from './ProgressView';
export { Empty } from './Empty';
export type { EmptyProps } from './Empty';
export { MasonryList as Masonry } from '../../platform/masonry';
export type {
  MasonryItemInfo,
  MasonryListHandle as MasonryHandle,
  MasonryListProps as MasonryProps,
} from '../../platform/masonry';

export { ToolBar } from './ToolBar';
export type { ToolBarProps } from './ToolBar';
export { ImageView, isRemoteSource } from './ImageView';
export type { ImageViewProps } from './ImageView';

export { Dialog } from './Dialog';
export type { DialogProps } from './Dialog';

export { List } from './List';
export type { ListProps } from './List';
export { LanguageItem } from './LanguageItem';
export type { LanguageEntry, LanguageItemProps } from './LanguageItem';
export { RadioItem } from './RadioItem';
export type { RadioEntry, RadioItemProps } from './RadioItem';

export { InputBox } from './InputBox';
export type { InputBoxProps } from './InputBox';
export { MultiInputBox } from './MultiInputBox';
export type { MultiInputBoxProps } from './MultiInputBox';
export { SelectBox } from './SelectBox';
export type { SelectBoxProps } from './SelectBox';
export { PasswordBox } from './PasswordBox';
export type { PasswordBoxProps } from './PasswordBox';
export { SwitchBox } from './SwitchBox';
export type { SwitchBoxProps } from './SwitchBox';

export { TabBar } from './TabBar';
export type { TabBarProps } from './TabBar';
export type { TabPageProps } from './TabContainer';
export { TopTabBar } from './TopTabBar';
export type { TopTabBarProps } from './TopTabBar';

export { Input } from './spare/Input';
export type { InputProps } from './spare/Input';
export { CheckBox } from './spare/CheckBox';
export type { CheckBoxProps } from './spare/CheckBox';
export { Select } from './Select';
export type { SelectProps } from './Select';
export { Separator } from './spare/Separator';
export { JumpButton } from './spare/JumpButton';
export { SwitchButton } from './spare/SwitchButton';
export type { SwitchButtonProps } from './spare/SwitchButton';
export { FastSwitch } from './spare/FastSwitch';
export type { FastSwitchProps } from './spare/FastSwitch';
export { ZoomableImage } from './spare/ZoomableImage';
export type { ZoomableImageProps } from './spare/ZoomableImage';
export { Hint } from './spare/Hint';
export type { HintProps } from './spare/Hint';
export { ToggleOptionBox } from './spare/ToggleOptionBox';
export type { ToggleOption, ToggleOptionBoxProps } from './spare/ToggleOptionBox';
export { SideMenu } from './spare/SideMenu';
export type { SideMenuProps } from './spare/SideMenu';
export { TopBar } from './spare/TopBar';
export { StaffBox } from './spare/StaffBox';
export type { StaffBoxProps, StaffRecord } from './spare/StaffBox';
export { PictureBox } from './spare/PictureBox';
export type { PictureBoxProps } from './spare/PictureBox';
export { PhotoPreview } from './spare/PhotoPreview';
export type { PhotoPreviewProps } from './spare/PhotoPreview';
export { Popup } from './spare/Popup';
export type { PopupProps } from './spare/Popup';
export { MessageItem } from './spare/MessageItem';
export type { MessageItemProps, MessageRecord } from './spare/MessageItem';
export { Schedule } from './Schedule';
export type { ScheduleChoice, ScheduleProps } from './Schedule';
export { FeedItem } from './FeedItem';
export type { FeedItemProps } from './FeedItem';
export { SearchItem } from './SearchItem';
export type { SearchItemProps } from './SearchItem';
export { CommentItem, isOwnComment } from './CommentItem';
export type { CommentItemProps } from './CommentItem';
export { CategoryItem, LikeItem, StreamItem } from './spare/SpareItems';
export type { CategoryEntry, LikeEntry, StreamEntry } from './spare/SpareItems';
export { personName, scopeFitsSchool, scopeLabel, scopeList, thumbAddress } from './videoRows';
export { SearchBar } from './SearchBar';
export type { SearchBarProps, SearchSubmitEvent } from './SearchBar';
export { Tags } from './Tags';
export type { TagsProps } from './Tags';
export { SearchModal } from './SearchModal';
export type { SearchModalProps, SearchModalState } from './SearchModal';
export { buildSearchCondition, scopeFits } from './searchCondition';
export type { SearchCondition } from './searchCondition';
export { LoadMoreClearance, LoadMoreSpinner } from './LoadMoreSpinner';
