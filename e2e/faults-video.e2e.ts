// The fault run's video roads against every way the server or the network can fail (faultRun/).
import { faultRun } from './faultRun/runner';
import { videoRoads } from './faultRun/roads/video';

faultRun('video roads', videoRoads());
