import type { SetDocumentLanguage } from './documentLanguage.types';

/** Native builds take the language from the system; only the web page needs telling. */
export const setDocumentLanguage = (() => {}) satisfies SetDocumentLanguage;
