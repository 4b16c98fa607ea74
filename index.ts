import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/App';
import { appIdentity } from '@/app/appIdentity';
import { startPushConfiguration } from '@/app/pushHooks';
import { installDeferredChunks } from '@/platform/deferredChunks';
import { keepSplashScreen } from '@/platform/splash';

// Before anything can ask for a later chunk.
installDeferredChunks();

// The sign-in backdrop hides the splash once its video has loaded or failed.
keepSplashScreen();

// Started, never awaited: the root is registered in the same step whatever becomes of it.
startPushConfiguration();

AppRegistry.registerComponent(appIdentity.name, () => App);
// Expo's hosts start the component registered as "main": the native shells, and on the web
// the run into the page's #root element.
registerRootComponent(App);
