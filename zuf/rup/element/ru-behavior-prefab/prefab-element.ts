import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import f1 from "@tolvek-bup/bu-f1";
import type { ScriptRecord } from "./prefab-behaviors.js";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorPrefab } from "./ru-behavior-prefab.js";
import "@tolvek-rup/ru-screen/ru-screen";
import "@tolvek-rup/ru-state/ru-state";
import "@tolvek-gup/zu-binding/zu-binding";
// the compiled steps of every prefab's script run in pipes
import "@tolvek-gup/zu-pipe/zu-pipe";

export { behaviorIo, isRecord, underScript, type ScriptRecord } from "./prefab-behaviors.js";

/**
 * The element base of the version-1 prefabs: the prefab behaviour over the element behaviour over the
 * property-binding base, so the markup is stamped into the light tree with the view's namespace.
 */
export class PrefabBase extends BehaviorPrefab(BehaviorElement(AsZUC(PolymerElement))) {
  /** The view's namespace, as the view wrote it on the element. */
  get viewNs(): string {
    return this.getAttribute("ns") ?? this.ns ?? "";
  }

  /** An instance of the view's namespace by gid. */
  instance<T = HTMLElement & Record<string, unknown>>(gid: string): T | undefined {
    return ZUP.db.gid.queryOne(gid, this.viewNs) as T | undefined;
  }

  /** A text of the context at a dotted path; "" when it is missing or not a text or number. */
  contextText(path: string): string {
    const value: unknown = f1.read(f1.path(path), undefined, this.context ?? {});
    return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
  }

  /** Writes the text into the element of this id, as text, never as markup. */
  protected writeText(id: string, text: string): void {
    const el = this.querySelector(`#${id}`);
    if (el) el.textContent = text;
  }

  override get context(): ScriptRecord | undefined {
    return super.context;
  }

  override set context(value: ScriptRecord | undefined) {
    super.context = value;
    this._contextChanged();
  }

  /** Runs with every new context: prefabs draw their texts here. */
  protected _contextChanged(): void {}
}
