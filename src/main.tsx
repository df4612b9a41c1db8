import { AppRegistry } from 'react-native';
import { AppSession, Languages, Settings } from './app/core/common';
import AppRoot, { prepareRoot } from './app/shell/root/AppRoot';
import { installSettingModal } from './app/shell/root/settingModalStandIn';
import { browserBackLink } from './platform/back';
import { wireBrowserBack } from './platform/back/browser';
import { takeLaunchLink } from './platform/openedLinks/launch';

// The name under which the root component is registered.
const APP_NAME = 'Kimora';

// Element defaults of the phone build need nothing here: text keeps its size because the page style of
// react-native-web fixes text-size-adjust at 100%, and an unstyled image takes its picture's own size,
// where "center" and the browser's default fit draw alike.

AppSession.lastClick = 0;
// The link that opened the page leaves its address before the browser's back is wired to the back chain
// (which copies the address into its history guard).
takeLaunchLink();
wireBrowserBack(browserBackLink);
installSettingModal();
prepareRoot();

AppRegistry.registerComponent(APP_NAME, () => AppRoot);
// The settings record is read as the page starts: the Splash finds it loaded, and its start-up check
// waits its 200 ms from the moment the intro is shown rather than from the end of the first drawing.
Settings.load();
// A stored language whose texts are not in the first load gets them before anything is drawn.
Languages.prepareStoredLanguage()
  .catch((error: unknown) => console.warn('Could not load the texts of the stored language', String(error)))
  .finally(() => AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') }));
