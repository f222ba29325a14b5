import { DEFAULT_ELEMENT_TIMEOUT_MS } from "./settings.js";
import { SCRIPT_EXT } from "./specifier.js";
import { ElementLoadTimeout } from "./time-limit.js";

export const FRAMEWORK_LINKS = "head > link[id^=LINK]";

/** Where a style sheet goes: "before" or "after" the first or last match of a selector. */
export type Placement = readonly [word: string, selector: string];

export type ElementAttributes = Record<string, unknown>;

export function getAttr(element: Element | null | undefined, name: string, fallback = ""): string {
  return element?.getAttribute(name) || fallback;
}

function setAttributes(element: Element, attributes: ElementAttributes): void {
  for (const [name, value] of Object.entries(attributes)) {
    if (value === undefined || value === null || value === false) continue;
    element.setAttribute(name, value === true ? "" : String(value));
  }
}

/** Resolves on the element's load event; rejects with its error event, or after the time limit. */
function settle<T extends HTMLElement>(element: T, address: string, timeoutMs: number, onLoad: () => void = () => {}): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new ElementLoadTimeout(address, timeoutMs)), timeoutMs);
    element.addEventListener("load", () => {
      clearTimeout(timer);
      onLoad();
      resolve(element);
    }, { once: true });
    element.addEventListener("error", (event) => {
      clearTimeout(timer);
      reject(event);
    }, { once: true });
  });
}

export function loadScript(
  address: string,
  type: string,
  attributes: ElementAttributes = {},
  timeoutMs = DEFAULT_ELEMENT_TIMEOUT_MS,
): Promise<HTMLScriptElement> {
  const script = document.createElement("script");
  setAttributes(script, { defer: true, async: true, ...attributes });
  script.id = "SCRIPT--" + address;
  script.type = type;
  script.src = address;
  const loaded = settle(script, address, timeoutMs);
  (document.body ?? document.documentElement).appendChild(script);
  return loaded;
}

/**
 * A new style sheet has the medium "no-effect" until it has loaded, so a half-loaded sheet
 * never applies. An address that is already linked is not linked again.
 */
export function loadCSS(
  address: string,
  attributes: ElementAttributes = {},
  anchor?: Element,
  placement?: Placement,
  afterFrameworkLinks = true,
  timeoutMs = DEFAULT_ELEMENT_TIMEOUT_MS,
): Promise<HTMLLinkElement> {
  const link = document.createElement("link");
  setAttributes(link, attributes);
  link.id = "LINK--" + address;
  link.media = "no-effect";
  link.rel = "stylesheet";
  link.type = "text/css";
  link.href = address;
  const alreadyLinked = [...document.querySelectorAll("link[href]")].some((l) => l.getAttribute("href") === address);
  if (alreadyLinked) return Promise.resolve(link);
  const loaded = settle(link, address, timeoutMs, () => {
    link.media = "all";
  });
  if (placement) insertCSS(link, anchor, placement);
  else if (anchor && afterFrameworkLinks) insertCSS(link, anchor, ["after", FRAMEWORK_LINKS]);
  else document.head.appendChild(link);
  return loaded;
}

export function insertCSS(element: Element, anchor: Element | undefined, placement?: Placement): void {
  const word = placement?.[0] || "after";
  const selector = placement?.[1] || FRAMEWORK_LINKS;
  const matches = document.querySelectorAll(selector);
  const reference = (word === "before" ? matches[0] : matches[matches.length - 1]) ?? anchor;
  if (!reference) document.head.appendChild(element);
  else if (word === "before") reference.before(element);
  else reference.after(element);
}

export function writeImportMap(record: unknown): Promise<HTMLScriptElement> {
  const script = document.createElement("script");
  script.type = "importmap";
  // Under a nonce-based script policy the map carries the loader tag's nonce.
  const nonce = toolkitTag()?.nonce;
  if (nonce) script.nonce = nonce;
  script.textContent = JSON.stringify(record);
  document.head.prepend(script);
  return Promise.resolve(script);
}

/** The loader tag: the first script with a `data-uri`, or whose `src` names the loader file. */
export function toolkitTag(): HTMLScriptElement | undefined {
  if (typeof document === "undefined") return undefined;
  return [...document.querySelectorAll("script")].find(
    (script) => getAttr(script, "data-uri") !== "" || getAttr(script, "src").includes("/index" + SCRIPT_EXT),
  );
}

/** The page folder: origin and path, without a last segment that is a file name. */
export function pageFolder(pageAddress: string): string {
  const url = new URL(pageAddress);
  const text = url.origin + url.pathname;
  const last = url.pathname.slice(url.pathname.lastIndexOf("/") + 1);
  return last.slice(0, -1).includes(".") ? text.slice(0, text.lastIndexOf("/")) : text;
}

/**
 * The framework folder named by the loader tag's address. An address with a scheme is taken
 * as it is and one that begins with "/" from the page's origin; any other from the page folder.
 */
export function frameworkFolder(written: string, pageAddress: string): string {
  let address: string;
  if (/^[a-z][a-z0-9+.-]*:/i.test(written)) address = written;
  else if (written.startsWith("/")) address = new URL(pageAddress).origin + written;
  else address = pageFolder(pageAddress) + "/" + written;
  address = address.replace(/\/+/g, "/").replace(/:\/(?=.)/, "://");
  return address.slice(0, address.lastIndexOf("/"));
}

export function toolkitPath(tag: Element, pageAddress: string = location.href): string {
  return frameworkFolder(getAttr(tag, "data-uri") || getAttr(tag, "src"), pageAddress);
}
