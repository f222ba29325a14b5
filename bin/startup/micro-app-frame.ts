/** The tag shown in place of a micro app's frame when this build has no page for it. */
export const UNAVAILABLE_TAG = "micro-app-unavailable-view";

const present = new Map<string, Promise<boolean>>();

/** Whether the app serves the page: asked once per page address, a failed ask is asked again next time. */
export function microAppPageExists(path: string): Promise<boolean> {
  let known = present.get(path);
  if (!known) {
    known = fetch(path, { method: "HEAD", credentials: "same-origin", cache: "no-cache" }).then(
      (answer) => answer.ok,
      () => {
        present.delete(path);
        return false;
      },
    );
    present.set(path, known);
  }
  return known;
}

/**
 * The route engine's frame loader for the micro-app regions: nothing (frame the page) when the
 * page exists, else the stand-in's tag, whose module it loads first.
 */
export async function microAppFrame(path: string): Promise<string | void> {
  if (await microAppPageExists(path)) return undefined;
  await import("./micro-app-unavailable-view.js");
  return UNAVAILABLE_TAG;
}
