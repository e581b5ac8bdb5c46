// The texts of the picking side (the button's page); the confirm page's are in notices.ts. Kept
// apart so the two files that load on demand share no module (a shared one would go to the start files).
export const BUTTON_LABEL = '截图帮回';
export const NO_PERMISSION_TEXT = '需要相册权限才能读取截图';
