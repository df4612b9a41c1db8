export { UserService } from './UserService';
export { VideoService } from './VideoService';
