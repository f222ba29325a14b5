import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { html, LitElement } from "lit";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { registerTemplateId } from "@tolvek-rup/ru-glarn";
import { BehaviorPrefab } from "@tolvek-rup/ru-behavior-prefab/ru-behavior-prefab";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";

type AnyRecord = Record<string, unknown>;

/** A version-3 region page: a text box and the titles of its `items` task. */
export const NOTE_TEMPLATE = "@tolvek-test/ru-template-test-note";
/** A version-1 region page: a text box. */
export const NOTE_PREFAB = "@tolvek-test/ru-prefab-test-note";
/** Every start of a region script, by the sub-view's id. */
export const starts: string[] = [];

class TestNoteTemplate extends BehaviorTemplate(AsLitTemplateZULC(LitElement)) {
  static is = "ru-template-test-note";
  override _injectInstances(): string[] {
    return ["items"];
  }
  override _connectedViewCallback(): void {
    this.setAttribute("aria-label", "Note");
    starts.push(this.closest("ru-script")?.id ?? "");
  }
  override _render() {
    const value = this._injectInstance("items").value;
    const rows = (Array.isArray(value) ? value : []) as AnyRecord[];
    return html`<label>Note <input class="note" /></label><ul class="items">${rows.map((row) => html`<li>${String(row.title ?? "")}</li>`)}</ul>`;
  }
}

class TestNotePrefab extends BehaviorPrefab(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "ru-prefab-test-note";
  static get template(): HTMLTemplateElement {
    return polymerHtml`<label>Version one note <input class="note" /></label>`;
  }
  override _connectedViewCallback(): void {
    starts.push(this.closest("ru-view")?.id ?? "");
  }
}

ZUP.factory.element(TestNoteTemplate);
ZUP.factory.element(TestNotePrefab);
registerTemplateId(NOTE_TEMPLATE);
registerTemplateId(NOTE_PREFAB);

/** A region declaration whose script runs the version-3 note page with the items given. */
export const v3Region = (extra: AnyRecord = {}, items: unknown[] = []) => ({
  ...extra,
  view: { script: { zul: 3, render: { view_template: NOTE_TEMPLATE }, runtime: { tasks: { items: { $is: "task", initial_value: items } }, startup: [{ $is: "reference", id: "items" }] } } },
});

/** A region declaration whose script (no `zul`) runs the version-1 note page. */
export const v1Region = (extra: AnyRecord = {}) => ({ ...extra, view: { script: { system: { prefab: NOTE_PREFAB } } } });
