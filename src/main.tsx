import { AppRegistry } from 'react-native';
import { AppSession } from './app/core/common';
import AppRoot from './app/shell/AppRoot';

// The name under which the root component is registered.
const APP_NAME = 'Kimora';

// Element defaults of the phone build (text ignores the system font size, an unstyled image is drawn
// centred) need nothing here: the browser never scales pixel-sized text by a system setting, and the
// kit's image view and toolbar give every picture its resize mode.

AppSession.lastClick = 0;

AppRegistry.registerComponent(APP_NAME, () => AppRoot);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
