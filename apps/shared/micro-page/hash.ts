import type { MicroPageRow } from "./micro-page.js";
import { post } from "./post.js";

/** Hash changes that leave the micro go to the shell as `{uri}`; those inside it as the page's `{nk}`, if any. */
export function hashListener(row: Pick<MicroPageRow, "root" | "nk">, window: Window, parent: Window): (event: HashChangeEvent) => void {
  return (event) => {
    // The event's own new address: by the time it fires, the page may have moved on again.
    const hash = new URL(event.newURL || window.location.href).hash;
    if (!hash.includes(row.root)) post(window, parent, { uri: hash });
    else if (row.nk) post(window, parent, { nk: row.nk });
  };
}

/** Moves the page to the shell's hash, its shell-side prefix replaced by the micro's root; only a hash is assigned. */
export function handOverHash(row: Pick<MicroPageRow, "prefix" | "root">, hash: string, window: Window): void {
  const moved = hash.replace(row.prefix, row.root);
  if (moved.startsWith("#")) window.location.hash = moved;
}
