// The fault run's history, favourites, managed and own lists and deleting a video against every way the server or the network can fail (faultRun/).
import { faultRun } from './faultRun/runner';
import { videoRoads } from './faultRun/roads/video';

faultRun('the lists and deleting a video', videoRoads().lists);
