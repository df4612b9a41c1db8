// The fault run's feed, search and class roads against every way the server or the network can fail (faultRun/).
import { faultRun } from './faultRun/runner';
import { videoRoads } from './faultRun/roads/video';

faultRun('the feed, search and the class', videoRoads().feed);
