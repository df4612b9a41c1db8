// The fault run's upload, edit and account roads against every way the server or the network can fail
// (faultRun/).
import { faultRun } from './faultRun/runner';
import { accountRoads } from './faultRun/roads/account';

faultRun('upload, edit and account screens', accountRoads);
