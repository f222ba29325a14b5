/*
 * Shows one corequisite with either an "In this term" badge or a button to add it. The element
 * saves nothing itself: a click only sends the bubbling event, and the parent is expected to do
 * the work and set inTerm and busy.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import type { CrossCourseCorequisite } from "../../../../components/section_corequisite/builders/cross_course_corequisite_builder.js";

/** A corequisite with its button to save it to the term; fires `save-coreq` with `{coreq}`. */
export class CoRequisiteLink extends LightElement {
  static override properties = { coreq: { attribute: false }, inTerm: { type: Boolean }, busy: { type: Boolean } };
  coreq: CrossCourseCorequisite | undefined;
  inTerm = false;
  busy = false;

  protected override render() {
    // The constant keeps its checked, defined type inside the click handler, and the event carries
    // the corequisite that this render showed.
    const coreq = this.coreq;
    if (!coreq) return "";
    return html`<span class="co-requisite-link" data-coreq=${coreq.code}><span class="coreq-name">${coreq.code}${coreq.title ? ` ${coreq.title}` : ""}</span>
      ${this.inTerm
        ? html`<span class="badge">In this term</span>`
        : html`<button type="button" class="save-coreq" ?disabled=${this.busy} @click=${() => this.dispatchEvent(new CustomEvent("save-coreq", { detail: { coreq }, bubbles: true }))}>Add ${coreq.code} to this term</button>`}</span>`;
  }
}

export const tag = registerComponent("co_requisite_link", CoRequisiteLink);
