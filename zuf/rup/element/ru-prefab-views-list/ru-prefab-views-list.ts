/*
 * Shows all regions of a page together, with one block for each. Connecting draws the current
 * region group and applies the alignment; later groups arrive through the binding and call
 * drawRegions again. Drawing only places empty blocks, and a timer then fills them through
 * showRegion.
 */
import { html as polymerHtml } from "@polymer/polymer/polymer-element.js";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-element";
import { ViewsPrefabBase } from "@tolvek-rup/ru-behavior-prefab/views-prefab";
import { dynamicRegions, regionName, regionsOf } from "@tolvek-rup/ru-behavior-prefab/views-prefab-regions";
import "@tolvek-rup/ru-block/ru-block";

/** The views list's own default script: stacked vertically unless the page says "horz". */
export const VIEWS_LIST_DEFAULT_SCRIPT: ScriptRecord = {
  system: { state: "main" },
  region: {},
  bucket: { context: { $reactive_values: { alignment: "vert" } }, items: {} },
};

/** Every region at once, one block each, stacked vertically or side by side. */
export class PrefabViewsListElement extends ViewsPrefabBase {
  static is = "ru-prefab-views-list";

  static get template(): HTMLTemplateElement {
    return polymerHtml`
      <ru-screen gid="_screen">
        <ru-state gid="_state_sub_region" states="main">
          <div id="_sub_region__repeat" class="ru-views-list" style="display: flex; flex-direction: column; gap: 1rem; width: 100%;"></div>
        </ru-state>
        <ru-state gid="_external_interface" kind="logic">
          <zu-binding source="region_group" sink="prefab" field="drawRegions"></zu-binding>
        </ru-state>
      </ru-screen>
    `;
  }

  get defaultScript(): ScriptRecord {
    return VIEWS_LIST_DEFAULT_SCRIPT;
  }

  override includeBehaviors(script: ScriptRecord): ScriptRecord {
    return dynamicRegions(script, "items", "(( region_group ))");
  }

  override _connectedViewCallback(): void {
    this.drawRegions(this.regionGroup());
    this._contextChanged();
  }

  /**
   * Only the exact text "horz" gives a row; anything else, a missing value included, stays a
   * column. Just the list's style changes, so blocks and their contents are not redrawn.
   */
  override _contextChanged(): void {
    const list = this.querySelector<HTMLElement>("#_sub_region__repeat");
    if (list) list.style.flexDirection = this.contextText("alignment") === "horz" ? "row" : "column";
  }

  /** One block per region, in key order, each showing its region once it is in place. */
  drawRegions(group: unknown): void {
    const list = this.querySelector<HTMLElement>("#_sub_region__repeat");
    if (!list) return;
    const blocks = regionsOf(group).map(([key, region]) => {
      const name = regionName(key, region);
      const block = document.createElement("ru-block");
      block.setAttribute("gid", `_sub_view__${name}`);
      block.setAttribute("region", "main");
      block.setAttribute("ns", this.viewNs);
      block.dataset.region = name;
      block.style.flexDirection = "column";
      // A zero basis with equal growth shares the space evenly whatever the content: three regions
      // side by side aim at a third each.
      block.style.flex = "1 1 0";
      return block;
    });
    // Every earlier block is dropped, even for a region that did not change, so its view is shown
    // afresh.
    list.replaceChildren(...blocks);
    // The timer runs after the current work, when the blocks are in place. If another draw
    // replaced them meanwhile, isConnected skips the old ones, and the newer draw's own timer
    // fills its blocks.
    setTimeout(() => {
      for (const block of blocks) if (block.isConnected) void this.showRegion(block, block.dataset.region ?? "");
    });
  }
}

ZUP.factory.element(PrefabViewsListElement);
