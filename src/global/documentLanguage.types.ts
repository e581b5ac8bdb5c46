/** Both platform files export this. */
export type SetDocumentLanguage = () => void;
