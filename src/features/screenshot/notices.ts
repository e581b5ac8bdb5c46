// The confirm page's texts (the picking side's are in pickTexts.ts).
export const PAGE_TITLE = '确认对话内容';
export const UNREADABLE_TEXT = '无法读取这张图片';
export const TOO_LARGE_TEXT = '图片太大，请换一张截图';
export const NO_TEXT_TEXT = '没有识别到文字，请换一张截图';
export const FAILED_TEXT = '识别失败，点击重试';
export const READING_TEXT = '正在识别截图…';
export const UNSURE_TEXT = '可能识别有误';
export const SEND_TEXT = '帮我回';
/** Lines the engine is less sure of than this are marked for the user to check. */
export const CONFIDENCE_BAR = 0.8;
