// The browser picks CJK glyph forms by the page language: without it Chinese text may be drawn
// in Japanese forms.
export function setDocumentLanguage(): void {
  if (typeof document !== 'undefined') document.documentElement.lang = 'zh-CN';
}
