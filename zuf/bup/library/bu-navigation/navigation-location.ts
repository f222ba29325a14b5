/*
 * Keeps a record of the page's hash route in shared memory and carries out moves to other
 * addresses. `update` and `reflect` both read the location, derive the route fields in `build` and
 * save the result through `store`; they differ in where the parameters come from. The constructor
 * runs `update`, so a record is stored as soon as an instance exists. Moves that take an address
 * put it through `guardAddress` before the browser sees it. No move writes the record itself: it
 * changes when `update` or `reflect` runs again.
 */
import memory from "@tolvek-bup/bu-memory";
import type { NavigationURI } from "./navigation-uri.js";
import type { Parameters } from "./query-text.js";
import { guardAddress } from "./safe-address.js";

/**
 * `active` reads and `store` writes under this one key; if the two differed, `previous_hash` and
 * kept parameters would be lost.
 */
export const LOCATION_KEY = "zup-location";

/** The fields of a browser location that the record copies. */
export interface LocationFields {
  href: string;
  origin: string;
  protocol: string;
  host: string;
  hostname: string;
  port: string;
  pathname: string;
  search: string;
  hash: string;
}

export interface LocationRecord extends LocationFields {
  original_hash: string;
  route: string;
  base_hash: string;
  previous_hash: string;
  top_hash: string;
  parent_hash: string;
  nth: Record<string, string>;
  query_parameters: Parameters;
  route_parameters: Parameters;
  parameters: Parameters;
  /**
   * The entries of `nth` again as direct fields, counted from the end: `nth_0` is the full route,
   * `nth_1` its parent.
   */
  [nth: `nth_${number}`]: string;
}

const LOCATION_FIELDS = ["href", "origin", "protocol", "host", "hostname", "port", "pathname", "search", "hash"] as const;
const NO_LOCATION: LocationFields = { href: "", origin: "", protocol: "", host: "", hostname: "", port: "", pathname: "", search: "", hash: "" };

function pageLocation(): LocationFields {
  // Where no page exists, `location` is undefined and the empty fields let the constructor's
  // `update` still run.
  return globalThis.location ?? NO_LOCATION;
}

/** The active hash route of the page, kept in the shared memory, and the moves through history. */
export class NavigationLocation {
  readonly #uri: NavigationURI;

  constructor(uri: NavigationURI) {
    this.#uri = uri;
    this.update();
  }

  /**
   * Partial because the starting value is an empty object, so each reader supplies its own
   * fallback.
   */
  get active(): Partial<LocationRecord> {
    return memory.shared<Partial<LocationRecord>>({}, LOCATION_KEY);
  }

  /** Hash without "#", "#!", query and outer slashes, runs of "/" collapsed. */
  normalize(text: string): string {
    // The order matters: the query goes first so that its slashes never count, and the outer slash
    // can only be matched once the "#" is gone. "#!/a//b/?x=1" becomes "#!/a//b/", "#!/a/b/",
    // "/a/b/" and finally "a/b".
    return String(text ?? "")
      .replace(/\?.*$/s, "")
      .replace(/\/{2,}/g, "/")
      .replace("#!", "")
      .replace("#", "")
      .replace(/^\//, "")
      .replace(/\/$/, "");
  }

  activeRoute(location: LocationFields = pageLocation()): string {
    return this.normalize(location.hash);
  }

  update(routeParameters?: Parameters, location: LocationFields = pageLocation()): LocationRecord {
    // Read before the new record is stored, because its `base_hash` becomes the new
    // `previous_hash`. Two updates on the same route therefore leave both fields equal.
    const active = this.active;
    // Omitted route parameters carry over from the last record; passing an empty record clears
    // them. In the merged `parameters` they win over query parameters of the same name.
    const route_parameters = routeParameters ?? active.route_parameters ?? {};
    const query_parameters = location.href ? this.#uri.readParameters(location.href) : {};
    return this.store({
      ...this.build(location, active),
      query_parameters,
      route_parameters,
      parameters: { ...query_parameters, ...route_parameters },
    });
  }

  /** Rebuilds the route fields from the location and keeps the active record's parameters. */
  reflect(location: LocationFields = pageLocation()): LocationRecord {
    const active = this.active;
    return this.store({
      ...this.build(location, active),
      query_parameters: active.query_parameters ?? {},
      route_parameters: active.route_parameters ?? {},
      parameters: active.parameters ?? {},
    });
  }

  /**
   * Returns the caller's text, not the written address, and does so even when the move was
   * refused.
   */
  goTo(uri: string, params?: Parameters): string {
    const address = this.#uri.write(uri, params);
    // Both texts are judged because writing expands constants, which can give the address a
    // different scheme.
    if (guardAddress("go-to", uri, address)) globalThis.location?.assign(address);
    return uri;
  }

  goto(uri: string, params?: Parameters): string {
    return this.goTo(uri, params);
  }

  goToTab(uri: string, params?: Parameters): void {
    const address = this.#uri.write(uri, params);
    if (typeof globalThis.open !== "function" || !guardAddress("go-to-tab", uri, address)) return;
    globalThis.open(address, "_blank", "noopener");
  }

  /** History back, or to the fallback (default the "uri-home" constant) on the first entry. */
  back(fallback?: string): void {
    if ((globalThis.history?.length ?? 0) > 1) {
      globalThis.history.back();
      return;
    }
    // The constant may hold something other than text; then, as with an empty text, the page stays
    // where it is.
    const target = fallback ?? $up.constants.lookup("uri-home");
    if (typeof target === "string" && target !== "") this.replace(target);
  }

  forward(): void {
    globalThis.history?.forward();
  }

  reload(): void {
    globalThis.location?.reload();
  }

  replace(uri: string): void {
    const address = this.#uri.write(uri);
    // `location.replace` overwrites the current history entry, so the page left behind is not one
    // that `back` can return to.
    if (guardAddress("replace", uri, address)) globalThis.location?.replace(address);
  }

  changeStateWithoutReload(state: unknown, title: string, url?: string): void {
    // Without a url, `pushState` keeps the current address and there is nothing to judge. A given
    // url is used as it stands, with no constants expanded, and `pushState` fires no hashchange
    // event.
    if (url === undefined || guardAddress("change-state", url)) globalThis.history?.pushState(state, title, url);
  }

  private build(location: LocationFields, active: Partial<LocationRecord>) {
    const fields = Object.fromEntries(LOCATION_FIELDS.map((name) => [name, String(location[name] ?? "")])) as unknown as LocationFields;
    const original_hash = this.normalize(location.hash);
    // For "#/native/my/home" the segments are native, my, home and `last` is 2, so `nth` gets 2:
    // "#/native", 1: "#/native/my", 0: "#/native/my/home". An empty hash splits into one empty
    // segment, which gives `nth` 0 as "#/" and the route "/".
    const segments = original_hash.split("/");
    const last = segments.length - 1;
    const nth: Record<string, string> = {};
    const ancestors: Record<`nth_${number}`, string> = {};
    segments.forEach((_, index) => {
      const route = `#/${segments.slice(0, index + 1).join("/")}`;
      nth[String(last - index)] = route;
      ancestors[`nth_${last - index}`] = route;
    });
    return {
      ...fields,
      ...ancestors,
      nth,
      previous_hash: active.base_hash ?? "",
      base_hash: `#/${original_hash}`,
      route: `/${original_hash}`,
      top_hash: segments[last] ?? "",
      parent_hash: `#/${segments.slice(0, last).join("/")}`,
      original_hash,
    };
  }

  private store(record: LocationRecord): LocationRecord {
    return memory.shared(record, LOCATION_KEY, record);
  }
}
