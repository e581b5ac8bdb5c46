import { registerRootComponent } from 'expo';

import App from './src/global/App';

registerRootComponent(App);
