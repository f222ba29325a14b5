/*
 * Draws a page index as a grid of tiles holding links, badges and descriptions. The binding in the
 * template hands the `index` value to drawIndex, which rebuilds the whole grid: groups become
 * tiles and their pages become list items. The helpers from toc-links pick the records and join
 * the addresses, while this class builds the DOM and finishes each address. Addresses are worked
 * out while drawing, so includeBehaviors has to set directUri before the first draw.
 */
import { html as polymerHtml } from "@polymer/polymer/polymer-element.js";
import navigation from "@tolvek-bup/bu-navigation";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { isRecord, PrefabBase, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-element";
import "@tolvek-gup/zu-badge/zu-badge";
import "@tolvek-gup/zu-link/zu-link";
import { tocAddress, tocBadges, tocGroups, tocPages } from "./toc-links.js";

export * from "./toc-links.js";

type Link = HTMLElement & { href?: string };

/**
 * Numbers are written out, so a title of 0 shows as "0"; booleans, null and records give "" rather
 * than words such as "null".
 */
const textOf = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");

/** The table of contents' own default script. */
export const TOC_DEFAULT_SCRIPT: ScriptRecord = { system: { state: "main" }, bucket: { context: {}, index: {} } };

/** A grid of tiles, one per group of the page's `index`, each listing links to the group's pages. */
export class PrefabTOCElement extends PrefabBase {
  static is = "ru-prefab-toc";

  static get template(): HTMLTemplateElement {
    return polymerHtml`
      <style>
        ru-prefab-toc .ru-toc__grid { display: grid; grid-template-columns: repeat(auto-fill, minmax(16rem, 1fr)); gap: 1rem; }
        ru-prefab-toc .ru-toc__tile { border: 1px solid var(--zu-clr--gray-3, #d0d0d0); border-radius: 0.25rem; padding: 1rem; }
        ru-prefab-toc .ru-toc__tile ul { list-style: none; margin: 0; padding: 0; }
        ru-prefab-toc .ru-toc__tile li { padding: 0.5rem 0; cursor: pointer; }
        ru-prefab-toc .ru-toc__badges { display: flex; flex-wrap: wrap; gap: 0.25rem; }
      </style>
      <ru-screen gid="_screen">
        <ru-state gid="_state_main" aria-label="Contents">
          <div id="_group__repeat" class="ru-toc__grid"></div>
        </ru-state>
        <ru-state gid="_external_interface" kind="logic">
          <zu-binding source="index" sink="prefab" field="drawIndex"></zu-binding>
        </ru-state>
      </ru-screen>
    `;
  }

  /** On with `behavior.direct_uri`: addresses are taken as written, without a "#" before them. */
  directUri = false;
  /**
   * The last value given to drawIndex, kept even if the grid was not there to draw it.
   */
  private __index: unknown;

  get defaultScript(): ScriptRecord {
    return TOC_DEFAULT_SCRIPT;
  }

  /**
   * Only a non-empty list turns the switch on: `[]`, `true` or a missing `direct_uri` leave it
   * off. The script itself passes through unchanged.
   */
  override includeBehaviors(script: ScriptRecord): ScriptRecord {
    const direct = isRecord(script.behavior) ? script.behavior.direct_uri : undefined;
    this.directUri = Array.isArray(direct) && direct.length > 0;
    return script;
  }

  /**
   * An index that was already handed over wins; only null or undefined falls back to the `index`
   * instance's present output. With neither, the grid is drawn empty.
   */
  override _connectedViewCallback(): void {
    this.drawIndex(this.__index ?? this.instance<HTMLElement & { output?: unknown }>("index")?.output);
  }

  /** The address a page's link follows: constants and route parameters written, then the link rules. */
  pageAddress(group: unknown, page: unknown): string {
    // The parts are joined before the constants are written, so a placeholder may stand in any of
    // them, and safeHref judges the finished text. An empty result becomes "#".
    return navigation.safeHref(navigation.uri.write(tocAddress(group, page, this.directUri))) || "#";
  }

  /** Draws the index again: one tile per group, texts as text. */
  drawIndex(index: unknown): void {
    // Stored before the grid is looked up, so an index that arrives too early is drawn on
    // connection instead of being lost.
    this.__index = index;
    const grid = this.querySelector("#_group__repeat");
    if (!grid) return;
    // Old tiles are replaced in one step, and their click listeners go with them, so repeated
    // draws neither pile up tiles nor need a clean-up.
    grid.replaceChildren(...tocGroups(index).map((group) => this.__tile(group)));
  }

  private __tile(group: Record<string, unknown>): HTMLElement {
    const tile = document.createElement("section");
    tile.className = "ru-toc__tile";
    const heading = document.createElement("h2");
    heading.textContent = textOf(group.title);
    const list = document.createElement("ul");
    list.setAttribute("kind", "index");
    list.append(...tocPages(group).map((page) => this.__item(group, page)));
    tile.append(heading, list);
    return tile;
  }

  private __item(group: Record<string, unknown>, navItem: Record<string, unknown>): HTMLElement {
    const item = document.createElement("li");
    const link = document.createElement("zu-link") as Link;
    link.href = this.pageAddress(group, navItem);
    link.textContent = textOf(navItem.title);
    const badges = document.createElement("div");
    badges.className = "ru-toc__badges";
    badges.append(
      ...tocBadges(navItem).map((badge) => {
        const el = document.createElement("zu-badge");
        el.setAttribute("aesthetic", "light");
        el.setAttribute("size", "small");
        if (typeof badge.theme === "string") el.setAttribute("theme", badge.theme);
        el.textContent = textOf(badge.title);
        return el;
      }),
    );
    const description = document.createElement("p");
    description.textContent = textOf(navItem.description);
    // An untitled gap is avoided: without text the paragraph is hidden, not left as an empty line.
    description.hidden = description.textContent === "";
    // the whole item leads to the page; a click on the link itself follows it once
    item.addEventListener("click", (event) => {
      // The click() below bubbles back up to this listener and stops here. Using the composed path
      // also covers clicks that start on something inside the link.
      if (event.composedPath().includes(link)) return;
      link.click();
    });
    item.append(link, badges, description);
    return item;
  }
}

ZUP.factory.element(PrefabTOCElement);
