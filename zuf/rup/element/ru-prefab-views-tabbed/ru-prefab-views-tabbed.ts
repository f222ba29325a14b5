import { html as polymerHtml } from "@polymer/polymer/polymer-element.js";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { isRecord, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-element";
import { ViewsPrefabBase } from "@tolvek-rup/ru-behavior-prefab/views-prefab";
import { hasView, locationViewName, regionIoBehaviors, regionName, regionsOf } from "@tolvek-rup/ru-behavior-prefab/views-prefab-regions";
import "@tolvek-gup/zu-tab/zu-tab-group";
import "@tolvek-rup/ru-block/ru-block";

/** The tabbed views' own default script: a requested or default view name reaches the prefab, which selects its tab. */
export const VIEWS_TABBED_DEFAULT_SCRIPT: ScriptRecord = {
  system: { state: "main" },
  action: { activated_view: {} },
  bucket: {
    active_view: { $do: ["{ prefab.activeView__invokeEnded }"] },
    default_view: { $do: ["{ prefab.defaultView__invokeEnded }"] },
  },
  state: { no_tab: {} },
};

const LOCATION_KEYS = ["view_name", "tab_name", "tab-state"] as const;
const TAB_STATE = "tab-state";

type TabGroup = HTMLElement & { uriState?: string | null; value?: unknown };

const viewNameOf = (value: unknown): string => (isRecord(value) && typeof value.view_name === "string" ? value.view_name : "");

/** A tab bar with one tab per region that has a view; the selected tab's sub-view fills one block. */
export class PrefabViewsTabbedElement extends ViewsPrefabBase {
  static is = "ru-prefab-views-tabbed";

  static get template(): HTMLTemplateElement {
    return polymerHtml`
      <ru-screen gid="_screen">
        <ru-state id="_state_controls" states="main, no_tab" aria-label="View tabs">
          <zu-tab-group gid="_tabs__tab_group" id="_tabs__tab_group" aria-label="Views"></zu-tab-group>
        </ru-state>
        <ru-state gid="_state_sub_view" states="main">
          <ru-block gid="sub-view-region" id="sub-view-region" region="sub_view" role="tabpanel" aria-label="Selected view" style="flex-direction: column;"></ru-block>
        </ru-state>
        <ru-state gid="_state_pending" states="no_tab"></ru-state>
        <ru-state gid="_external_interface" kind="logic">
          <zu-binding source="region_group" sink="prefab" field="drawTabs"></zu-binding>
        </ru-state>
      </ru-screen>
    `;
  }

  private __tabsWired = false;
  /** The requested view, else the default one: applied again when the tabs are drawn later. */
  private __requested = "";
  private __default = "";

  get defaultScript(): ScriptRecord {
    return VIEWS_TABBED_DEFAULT_SCRIPT;
  }

  override includeBehaviors(script: ScriptRecord): ScriptRecord {
    return regionIoBehaviors(script, "tabs");
  }

  override _connectedViewCallback(): void {
    this.__wireTabs();
    this.drawTabs(this.regionGroup());
    this.__applyLocation();
    this.__applyTabNavigation();
  }

  override _onLocationChanged(): void {
    if (this._isReady) this.__applyLocation();
  }

  override _contextChanged(): void {
    if (this._isReady) this.__applyTabNavigation();
  }

  /** A requested view name selects its tab. */
  activeView__invokeEnded(value: unknown): void {
    this.__requested = viewNameOf(value);
    this.__selectWanted();
  }

  /** The default view name selects its tab only while no view was requested. */
  defaultView__invokeEnded(value: unknown): void {
    this.__default = viewNameOf(value);
    this.__selectWanted();
  }

  private __selectWanted(): void {
    const bar = this.querySelector<TabGroup>("#_tabs__tab_group");
    const wanted = this.__requested || this.__default;
    if (!bar || wanted === "" || bar.value === wanted) return;
    const tab = Array.from(bar.children).find((child) => child.getAttribute("value") === wanted);
    if (tab) bar.value = wanted;
  }

  /** One tab per region with a view, texts as text; the current choice stays when its tab still exists. */
  drawTabs(group: unknown): void {
    const bar = this.querySelector<HTMLElement & { value?: unknown }>("#_tabs__tab_group");
    if (!bar) return;
    const tabs = regionsOf(group)
      .filter(([, region]) => hasView(region))
      .map(([key, region]) => {
        const tab = document.createElement("zu-tab");
        tab.setAttribute("gid", "_tab");
        tab.setAttribute("value", regionName(key, region));
        tab.setAttribute("for", "sub-view-region");
        if (region.disabled === true) tab.setAttribute("disabled", "");
        tab.textContent = typeof region.title === "string" ? region.title : regionName(key, region);
        return tab;
      });
    bar.replaceChildren(...tabs);
    this.__selectWanted();
  }

  private __wireTabs(): void {
    if (this.__tabsWired) return;
    const bar = this.querySelector<HTMLElement>("#_tabs__tab_group");
    if (!bar) return;
    this.__tabsWired = true;
    bar.addEventListener("selected-ended", (event) => {
      const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
      const block = this.querySelector<HTMLElement>("#sub-view-region");
      if (typeof value !== "string" || value === "" || !block) return;
      void this.showRegion(block, value);
      this.invokeInstance("activated_view", { view_name: value });
    });
  }

  private __applyLocation(): void {
    const name = locationViewName(this.locationParameters(), LOCATION_KEYS);
    if (name !== "") this.invokeInstance("active_view", { view_name: name });
  }

  /** With `use_tab_navigation` the chosen tab is kept in the address's `tab-state`. */
  private __applyTabNavigation(): void {
    const bar = this.querySelector<TabGroup>("#_tabs__tab_group");
    const context = this.context;
    if (!bar || !isRecord(context) || context.use_tab_navigation !== true) return;
    if (bar.uriState === TAB_STATE) return;
    bar.uriState = TAB_STATE;
    // the bar follows the address from its connection on: it joins again with the setting in place
    bar.parentNode?.insertBefore(bar, bar.nextSibling);
  }
}

ZUP.factory.element(PrefabViewsTabbedElement);
