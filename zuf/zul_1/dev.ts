// The "zul_1" system: its modules are re-exported here as they land.

/**
 * The view language (`@tolvek-rup/ru-zul`), a library of its own: imported when a view first needs
 * it, so a page that loads the system through the manifest (the shell's first screen) never loads it.
 */
export const viewLanguage = (): Promise<typeof import("@tolvek-rup/ru-zul")> => import("@tolvek-rup/ru-zul");
