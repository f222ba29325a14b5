/*
 * Draws one keyed section per visible region, each around a sub-view host, and after each draw
 * sets the layout class and attributes on the element itself. The script given to a host is the
 * copy the shared behavior keeps per region, so a change in one region leaves the other running
 * sub-views alone. With no bar set, the behavior's region steps do nothing.
 */
import { html, LitElement, nothing, type PropertyValues } from "lit";
import { repeat } from "lit/directives/repeat.js";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { attrs, styleOf } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import "@tolvek-rup/ru-script/ru-script";
import { BehaviorTemplateRegion } from "./behavior-template-region.js";
import { controlOf, recordAt, regionLabel } from "./template-region-support.js";
import { renderSubView } from "./sub-view-host.js";

const HORIZONTAL = ["inline", "hort"];

/** Every region at once, a section each, stacked or side by side as the `view` task's settings say. */
export class TemplateRegionListElement extends BehaviorTemplateRegion(BehaviorTemplate(AsLitTemplateZULC(LitElement))) {
  static is = "ru-template-region-list";

  override _injectInstances(): string[] {
    return ["view", "controls"];
  }

  override _defaultRuntime() {
    return { startup: [], tasks: { view: { settings: { region: { alignment: "vert" } } } } };
  }

  override _baseLifeCycle() {
    // The base's steps follow draws until one has happened with a runtime `dsl` present; later
    // draws skip them, so `rendered` does not repeat.
    return "first" as const;
  }

  override _render(): unknown {
    const list = this._computeControlList();
    // Keys by region id let Lit move a section together with its sub-view when the order changes,
    // instead of reusing it for another region.
    return repeat(
      this._computeRegionList(),
      (region) => region.id,
      (region) => {
        const control = controlOf(list, region.id);
        if (control.hidden) return nothing;
        const script = recordAt(region.view).script;
        const properties = this._computeSubViewAttributes(script, region);
        return html`<section id=${`sub-region-${region.id}`} style=${styleOf(region.style)} data-attrs=${attrs(this._computeSectionAttributes(region), control.attributes)}
          >${renderSubView(this._getElementType(properties.script), properties, regionLabel(region, control), region.attributes)}</section
        >`;
      },
    );
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    this.__align();
  }

  private __align(): void {
    const alignment = recordAt(recordAt(this._injectInstance("view").settings).region).alignment;
    // `inline` and `hort` lie side by side; another value, such as `stacked`, or a missing setting
    // counts as `vert`.
    const horizontal = typeof alignment === "string" && HORIZONTAL.includes(alignment);
    this.classList.toggle("display-flex", horizontal);
    this.setAttribute("l-kind", horizontal ? "hort" : "vert");
    if (horizontal) this.setAttribute("l-gap", "");
    else this.removeAttribute("l-width-fixed");
  }
}

ZUP.factory.element(TemplateRegionListElement);
