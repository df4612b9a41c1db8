import type { VideoItem } from '../../core/common/types';

/** A video handed to `Detail`: the whole record, or only its id when opened from a notification. */
export type VideoParam = VideoItem | { _id: string };

/** Every route of the stack with its parameters. */
export type RootStackParamList = {
  /** `sliceSince`: the user-slice index from which a new Splash hands on results that landed before it. */
  Splash: { showloginForm?: boolean; sliceSince?: number } | undefined;
  Login: undefined;
  ResetPassword: undefined;
  SetupProfile: undefined;
  Setting: undefined;
  Home: undefined;
  Detail: { item: VideoParam };
  Edit: { item: VideoParam };
  Terms: undefined;
  Policy: undefined;
  SelectClass: undefined;
  SelectRole: { isBack: boolean };
  SelectSchool: { isBack: boolean };
  ChangePassword: undefined;
  VerifyAccount: undefined;
};

export type RouteName = keyof RootStackParamList;
