// The display fonts, subset to the characters the app draws in them (assets/src/fonts.mjs).
export const displayFontFiles = {
  zihunbiantaoti: require('./zihunbiantaoti.ttf'),
  'AlimamaFangYuanTiVF-Thin': require('./AlimamaFangYuanTiVF-Thin.ttf'),
} as const;

export type DisplayFamily = keyof typeof displayFontFiles;
