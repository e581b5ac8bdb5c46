import { AppRegistry } from 'react-native';

import LoginView from '@/pages/login/LoginView';

/** The one-tap login SDK shows this view inside its own login page (Android and iOS). */
export function registerLoginView(): void {
  AppRegistry.registerComponent('LoginView', () => LoginView);
}
