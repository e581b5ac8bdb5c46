import type { ImageSourcePropType } from 'react-native';

import { images } from '@assets/images';
import type { AppInfo } from '@/utils/appInfo';

export type SettingRowKey =
  | 'notification'
  | 'privacy'
  | 'agreement'
  | 'version'
  | 'algorithm'
  | 'clearChats'
  | 'complaint'
  | 'deleteAccount';

export type SettingRow = {
  key: SettingRowKey;
  title: string;
  icon: ImageSourcePropType;
  /** The web page the row opens, a path on the web base. */
  uri?: string;
  /** Small text at the right. */
  extraText?: string;
};

export function versionPageUri(info: AppInfo): string {
  // The values go in as they are: the version page reads them back verbatim.
  return `app/pages/version-info?version=${info.version}&build=${info.build}&package=${info.packageName}`;
}

/** The cards' rows for what the app knows now: settings and pages, the chats, the account. */
export function settingCards(opts: {
  displayRegulatory: boolean;
  signedIn: boolean;
  info: AppInfo;
}): [SettingRow[], SettingRow[], SettingRow[]] {
  const first: SettingRow[] = [
    { key: 'notification', title: '消息推送', icon: images.settingNotify },
    {
      key: 'privacy',
      title: '隐私政策',
      icon: images.settingPrivacy,
      uri: 'app/pages/policy?type=隐私协议',
    },
    {
      key: 'agreement',
      title: '用户协议',
      icon: images.settingAgreement,
      uri: 'app/pages/policy?type=用户协议',
    },
    {
      key: 'version',
      title: '版本信息',
      icon: images.settingVersion,
      uri: versionPageUri(opts.info),
      extraText: `v${opts.info.version}`,
    },
  ];
  if (opts.displayRegulatory)
    first.push({
      key: 'algorithm',
      title: '算法模型',
      icon: images.settingAlgorithm,
      uri: 'app/pages/regulatory-info',
    });
  const data: SettingRow[] = [
    { key: 'clearChats', title: '清除聊天记录', icon: images.settingClearChats },
  ];
  const second: SettingRow[] = [
    {
      key: 'complaint',
      title: '监管投诉',
      icon: images.settingComplaint,
      uri: 'app/pages/regulatory-complaint',
    },
  ];
  if (opts.signedIn)
    second.push({ key: 'deleteAccount', title: '账号注销', icon: images.settingDeleteAccount });
  return [first, data, second];
}
