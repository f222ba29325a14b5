/*
 * Turns the `index` task's records into a grid of tiles, going down from tile to route to
 * sub-route. The tile is handed down with its routes because its own `uri` and `goto_uri` take
 * part in each link below it. Badges and actions are drawn by helpers that return `nothing` for an
 * empty list, so no empty toolbar is left behind. All methods work from their arguments and the
 * task's current value, and nothing is kept between renders.
 */
import { html, LitElement, nothing } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import "@tolvek-gup/zu-badge/zu-badge";
import "@tolvek-gup/zu-link/zu-link";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-gup/zu-tile/zu-tile";
import "@tolvek-gup/zu-tile-group/zu-tile-group";
import "@tolvek-rup/ru-factory-control/ru-factory-control";
import { isRecord, recordsOf, safeAddress, textOf, type AnyRecord } from "./nav-support.js";
import { tocAddress } from "./toc-address.js";

const STYLE = html`<style>
  ru-template-nav-toc .toolbar[x-zue] { display: flex; flex-wrap: wrap; gap: var(--zu-px-8, 8px); align-items: center; }
  ru-template-nav-toc [kind="index"],
  ru-template-nav-toc [kind="routes"] { list-style: none; padding: 0; }
</style>`;

/** `flags`, else `badges`; `routes`, else `navigation_items`. */
const firstList = (record: AnyRecord, ...names: string[]): AnyRecord[] => {
  // The first name that holds a value decides, even when that value is an empty list or no list:
  // `flags: []` hides any `badges`.
  for (const name of names) if (record[name] !== undefined && record[name] !== null) return recordsOf(record[name]);
  return [];
};
const layoutOf = (record: unknown): AnyRecord => {
  // Both steps fall back to a record, so callers can read a layout member without checking for
  // missing settings.
  const layout = isRecord(record) ? record.layout : undefined;
  return isRecord(layout) ? layout : {};
};

/** A grid of tiles, each with its routes, their badges, actions and sub-routes. */
export class TemplateNavTocElement extends BehaviorTemplate(AsLitTemplateZULC(LitElement)) {
  static is = "ru-template-nav-toc";

  override _injectInstances(): string[] {
    return ["index"];
  }

  override _defaultRuntime() {
    return { tasks: { index: { $is: "task", initial_value: [], settings: { layout: { column_count: "3" } } } } };
  }

  override _render(): unknown {
    const { value, settings } = this._injectInstance("index");
    // A number is accepted as well as a string, and an empty or missing count gives three columns
    // even when the script supplies settings of its own.
    const columns = textOf(layoutOf(settings).column_count) || "3";
    return html`${STYLE}<zu-tile-group layout="grid" column-count=${columns}>
      ${recordsOf(value).map((tile) => this.__tile(tile))}
    </zu-tile-group>`;
  }

  private __tile(tile: AnyRecord) {
    const width = textOf(layoutOf(tile.settings).column_width) || "1";
    const description = textOf(tile.description);
    return html`<zu-tile column-width=${width}>
      <h5 slot="title">${textOf(tile.title)}</h5>
      ${description ? html`<p>${description}</p>` : nothing}
      <ul kind="index">
        ${firstList(tile, "routes", "navigation_items").map((route, index) => this.__route(route, index, tile))}
      </ul>
    </zu-tile>`;
  }

  private __route(route: AnyRecord, index: number, tile: AnyRecord) {
    const title = textOf(route.title);
    const description = textOf(route.description);
    // Only this one level of nesting is drawn; routes inside a sub-route are not read.
    const subRoutes = firstList(route, "routes", "navigation_items");
    // A route without a `uri` becomes a heading, but a sub-route is a link in either case: without
    // a `uri`, in a tile at "/term", it leads to "#/term". safeAddress has to run last, on the
    // joined text, since tocAddress leaves anything starting with "http" without a "#" in front.
    return html`<li>
      ${route.show_top_bar ? html`<hr />` : nothing}
      ${route.uri !== undefined && route.uri !== null ? html`<zu-link href=${safeAddress(tocAddress(route, tile))}>${title}</zu-link>` : html`<h6>${title}</h6>`}
      ${this.__badges(route)} ${description ? html`<p>${description}</p>` : nothing} ${this.__actions(route, index, title)}
      ${subRoutes.length > 0
        ? html`<ul kind="routes">
            ${subRoutes.map((sub) => {
              const text = textOf(sub.description);
              return html`<li><zu-link href=${safeAddress(tocAddress(sub, tile))}>${textOf(sub.title)}</zu-link>${this.__badges(sub)}${text ? html`<p>${text}</p>` : nothing}</li>`;
            })}
          </ul>`
        : nothing}
    </li>`;
  }

  private __badges(route: AnyRecord) {
    const badges = firstList(route, "flags", "badges");
    if (badges.length === 0) return nothing;
    // An empty theme gives `nothing`, which makes lit leave the attribute out instead of writing
    // it empty.
    return html`<div class="toolbar" x-zue>
      ${badges.map((badge) => html`<zu-badge theme=${textOf(badge.theme) || nothing} aesthetic="light" size="small">${textOf(badge.title)}</zu-badge>`)}
    </div>`;
  }

  private __actions(route: AnyRecord, index: number, title: string) {
    const actions = recordsOf(route.actions);
    if (actions.length === 0) return nothing;
    // The control takes its actions as a type with named fields, so the list is turned into a
    // record keyed by title. Two actions titled "Open" end as one field holding the second.
    const fields: AnyRecord = {};
    // a later action of the same title replaces the earlier
    for (const action of actions) fields[textOf(action.title)] = action;
    const gid = `actions-panel-${index}`;
    // the route's title names its actions' panel for assistive technology
    return html`<zu-panel class="toolbar" x-zue gid=${gid} ns=${this.ns ?? ""} aria-label=${title || nothing}></zu-panel
      ><ru-factory-control gid="force-paint" for=${gid} ns=${this.ns ?? ""} .type=${{ fields }}></ru-factory-control>`;
  }
}

ZUP.factory.element(TemplateNavTocElement);
