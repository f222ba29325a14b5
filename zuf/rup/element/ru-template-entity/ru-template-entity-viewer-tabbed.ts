/*
 * Draws the value of `entities` as a bar of tabs with the chosen record beside it, shown by a
 * factory viewer. `_render` reads type, value and settings together, turns the value into a list
 * and gives `renderTabbed` a callback that draws one record. `selectedIndex` and `drilledIn` are
 * the shared state: `renderTabbed` reads them for the drawing, and its event handlers write them
 * back here.
 */
import { html, LitElement, nothing } from "lit";
import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { attrs } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import type { AnyRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-rup/ru-factory-viewer/ru-factory-viewer";
import { recordsOf, renderTabbed, tabbedProperties } from "./tabbed-layout.js";

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);

/** The records of `entities` as tabs beside the chosen record, read-only. */
export class TemplateEntityViewerTabbedElement extends BehaviorTemplate(AsLitTemplateZULC(LitElement)) {
  static is = "ru-template-entity-viewer-tabbed";

  static override get properties() {
    return { ...super.properties, ...tabbedProperties };
  }

  /**
   * Declared without a value, so no class field hides the accessor Lit makes for the property; the
   * constructor sets the start value instead.
   */
  declare selectedIndex: number;
  declare drilledIn: boolean;

  constructor() {
    super();
    this.selectedIndex = 0;
    this.drilledIn = false;
  }

  override _injectInstances(): string[] {
    return ["entities"];
  }

  override _render(): unknown {
    const { type, value, settings } = this._injectInstanceUnsafe("entities");
    if (!isRecord(type) || Object.keys(type).length === 0) return nothing;
    const own = isRecord(settings.attrs) ? settings.attrs : {};
    return renderTabbed(this, recordsOf(value), type, (record, heading) => {
      // a fresh target at each drawing
      const gid = `entity-viewer-form-${f1.id()}`;
      // The viewer's `for` repeats the panel's `gid`, which ties the pair together. An empty
      // heading becomes `nothing`, so the label attribute is left off.
      return html`<zu-panel gid=${gid} ns=${this.ns ?? ""} aria-label=${heading || nothing} data-attrs=${attrs(own.panel)}></zu-panel
        ><ru-factory-viewer gid="force-paint" for=${gid} ns=${this.ns ?? ""} .type=${type} .value=${record}></ru-factory-viewer>`;
    });
  }
}

ZUP.factory.element(TemplateEntityViewerTabbedElement);
