/*
 * Shows one region of a page in a single block. The location, or the page's script, raises an
 * active_view request; the default script's bucket hands it to activeView__invokeEnded, which asks
 * showRegion to put the named region into the block. The element keeps no state of its own, so a
 * new request simply runs the same path again.
 */
import { html as polymerHtml } from "@polymer/polymer/polymer-element.js";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { isRecord, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-element";
import { ViewsPrefabBase } from "@tolvek-rup/ru-behavior-prefab/views-prefab";
import { locationViewName, regionIoBehaviors } from "@tolvek-rup/ru-behavior-prefab/views-prefab-regions";
import "@tolvek-rup/ru-block/ru-block";

/** The single view's own default script: every view request reaches the prefab. */
export const VIEWS_VIEW_DEFAULT_SCRIPT: ScriptRecord = {
  system: { state: "no_view" },
  action: { activated_view: { $input: ["{ active_view }"] } },
  bucket: { active_view: { $do: ["{ prefab.activeView__invokeEnded }"] } },
  state: { no_view: {} },
};

const LOCATION_KEYS = ["view_name", "tab_name"] as const;

/** No controls: one block shows the region named by the location or by the page script. */
export class PrefabViewsViewElement extends ViewsPrefabBase {
  static is = "ru-prefab-views-view";

  static get template(): HTMLTemplateElement {
    return polymerHtml`
      <ru-screen gid="_screen">
        <ru-state gid="_state_sub_view" states="main" aria-label="View">
          <ru-block gid="_sub_view_region" id="_sub_view_region" region="sub_view" style="flex-direction: column;"></ru-block>
        </ru-state>
        <ru-state gid="_state_pending" states="no_view"></ru-state>
      </ru-screen>
    `;
  }

  get defaultScript(): ScriptRecord {
    return VIEWS_VIEW_DEFAULT_SCRIPT;
  }

  override includeBehaviors(script: ScriptRecord): ScriptRecord {
    return regionIoBehaviors(script, "views");
  }

  /**
   * Picks up the location that is current on connection, which _onLocationChanged may have passed
   * over while the view was not ready.
   */
  override _connectedViewCallback(): void {
    this.__applyLocation();
  }

  override _onLocationChanged(): void {
    if (this._isReady) this.__applyLocation();
  }

  /** Shows the requested region; a request without a name does nothing. */
  activeView__invokeEnded(value: unknown): void {
    // A value that is no record gives undefined here, so a bare string or { view_name: 5 } is
    // turned away below and the block keeps what it shows.
    const name = isRecord(value) ? value.view_name : undefined;
    const block = this.querySelector<HTMLElement>("#_sub_view_region");
    if (typeof name !== "string" || name === "" || !block) return;
    void this.showRegion(block, name);
  }

  /**
   * Raises the request without checking the name; an empty one is stopped in
   * activeView__invokeEnded.
   */
  private __applyLocation(): void {
    this.invokeInstance("active_view", { view_name: locationViewName(this.locationParameters(), LOCATION_KEYS) });
  }
}

ZUP.factory.element(PrefabViewsViewElement);
