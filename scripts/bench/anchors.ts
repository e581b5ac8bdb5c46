// The anchors: a blank Expo app and a native stack of four text tabs, exported from the app's
// node_modules to set the app's figures beside.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { CACHE, ROOT } from './app';

// Anchors built from the app's node_modules: what any Expo web app costs to start (one View),
// and the navigation the app stands on (a native stack holding bottom tabs, four text tabs).
export const ANCHOR_METRO = [
  "const path = require('path');",
  "const { getDefaultConfig } = require('expo/metro-config');",
  `const root = ${JSON.stringify(ROOT)};`,
  'const config = getDefaultConfig(__dirname);',
  // Same cache key rule as the app's own metro.config.js.
  `const { publicSettingsKey } = require(${JSON.stringify(path.join(ROOT, 'scripts', 'publicSettings.cjs'))});`,
  "config.cacheVersion = `${config.cacheVersion ?? ''}+public-${publicSettingsKey()}`;",
  'config.watchFolders = [root];',
  "config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];",
  'module.exports = config;',
  '',
].join('\n');
export const anchorFiles = (name: string, app: string): Record<string, string> => ({
  'package.json': `{ "name": "${name}", "version": "1.0.0", "private": true, "main": "index.js" }\n`,
  'index.js':
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  'App.js': app,
  'app.json': `{ "expo": { "name": "${name}", "slug": "${name}", "web": { "bundler": "metro", "output": "single" } } }\n`,
  // It lives under this checkout's node_modules/.cache and resolves packages from the app's own.
  'metro.config.js': ANCHOR_METRO,
});
export const ANCHORS = {
  blank: anchorFiles(
    'blank',
    "import { View } from 'react-native';\nexport default function App() {\n  return <View testID=\"blank\" style={{ flex: 1, backgroundColor: '#fff' }} />;\n}\n",
  ),
  stack: anchorFiles(
    'stack',
    [
      "import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';",
      "import { NavigationContainer } from '@react-navigation/native';",
      "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
      "import { Text, View } from 'react-native';",
      'const Stack = createNativeStackNavigator();',
      'const Tabs = createBottomTabNavigator();',
      "const TABS = ['首页', '导师', '话术', '我的'].map((title) => [title, function TabScreen() {",
      "  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>{title}</Text></View>;",
      '}]);',
      'function Home() {',
      '  return <Tabs.Navigator screenOptions={{ headerShown: false, tabBarIcon: () => null }}>',
      '    {TABS.map(([title, Screen]) => <Tabs.Screen key={title} name={title} component={Screen} />)}',
      '  </Tabs.Navigator>;',
      '}',
      'export default function App() {',
      '  return <NavigationContainer><Stack.Navigator screenOptions={{ headerShown: false }}>',
      '    <Stack.Screen name="Home" component={Home} />',
      '  </Stack.Navigator></NavigationContainer>;',
      '}',
      '',
    ].join('\n'),
  ),
};
export type AnchorName = keyof typeof ANCHORS;

export const expoVersion = () =>
  JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules', 'expo', 'package.json'), 'utf8'))
    .version as string;

/** `expo export` of an anchor for one platform; reused while its files and Expo stay the same. */
export function buildAnchor(name: AnchorName, platform: 'web' | 'android' = 'web'): string {
  const files = ANCHORS[name];
  const src = path.join(CACHE, name);
  const dist = path.join(CACHE, `${name}-${platform}-dist`);
  const stamp = path.join(CACHE, `${name}-${platform}-stamp`);
  const key = JSON.stringify({ expoVersion: expoVersion(), files });
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === key && fs.existsSync(dist)) {
    return dist;
  }
  fs.mkdirSync(src, { recursive: true });
  for (const [file, text] of Object.entries(files)) fs.writeFileSync(path.join(src, file), text);
  console.log(`bench: exporting the ${name} anchor for ${platform}...`);
  fs.rmSync(dist, { recursive: true, force: true });
  const r = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      platform,
      '--output-dir',
      dist,
    ],
    {
      cwd: src,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (r.status !== 0) throw new Error(`the ${name} anchor did not export`);
  fs.writeFileSync(stamp, key);
  return dist;
}
