// The fault run's detail, comment, like and favourite roads against every way the server or the network can fail (faultRun/).
import { faultRun } from './faultRun/runner';
import { videoRoads } from './faultRun/roads/video';

faultRun('the detail, its comments, like and favourite', videoRoads().watching);
