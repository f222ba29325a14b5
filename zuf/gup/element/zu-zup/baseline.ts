/*
 * Keeps a table of settings per tag name and assigns them as fields onto the document's elements.
 * `configure` stores the table and hands over to `applySettingsAll`, which calls `applySettingsTo`
 * for each matching element. All three ask the /deprecated flag first, so when it throws nothing
 * has changed yet.
 */
import $up from "@tolvek-bup/bu-up";

export type BaselineSettings = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

const EMPTY: BaselineSettings = Object.freeze({});

/** Settings per tag, given once per page and assigned onto the elements of each tag. Deprecated. */
export class ServiceBaseline {
  declare readonly settings: BaselineSettings;

  constructor() {
    // Not writable, so plain assignment fails, but configurable, so `configure` can still redefine
    // it once.
    Object.defineProperty(this, "settings", { value: EMPTY, writable: false, configurable: true, enumerable: true });
  }

  configure(settings: Record<string, Record<string, unknown>>): void {
    $up.flags.throw("/deprecated", "ZUP.baseline.configure");
    // Identity with `EMPTY` marks the unconfigured state. Even `configure({})` uses up the single
    // chance, because its copy is a different object; later calls return silently.
    if (this.settings !== EMPTY) return;
    const frozen = Object.freeze({ ...settings });
    Object.defineProperty(this, "settings", { value: frozen, writable: false, configurable: false, enumerable: true });
    this.applySettingsAll();
  }

  applySettingsAll(): void {
    $up.flags.throw("/deprecated", "ZUP.baseline.applySettingsAll");
    for (const [tag, record] of Object.entries(this.settings)) {
      // The collection is live and covers the document's own tree, not the insides of shadow
      // roots.
      for (const el of document.getElementsByTagName(tag)) this.applySettingsTo(el, tag, record);
    }
  }

  applySettingsTo(el: Element, tag: string = el.localName, settings: Readonly<Record<string, unknown>> | undefined = this.settings[tag]): void {
    $up.flags.throw("/deprecated", "ZUP.baseline.applySettingsTo");
    if (!settings) return;
    for (const [field, value] of Object.entries(settings)) ZUP.data.assignTo(el, field, value);
  }
}
