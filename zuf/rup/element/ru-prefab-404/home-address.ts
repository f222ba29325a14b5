/** The page's address up to, not including, its first "#". */
export const homeAddress = (href: string): string => href.split("#")[0] ?? "";
