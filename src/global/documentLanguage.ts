/** Native builds take the language from the system; only the web page needs telling. */
export function setDocumentLanguage(): void {}
