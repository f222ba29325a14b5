/**
 * The view language (`@tolvek-rup/ru-zul`), a library of its own: imported when a view first needs
 * it, so a page that loads a view system (the shell's first screen does) never loads it. Both view
 * systems export it.
 */
export const viewLanguage = (): Promise<typeof import("@tolvek-rup/ru-zul")> => import("@tolvek-rup/ru-zul");
