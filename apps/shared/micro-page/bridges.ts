import navigation from "@tolvek-bup/bu-navigation";
import type { MicroPageRow } from "./micro-page.js";
import { openableAddress, post } from "./post.js";

/** Inside a frame, a window asked for with an address is the shell's to open: no window here. */
export function windowOpenBridge(window: Window, parent: Window): void {
  const own = window.open.bind(window);
  window.open = (url?: string | URL, target?: string, features?: string): Window | null => {
    const address = url === undefined ? "" : String(url);
    if (parent === window || address === "") return own(url, target, features);
    const external = openableAddress(address, window.location.href);
    if (external) post(window, parent, { external_url: external });
    return null;
  };
}

/** A link that stays in the page: a hash, the app's own scheme, or this origin inside the micro's root. */
export function isInAppAddress(address: string, root: string, location: Location): boolean {
  if (address.startsWith("#")) return true;
  let url: URL;
  try {
    url = new URL(address, location.href);
  } catch {
    return false;
  }
  if (url.protocol === "vmk-mobile:") return true;
  if (url.origin !== location.origin) return false;
  const inside = (path: string): boolean => path === root || path.startsWith(root.endsWith("/") ? root : root + "/");
  return inside(url.pathname) || inside(url.hash.replace(/^#!?/, "").split("?")[0] ?? "");
}

function hrefOf(target: Element): { present: boolean; raw: string } {
  const attribute = target.getAttribute("href");
  const property: unknown = Reflect.get(target, "href");
  const present = attribute !== null || (property !== undefined && property !== null);
  const raw = attribute ?? (typeof property === "string" ? property : "");
  return { present, raw: raw.trim() };
}

/** Every click goes to the shell; a link that leaves the micro is not followed here but handed to the shell. */
export function clickBridge(row: Pick<MicroPageRow, "root">, window: Window, parent: Window): void {
  window.document.addEventListener(
    "click",
    (event) => {
      const target = event.target;
      // The page's own element class: the bridge may run for another window's document.
      if (!(target instanceof (window as Window & typeof globalThis).Element)) return;
      post(window, parent, { type: "click", target: target.tagName, id: target.id });
      const name = target.localName;
      if (name !== "a" && name !== "zu-link") return;
      const { present, raw } = hrefOf(target);
      const address = present ? navigation.uri.write(raw) : "";
      if (!address) {
        event.preventDefault();
        return;
      }
      if (isInAppAddress(address, row.root, window.location)) return;
      event.preventDefault();
      const external = openableAddress(address, window.location.href);
      if (external) post(window, parent, { external_url: external });
    },
    true,
  );
}
