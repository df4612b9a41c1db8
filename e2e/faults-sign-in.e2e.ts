// The fault run's ways in: every road against every way the server or the network can fail (faultRun/).
import { faultRun } from './faultRun/runner';
import { signInRoads } from './faultRun/roads/signIn';

faultRun('the ways in', signInRoads);
