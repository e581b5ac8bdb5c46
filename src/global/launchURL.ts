/*
 * Native builds take the launch address straight from React Native's `Linking`.
 */
import { Linking } from 'react-native';

import type { InitialLaunchURL } from './launchURL.types';

export const initialLaunchURL = (() => Linking.getInitialURL()) satisfies InitialLaunchURL;
