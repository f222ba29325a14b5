/** Screens load on first use: each tag names the module that defines it. */
export const VIEW_MODULES: Record<string, () => Promise<unknown>> = {
  "institution-list-view": () => import("../auth/institution-list-view.js"),
};

/** Loads the module of a view tag, if the shell has one; unknown tags stay unknown elements. */
export async function loadView(tag: string): Promise<void> {
  await VIEW_MODULES[tag]?.();
}
