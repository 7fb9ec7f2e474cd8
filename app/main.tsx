// Web entry: set up gestures, register the background runner, register and run the root component.
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import App from './shell/App';
import { beginStartupRead, configureStartup } from './shell/signin/AppSlider';
import { beginSignedInStart } from './shell/navigation/signedInArea';
import { settings } from './config/settings';
import { configurePlatform, platform } from './platform';

configurePlatform({ reachabilityUrl: () => settings.apiBase, bundleId: settings.bundleId });
platform.foregroundService.registerRunner();
// The store is read while the first screen draws, not after.
configureStartup({ signedIn: beginSignedInStart });
beginStartupRead();
AppRegistry.registerComponent(settings.registeredName, () => App);
AppRegistry.runApplication(settings.registeredName, { rootTag: document.getElementById('root') });
document.title = settings.displayName;
