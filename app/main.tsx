// Web entry: set up gestures, register the background runner, register and run the root component.
import './platform/web/readCredentialsAhead';
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import App from './shell/App';
import { beginStartupRead, configureStartup, startupReadyToDraw, takeFirstRoute } from './shell/signin/AppSlider';
import { beginSignedInStart } from './shell/navigation/signedInArea';
import { settings } from './config/settings';
import { configurePlatform, platform } from './platform';

configurePlatform({ reachabilityUrl: () => settings.apiBase, bundleId: settings.bundleId });
platform.foregroundService.registerRunner();
// The store is read before the first screen draws. A signed-in start draws once it knows where it
// goes, so the reads and the home screen's first requests are not held up behind the drawing, and
// one going home draws the home area at once instead of the slides first.
configureStartup({ signedIn: beginSignedInStart });
beginStartupRead();
AppRegistry.registerComponent(settings.registeredName, () => App);
document.title = settings.displayName;
void startupReadyToDraw().then(() => {
  const initialProps = { first: takeFirstRoute() };
  AppRegistry.runApplication(settings.registeredName, { rootTag: document.getElementById('root'), initialProps });
});
