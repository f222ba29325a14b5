/*
 * Draws the declared regions as a tab group followed by the section for the routed view. Each
 * render reads controls, regions and location afresh, and the mixin's commit handler turns a
 * chosen tab's value, its region id, into a route.
 */
import { html, LitElement, nothing } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { attrs } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-tab/zu-tab";
import "@tolvek-gup/zu-tab/zu-tab-group";
import { BehaviorTemplateRoute } from "./behavior-template-route.js";
import { barAttributes, routedSection, routeEntries } from "./route-bar.js";

/** A tab per region; the hash route picks the current tab, a choice moves the page to its route. */
export class TemplateRouteTabbedElement extends BehaviorTemplateRoute(BehaviorTemplate(AsLitTemplateZULC(LitElement))) {
  static is = "ru-template-route-tabbed";

  override _injectInstances(): string[] {
    return ["tabs", "controls"];
  }

  /**
   * Used only when the script has no `controls` instance; otherwise `tabs` is not read for the
   * controls.
   */
  override _olderControlTask(): string {
    return "tabs";
  }

  override _render(): unknown {
    // One list serves the tabs, the group's attributes and the section, so all three agree within
    // a render.
    const list = this._computeControlList();
    // A tab is selected when any whole segment of the hash is its id, while the section's
    // decoration follows the last segment alone: "#/app/details/more" selects "details" but looks
    // up "more".
    const entries = routeEntries(this._computeRegionList(), list, this._location().hash);
    return html`<zu-tab-group ns=${this.ns ?? ""} data-attrs=${barAttributes(list)} @commit-ended=${(event: Event) => this._controlGroup__onCommitEnded(event)}
        >${entries.map(({ region, control, label, selected }) => {
          const icon = typeof control.icon === "string" && control.icon !== "" ? control.icon : region.icon;
          return html`<zu-tab data-attrs=${attrs(control.attributes)} aesthetic=${ifDefined(control.aesthetic)} value=${region.id} ?hidden=${control.hidden}
            ?exclude=${control.hidden} ?disabled=${control.disabled === true} ?selected=${selected}
            >${icon ? html`<zu-icon glyph=${icon}></zu-icon>` : nothing}${label}</zu-tab
          >`;
        })}</zu-tab-group
      >${routedSection(list, this._computeActiveRegion(), this.level)}`;
  }
}

ZUP.factory.element(TemplateRouteTabbedElement);
