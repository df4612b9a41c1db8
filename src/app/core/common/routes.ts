// The routes of the stack and their parameters: the one list that route names, the route table and the
// navigation types come from.
import type { VideoItem } from './types';

/** A video handed to `Detail`: the whole record, or only its id when opened from a notification. */
export type VideoParam = VideoItem | { _id: string };

/** Every route of the stack with its parameters. */
export type RootStackParamList = {
  Splash: { showloginForm?: boolean } | undefined;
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
