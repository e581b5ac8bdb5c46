import { registerRootComponent } from 'expo';

import App from './src/global/App';
import { registerLoginView } from './src/global/registerLoginView';

// Registers `App` under the name the native projects' manifest starts ("main").
registerRootComponent(App);
// The one-tap login SDK shows "LoginView" inside its own login page.
registerLoginView();
