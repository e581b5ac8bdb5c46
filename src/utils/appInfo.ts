import * as Application from 'expo-application';
import Constants from 'expo-constants';

export type AppInfo = { version: string; build: string; packageName: string };

function text(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/**
 * The installed build's version, build number and package name. The web has no installed build:
 * there the app's own configuration answers.
 */
export function appInfo(): AppInfo {
  const cfg = Constants.expoConfig;
  return {
    version: text(Application.nativeApplicationVersion) ?? text(cfg?.version) ?? '',
    build:
      text(Application.nativeBuildVersion) ??
      text(cfg?.android?.versionCode?.toString()) ??
      text(cfg?.ios?.buildNumber) ??
      '',
    packageName:
      text(Application.applicationId) ??
      text(cfg?.android?.package) ??
      text(cfg?.ios?.bundleIdentifier) ??
      '',
  };
}
