/*
 * Turns the visible regions into a field map and a value map under the same ids and hands both to
 * a `ru-factory-container` whose `for` names the panel's `gid`. Labels, levels and attributes go
 * into the fields; each value is a sub-view whose script is the copy the shared behavior keeps per
 * region, so a redraw does not restart an unchanged region. No bar is drawn here: `controlGroup`
 * stays unset and the region steps after a draw return at once.
 */
import { LitElement, html, nothing } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import f1 from "@tolvek-bup/bu-f1";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-rup/ru-factory-container/ru-factory-container";
import "@tolvek-rup/ru-script/ru-script";
import { BehaviorTemplateRegion } from "./behavior-template-region.js";
import { controlOf, recordAt, type AnyRecord } from "./template-region-support.js";
import { renderSubView } from "./sub-view-host.js";

const RENDER_TYPES = ["zone", "tile", "section"];
const filled = (value: unknown): value is string => typeof value === "string" && value !== "";
const isEmpty = (record: AnyRecord): boolean => Object.keys(record).length === 0;

/** Every region at once through a container renderer: plain sections, tiles or titled zones. */
export class TemplateRegionContainerElement extends BehaviorTemplateRegion(BehaviorTemplate(AsLitTemplateZULC(LitElement))) {
  static is = "ru-template-region-container";

  override _injectInstances(): string[] {
    return ["view", "controls"];
  }

  override _defaultRuntime() {
    return { startup: [], tasks: { view: { $is: "task" }, controls: { $is: "task", model: {}, settings: { controls: { render_type: "section", attributes: {} } } } } };
  }

  override _render(): unknown {
    const list = this._computeControlList();
    const asked = list.settings.controls.render_type;
    // A render type outside the list, or one that is not a string, falls back to `section`:
    // `bogus` draws plain sections.
    const renderType = typeof asked === "string" && RENDER_TYPES.includes(asked) ? asked : "section";
    const view = recordAt(this._injectInstance("view").value);
    const viewLevel = view.level;
    // Heading level for zones whose control sets none: with a view level of 2, a control level of
    // 3 still wins, and with neither the zone gets 3.
    const defaultLevel = typeof viewLevel === "number" ? viewLevel : 3;
    const fields: AnyRecord = {};
    const values: AnyRecord = {};
    for (const region of this._computeRegionList()) {
      const control = controlOf(list, region.id);
      // Skipped before either map is filled, so a field is not left without its value.
      if (control.hidden) continue;
      const item: AnyRecord = { render_type: renderType };
      // Empty titles are passed over: the control's title gives way to the region's, and that to a
      // label made from the id.
      const label = [control.title, region.title].find(filled) ?? f1.word(region.id);
      if (renderType === "zone") {
        item.title = label;
        item.level = typeof control.level === "number" ? control.level : defaultLevel;
      }
      if (!isEmpty(control.attributes)) item.attributes = control.attributes;
      fields[region.id] = item;
      const properties = this._computeSubViewAttributes(recordAt(region.view).script, region);
      // the container always hosts a region in the script host
      values[region.id] = renderSubView("ru-script", properties, label, region.attributes, control.attributes);
    }
    const group = list.settings.controls.attributes;
    const type = { fields: { regions: { render_type: renderType, fields, ...(!isEmpty(group) && { attrs: { group } }) } } };
    const gid = `region-container-${renderType}`;
    // the page's title names the regions' panel for assistive technology
    return html`<zu-panel gid=${gid} ns=${this.ns ?? ""} aria-label=${filled(view.title) ? view.title : nothing}></zu-panel
      ><ru-factory-container gid="force-paint" for=${gid} ns=${this.ns ?? ""} .type=${type} .value=${{ regions: values }}></ru-factory-container>`;
  }
}

ZUP.factory.element(TemplateRegionContainerElement);
