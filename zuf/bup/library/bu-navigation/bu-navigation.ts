/*
 * Offers one entry point for building addresses, moving between pages and reading the active
 * location record. Moves and record updates are passed on to the location object, while the
 * history writers check the address themselves before touching the browser. Once activated, a hash
 * listener refreshes the record on each change.
 */
import { NavigationLocation, type LocationFields, type LocationRecord } from "./navigation-location.js";
import { NavigationURI } from "./navigation-uri.js";
import type { Parameters } from "./query-text.js";
import { guardAddress } from "./safe-address.js";
import { safeHref } from "./safe-href.js";

/** URIs of the framework and the page's active location. */
export class Navigation {
  readonly uri = new NavigationURI();
  /**
   * Field order matters: the location is built with the URI helper, which must exist by then.
   */
  readonly location = new NavigationLocation(this.uri);
  /**
   * An arrow function held in a field keeps its "this" and stays one reference, which
   * removeEventListener needs to find it. Passing the current route parameters on keeps them
   * across a hash change.
   */
  readonly #onHashChange = (): void => {
    this.location.update(this.location.active.route_parameters);
  };

  goTo(uri: string, params?: Parameters): string {
    return this.location.goTo(uri, params);
  }

  goToTab(uri: string, params?: Parameters): void {
    this.location.goToTab(uri, params);
  }

  forward(): void {
    this.location.forward();
  }

  reload(): void {
    this.location.reload();
  }

  back(fallback?: string): void {
    this.location.back(fallback);
  }

  replace(uri: string): void {
    this.location.replace(uri);
  }

  state(): Partial<LocationRecord> {
    return this.location.active;
  }

  /**
   * Starts from the record's combined parameters, whereas the hash listener passes on the route
   * parameters alone.
   */
  refreshState(location?: LocationFields): LocationRecord {
    return this.location.update(this.location.active.parameters, location);
  }

  writeState(routeParameters?: Parameters, location?: LocationFields): LocationRecord {
    return this.location.update(routeParameters, location);
  }

  moveState(uri: string, params?: Parameters): string {
    return this.goTo(uri, params);
  }

  /**
   * A refused address leaves the history untouched, and without a history object the call does
   * nothing.
   */
  pushState(uri: string, state: unknown = {}): void {
    if (guardAddress("push-state", uri)) globalThis.history?.pushState(state, "", uri);
  }

  swapState(uri: string, state: unknown = {}): void {
    if (guardAddress("swap-state", uri)) globalThis.history?.replaceState(state, "", uri);
  }

  /** The address a link may follow: empty for script addresses (see `safe-href.ts`). */
  safeHref(href: unknown): string {
    return safeHref(this.uri, href);
  }

  /** Keeps the active record in step with the hash. */
  activate(): this {
    // Removing first means that repeated calls leave one listener.
    this.deactivate();
    globalThis.addEventListener?.("hashchange", this.#onHashChange, true);
    return this;
  }

  deactivate(): this {
    // The capture flag must match the one used when adding, or the listener stays attached.
    globalThis.removeEventListener?.("hashchange", this.#onHashChange, true);
    return this;
  }
}

/**
 * Importers share this instance and so see the same active record.
 */
export const navigation = new Navigation();
export default navigation;

export { NavigationLocation, NavigationURI };
export { LOCATION_KEY } from "./navigation-location.js";
export type { LocationFields, LocationRecord } from "./navigation-location.js";
export type { Parameters } from "./query-text.js";
export { isFollowable } from "./safe-address.js";
