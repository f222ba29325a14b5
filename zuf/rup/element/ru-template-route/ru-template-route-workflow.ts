/*
 * Draws the page's regions as steps in a zu-step-group and, below it, the section for the active
 * region. Each draw reads the control list and the current location hash again, so the selected
 * step follows from the address and not from a field kept here. A commit on the group goes to a
 * handler taken from the base classes.
 */
import { html, LitElement } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { attrs } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import "@tolvek-gup/zu-step/zu-step";
import "@tolvek-gup/zu-step/zu-step-group";
import { BehaviorTemplateRoute } from "./behavior-template-route.js";
import { barAttributes, routedSection, routeEntries } from "./route-bar.js";

/** A step per region; the hash route picks the current step, a choice moves the page to its route. */
export class TemplateRouteWorkflowElement extends BehaviorTemplateRoute(BehaviorTemplate(AsLitTemplateZULC(LitElement))) {
  static is = "ru-template-route-workflow";

  override _injectInstances(): string[] {
    return ["workflow", "controls"];
  }

  override _olderControlTask(): string {
    return "workflow";
  }

  override _render(): unknown {
    // Computed once per draw and shared by the entries, the group's attributes and the section, so
    // that all three describe the same controls.
    const list = this._computeControlList();
    const entries = routeEntries(this._computeRegionList(), list, this._location().hash);
    // A hidden control still yields a step, marked both hidden and exclude. Locked and disabled
    // need a strict true, so undefined or a truthy string leaves them off.
    return html`<zu-step-group ns=${this.ns ?? ""} manual-furthest-index data-attrs=${barAttributes(list)} @commit-ended=${(event: Event) => this._controlGroup__onCommitEnded(event)}
        >${entries.map(
          ({ region, control, label, selected }) =>
            html`<zu-step data-attrs=${attrs(control.attributes)} aesthetic=${ifDefined(control.aesthetic)} state=${ifDefined(control.state)} value=${region.id}
              ?locked=${control.locked === true} ?hidden=${control.hidden} ?exclude=${control.hidden} ?disabled=${control.disabled === true} ?selected=${selected}
              >${label}</zu-step
            >`,
        )}</zu-step-group
      >${routedSection(list, this._computeActiveRegion(), this.level)}`;
  }
}

ZUP.factory.element(TemplateRouteWorkflowElement);
