// The UI kit barrel: screens and kit components take each other from here.
export { TouchableOpacityEx, TAP_GUARD_MS } from './TouchableOpacityEx';
export type { TouchableOpacityExProps } from './TouchableOpacityEx';
export { Button } from './Button';
export type { ButtonProps } from './Button';
export { ArrowButton } from './ArrowButton';
export type { ArrowButtonProps } from './ArrowButton';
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

export { Input } from './Input';
export type { InputProps } from './Input';
export { CheckBox } from './CheckBox';
export type { CheckBoxProps } from './CheckBox';
export { Select } from './Select';
export type { SelectProps } from './Select';
export { Separator } from './Separator';
export { JumpButton } from './JumpButton';
export { SwitchButton } from './SwitchButton';
export type { SwitchButtonProps } from './SwitchButton';
export { FastSwitch } from './FastSwitch';
export type { FastSwitchProps } from './FastSwitch';
export { ZoomableImage } from './ZoomableImage';
export type { ZoomableImageProps } from './ZoomableImage';
export { Hint } from './Hint';
export type { HintProps } from './Hint';
export { ToggleOptionBox } from './ToggleOptionBox';
export type { ToggleOption, ToggleOptionBoxProps } from './ToggleOptionBox';
export { SideMenu } from './SideMenu';
export type { SideMenuProps } from './SideMenu';
export { TopBar } from './TopBar';
export { StaffBox } from './StaffBox';
export type { StaffBoxProps, StaffRecord } from './StaffBox';
export { PictureBox } from './PictureBox';
export type { PictureBoxProps } from './PictureBox';
export { PhotoPreview } from './PhotoPreview';
export type { PhotoPreviewProps } from './PhotoPreview';
export { Popup } from './Popup';
export type { PopupProps } from './Popup';
export { MessageItem } from './MessageItem';
export type { MessageItemProps, MessageRecord } from './MessageItem';
export { Schedule } from './Schedule';
export type { ScheduleChoice, ScheduleProps } from './Schedule';
export { FeedItem } from './FeedItem';
export type { FeedItemProps } from './FeedItem';
export { SearchItem } from './SearchItem';
export type { SearchItemProps } from './SearchItem';
export { CommentItem, isOwnComment } from './CommentItem';
export type { CommentItemProps } from './CommentItem';
export { CategoryItem, LikeItem, StreamItem } from './SpareItems';
export type { CategoryEntry, LikeEntry, StreamEntry } from './SpareItems';
export { personName, scopeFitsSchool, scopeLabel, scopeList, thumbAddress } from './videoRows';
export { SearchBar } from './SearchBar';
export type { SearchBarProps, SearchSubmitEvent } from './SearchBar';
export { Tags } from './Tags';
export type { TagsProps } from './Tags';
export { SearchModal } from './SearchModal';
export type { SearchModalProps, SearchModalState } from './SearchModal';
export { buildSearchCondition, scopeFits } from './searchCondition';
export type { SearchCondition } from './searchCondition';
export { LoadMoreSpinner } from './LoadMoreSpinner';
