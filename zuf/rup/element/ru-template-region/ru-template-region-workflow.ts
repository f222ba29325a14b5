/*
 * Pairs each region with its control to draw a step bar over a section that the shared behavior
 * fills by hand. The region list decides which steps can exist; the control hides, locks, disables
 * or styles them. After a draw the region steps use the bar and section caught by the refs, and a
 * committed step sets `activeRegion`, which leads to another draw and paint.
 */
import { html, LitElement, nothing } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import { ref } from "lit/directives/ref.js";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { attrs } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import "@tolvek-gup/zu-step/zu-step";
import "@tolvek-gup/zu-step/zu-step-group";
import { BehaviorTemplateRegion } from "./behavior-template-region.js";
import { controlOf, regionLabel } from "./template-region-support.js";

/** A step per region above the active region's sub-view; the step's states are the controls' own. */
export class TemplateRegionWorkflowElement extends BehaviorTemplateRegion(BehaviorTemplate(AsLitTemplateZULC(LitElement))) {
  static is = "ru-template-region-workflow";

  override _injectInstances(): string[] {
    return ["workflow", "controls", "active_region"];
  }

  override _olderControlTask(): string {
    // `_renderViewToSubRegion` asks for this same name, so the bar and the sub-view take their
    // label from the same control.
    return "workflow";
  }

  override _defaultRuntime() {
    return { tasks: { active_region: { $is: "task" } } };
  }

  override _baseLifeCycle() {
    return "none" as const;
  }

  override _render(): unknown {
    const list = this._computeControlList(this._olderControlTask());
    const steps = this._computeRegionList().map((region) => [region, controlOf(list, region.id)] as const);
    // Lit sets both refs while it renders, before `updated` runs, so the region steps find the bar
    // and the section on the first draw.
    return html`<zu-step-group ${ref((el) => (this.controlGroup = el as HTMLElement | undefined))} ns=${this.ns ?? ""} manual-furthest-index uri-state="sub-region"
        data-attrs=${attrs(list.settings.controls.attributes)} @commit-ended=${(event: Event) => this._controlGroup__onCommitEnded(event)}
        >${steps.map(([region, control]) =>
          control.hidden
            ? nothing
            : html`<zu-step data-attrs=${attrs(control.attributes)} aesthetic=${ifDefined(control.aesthetic)} state=${ifDefined(control.state)} value=${region.id}
                ?locked=${control.locked === true} ?disabled=${control.disabled === true}>${regionLabel(region, control)}</zu-step
              >`,
        )}</zu-step-group
      ><section class="mt-9" ${ref((el) => (this.subRegion = el as HTMLElement | undefined))}></section>`;
  }
}

ZUP.factory.element(TemplateRegionWorkflowElement);
