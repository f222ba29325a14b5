/*
 * Defines and registers an element that draws one horizontal screen with a single empty main state
 * stretched over the free width.
 */
import { html as polymerHtml } from "@polymer/polymer/polymer-element.js";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { PrefabBase, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-element";

/** An empty main region in a horizontal screen, for pages that bring all their content themselves. */
export class PrefabrecordexplorerElement extends PrefabBase {
  static is = "ru-prefab-record-explorer";

  /**
   * The style rules name this element's own tag, so a changed `is` needs the same change here or
   * the row and column layout is lost.
   */
  static get template(): HTMLTemplateElement {
    return polymerHtml`
      <style>
        ru-prefab-record-explorer > ru-screen { display: flex; flex-direction: row; }
        ru-prefab-record-explorer > ru-screen > ru-state[states="main"] { display: flex; flex-direction: column; flex: 1 1 auto; }
      </style>
      <ru-screen gid="_screen" horizontal>
        <ru-state gid="_state_main" states="main" vertical aria-label="Explorer"></ru-state>
      </ru-screen>
    `;
  }

  get defaultScript(): ScriptRecord {
    return {};
  }
}

ZUP.factory.element(PrefabrecordexplorerElement);
