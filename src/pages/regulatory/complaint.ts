/** The complaint reasons, in the order they are offered. */
export const COMPLAINT_REASONS = [
  '付款没结果',
  '服务不满意',
  '恶意扣费',
  '恶意广告',
  '包含欺诈信息',
  '包含诱导分享内容',
  '其他问题',
] as const;

export type ComplaintReason = (typeof COMPLAINT_REASONS)[number];

/** The service's complaint page, with the chosen reason filled in. */
export function complaintPageUri(reason: ComplaintReason): string {
  return `app/pages/regulatory-complaint?reason=${encodeURIComponent(reason)}`;
}
