export type { RootStackParamList, RouteName, VideoParam } from '../../core/common/routes';
