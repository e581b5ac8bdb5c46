/** Both platform files export this: the address of the page's own origin, ending with "/", or null. */
export type PageOrigin = () => string | null;
