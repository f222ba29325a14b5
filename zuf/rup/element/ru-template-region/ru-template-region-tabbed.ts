/*
 * Draws a tab bar and an empty section, and leaves filling the section to the shared behavior. A
 * draw sets `controlGroup` and `subRegion` through refs; the region steps that follow pick the
 * active region, paint its sub-view and later set the bar's value. A click comes back as
 * `commit-ended`, which changes `activeRegion` and so causes the next draw.
 */
import { html, LitElement, nothing } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import { ref } from "lit/directives/ref.js";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { attrs } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-tab/zu-tab";
import "@tolvek-gup/zu-tab/zu-tab-group";
import { BehaviorTemplateRegion } from "./behavior-template-region.js";
import { controlOf, regionLabel } from "./template-region-support.js";

/** A tab per region above the active region's sub-view; the tab is kept in the address's `sub-region`. */
export class TemplateRegionTabbedElement extends BehaviorTemplateRegion(BehaviorTemplate(AsLitTemplateZULC(LitElement))) {
  static is = "ru-template-region-tabbed";

  override _injectInstances(): string[] {
    return ["tabs", "controls", "active_region"];
  }

  override _olderControlTask(): string {
    return "tabs";
  }

  override _defaultRuntime() {
    // Without an `active_region` task the behavior announces nothing on a choice, `footer_toolbar`
    // included.
    return { tasks: { active_region: { $is: "task" } } };
  }

  override _baseLifeCycle() {
    // Skips the base's `updated`, so the script's `initial_render` and `rendered` steps do not run
    // for this template.
    return "none" as const;
  }

  override _render(): unknown {
    const list = this._computeControlList(this._olderControlTask());
    const tabs = this._computeRegionList().map((region) => [region, controlOf(list, region.id)] as const);
    // The section has no child binding, so on a redraw Lit leaves alone the sub-view placed there
    // by hand.
    return html`<zu-tab-group ${ref((el) => (this.controlGroup = el as HTMLElement | undefined))} ns=${this.ns ?? ""} uri-state="sub-region" aesthetic="page"
        data-attrs=${attrs(list.settings.controls.attributes)} @commit-ended=${(event: Event) => this._controlGroup__onCommitEnded(event)}
        >${tabs.map(([region, control]) =>
          control.hidden
            ? nothing
            : html`<zu-tab data-attrs=${attrs(control.attributes)} aesthetic=${ifDefined(control.aesthetic)} value=${region.id} ?disabled=${control.disabled === true}
                >${region.icon ? html`<zu-icon glyph=${region.icon}></zu-icon>` : nothing}${regionLabel(region, control)}</zu-tab
              >`,
        )}</zu-tab-group
      ><section ${ref((el) => (this.subRegion = el as HTMLElement | undefined))}></section>`;
  }
}

ZUP.factory.element(TemplateRegionTabbedElement);
