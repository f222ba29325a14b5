import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import type { CrossCourseCorequisite } from "../section_corequisite/builders/cross_course_corequisite_builder.js";

/** The corequisites in the term that go with a course being removed, so they can be removed too. */
export class CorequisiteDropList extends LightElement {
  static override properties = { coreqs: { attribute: false } };
  coreqs: CrossCourseCorequisite[] = [];

  protected override render() {
    if (!this.coreqs.length) return "";
    return html`<div class="coreq-drop-list" role="note">
      <p>These courses are taken with it:</p>
      <ul>${this.coreqs.map((coreq) => html`<li><label><input type="checkbox" value=${coreq.id} name="drop-coreq"> Remove ${coreq.code} too</label></li>`)}</ul>
    </div>`;
  }

  /** The corequisites ticked for removal. */
  get chosenIds(): string[] {
    return [...this.querySelectorAll<HTMLInputElement>("input[name=drop-coreq]:checked")].map((input) => input.value);
  }
}

export const tag = registerComponent("corequisite_drop_list", CorequisiteDropList);
