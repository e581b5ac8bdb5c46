import { registerRootComponent } from 'expo';
// Installs `globalThis.expo` on the web before any module that builds on it (expo-video's web
// player extends its SharedObject); nothing else at start loads it there.
import 'expo-modules-core';

import App from './src/global/App';
import { registerLoginView } from './src/global/registerLoginView';

// Registers `App` under the name the native projects' manifest starts ("main").
registerRootComponent(App);
// The one-tap login SDK shows "LoginView" inside its own login page.
registerLoginView();
