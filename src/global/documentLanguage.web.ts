import type { SetDocumentLanguage } from './documentLanguage.types';

// The browser picks CJK glyph forms by the page language: without it Chinese text may be drawn
// in Japanese forms.
export const setDocumentLanguage = (() => {
  if (typeof document !== 'undefined') document.documentElement.lang = 'zh-CN';
}) satisfies SetDocumentLanguage;
