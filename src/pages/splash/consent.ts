/*
 * Holds the wording of the consent introduction and builds the consent points, with the filing
 * number set into the last one. The policy addresses are only passed on from policyPages.
 */
import { config } from '@/config';

export { PRIVACY_POLICY_URI, USER_AGREEMENT_URI } from './policyPages';

export const INTRO_BEFORE = '为了更好地保障您的个人权益，请您使用Velmora前，请务必审读';
export const INTRO_AFTER =
  '，以帮助您了解我们为您提供的服务、我们如何处理个人信息以及您享有的权利。点击“同意”按钮，表示您已知情，并同意以上协议和以下约定';

/** The six consent points shown under the introduction, numbered in this order. */
export function consentPoints(filingNumber: string = config.filingNumber): string[] {
  // Numbers come from the array position, so index 0 gives "1." and inserting a point renumbers
  // those after it.
  return [
    '为保障软件的安全运行和账户安全，我们会申请收集您的设备信息（如设备标识符、设备型号、操作系统版本）、IP地址和日志信息。',
    '在基础浏览模式下，您可以浏览话术和案例内容，我们仅收集保障服务运行所必需的设备信息，不会收集您的手机号、通讯录等个人信息。',
    '当您导入或拍摄图片时，我们会在您同意后申请存储和相机权限；您拒绝授权不影响其他功能的使用。',
    '您可以查看、更正、删除您的个人信息，也可以注销账号；对个人信息处理有疑问时，可通过应用内的投诉渠道联系我们。',
    '未经您的同意，我们不会向任何第三方共享、转让或公开披露您的个人信息。',
    `本应用包含AI深度合成及生成式人工智能服务，所用模型已完成备案（备案号：${filingNumber}）。利用上述服务从事违法活动的，将被永久封禁账号。`,
  ].map((text, i) => `${i + 1}.${text}`);
}
