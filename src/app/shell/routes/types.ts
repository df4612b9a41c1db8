// The route list is the core's (core/common/routes), re-exported for the shell.
export type { RootStackParamList, RouteName, VideoParam } from '../../core/common/routes';
