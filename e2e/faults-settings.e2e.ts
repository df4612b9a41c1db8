// The fault run's settings and account roads against every way the server or the network can fail (faultRun/).
import { faultRun } from './faultRun/runner';
import { settingsRoads } from './faultRun/roads/account';

faultRun('settings and the account screens', settingsRoads);
