// The policy pages the first-run dialog links to, relative to the web base. Apart from the
// dialog's texts, which load only with the dialog.
export const USER_AGREEMENT_URI = 'app/pages/policy?type=用户协议';
export const PRIVACY_POLICY_URI = 'app/pages/policy?type=隐私协议';
