import { atom, onMount } from "nanostores";

/** The query of an address's hash part ("#/term/2024-FA/search?q=bio" → {q: "bio"}); a later repeat of a key wins. */
export function hashQueryOf(href: string): Record<string, string> {
  const hash = href.includes("#") ? href.slice(href.indexOf("#") + 1) : "";
  const query = hash.includes("?") ? hash.slice(hash.indexOf("?") + 1) : "";
  return Object.fromEntries(new URLSearchParams(query));
}

/** The page address's hash query, followed while anything listens. */
const url_query_model = atom<Record<string, string>>({});

onMount(url_query_model, () => {
  const read = (): void => url_query_model.set(hashQueryOf(globalThis.location?.href ?? ""));
  read();
  globalThis.addEventListener?.("hashchange", read);
  return () => globalThis.removeEventListener?.("hashchange", read);
});

export default url_query_model;
