import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/global/App';
import LoginView from './src/pages/login/LoginView';

// Registers `App` under the name the native projects' manifest starts ("main").
registerRootComponent(App);
// The one-tap login SDK shows this view inside its own login page.
AppRegistry.registerComponent('LoginView', () => LoginView);
