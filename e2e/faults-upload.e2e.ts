// The fault run's upload and edit roads against every way the server or the network can fail (faultRun/).
import { faultRun } from './faultRun/runner';
import { uploadRoads } from './faultRun/roads/account';

faultRun('upload and edit', uploadRoads);
