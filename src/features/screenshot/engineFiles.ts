/**
 * Where the web build keeps the reading engine's files (copied into the export by
 * scripts/ocr-files.mjs, served from the app's own origin): its worker, its cores and the
 * simplified-Chinese data. Nothing is fetched from any other host.
 */
export const ENGINE_DIR = 'ocr';
export const ENGINE_LANG = 'chi_sim';
