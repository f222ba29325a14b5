/*
 * Provides a base page that shows nothing but a title and a description from the context, for
 * prefabs that have no content of their own yet. A subclass only needs to add its `is` name and
 * register itself. The page is filled once when the view connects and again on a context change,
 * both through `_contextChanged`.
 */
import { html as polymerHtml } from "@polymer/polymer/polymer-element.js";
import { PrefabBase, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-element";
import "@tolvek-gup/zu-title/zu-title";

/** The placeholder pages' default script: the main state and a title. */
export const PLACEHOLDER_DEFAULT_SCRIPT: ScriptRecord = {
  life_cycle: { initialize: { $transition: { state: "main" } } },
  system: { state: "main" },
  configuration: {},
  action: {},
  bucket: { context: { $reactive_values: { title: "New Prefab" } } },
};

/** A page still to come: only the context's title and description. */
export class PlaceholderPage extends PrefabBase {
  static get template(): HTMLTemplateElement {
    return polymerHtml`
      <style>
        .ru-placeholder__header { display: flex; align-items: center; justify-content: center; gap: 1rem; border-bottom: 1px solid var(--zu-clr--gray-3, #d0d0d0); padding: 1rem; }
        .ru-placeholder__description { flex: 0 1 33%; }
      </style>
      <ru-screen gid="_screen" layout="horizontal">
        <ru-state gid="_state_main" states="main" aria-label="Page">
          <div class="ru-placeholder__header">
            <zu-title id="_title" level="1"></zu-title>
            <div class="ru-placeholder__description"><p id="_description"></p></div>
          </div>
          <section></section>
        </ru-state>
        <ru-state gid="_external_interface" kind="logic"></ru-state>
      </ru-screen>
    `;
  }

  get defaultScript(): ScriptRecord {
    return PLACEHOLDER_DEFAULT_SCRIPT;
  }

  /**
   * Draws the context that was already there on connect, for which no change may follow.
   */
  override _connectedViewCallback(): void {
    this._contextChanged();
  }

  protected override _contextChanged(): void {
    // A change that comes before the element is ready is skipped; the call made on connect fills
    // the page instead.
    if (!this._isReady) return;
    const title = this.querySelector<HTMLElement & { heading?: string }>("#_title");
    if (title) title.heading = this.contextText("title");
    this.writeText("_description", this.contextText("description"));
    // An empty title would leave the page without an accessible name, so "Page" takes its place.
    this.setAttribute("aria-label", this.contextText("title") || "Page");
  }
}
