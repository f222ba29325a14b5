import navigation from "@tolvek-bup/bu-navigation";
import { isPanelKey, type PanelKey } from "./workflow-keys.js";

interface ActiveLocation {
  href?: string;
  pathname?: string;
  base_hash?: string;
}

const active = (): ActiveLocation => navigation.state() as ActiveLocation;

/** The panel the active location's address names in `name`; a value that is no panel key is "main". */
export function panelFromAddress(name: string): PanelKey | undefined {
  const href = active().href ?? "";
  const value = navigation.uri.readParameters(href)[name];
  if (value === undefined || value === null || value === "") return undefined;
  return isPanelKey(value) ? value : "main";
}

/** Replaces the current history entry with the active location's address carrying `name` = the panel. */
export function writePanelToAddress(name: string, panel: string): void {
  const location = active();
  const parameters = { ...navigation.uri.readParameters(location.href ?? ""), [name]: panel };
  const query = navigation.uri.writeQuery("", [], parameters);
  // The root path stays "/": an address of the hash alone would keep the page's own query.
  const path = (location.pathname ?? "").replace(/\/$/, "") || "/";
  navigation.swapState(`${path}${location.base_hash ?? "#/"}?${query}`);
}
