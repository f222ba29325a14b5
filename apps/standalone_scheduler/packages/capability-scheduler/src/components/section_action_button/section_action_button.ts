/*
 * Shows one button whose action and label come from section_action_strategy, and turns a click
 * into an `act` event. Choosing and removing are reported at once, while joining a wait list first
 * opens a prompt and is reported only if the student agrees.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import type { Section } from "../../views/sections/builders/section_builder.js";
import "./section_action_wait_list_prompt/section_action_wait_list_prompt.js";
import { section_action_strategy } from "./strategies/section_action_strategy.js";

/**
 * The action of a section: choose, join the wait list (after its prompt) or remove; fires `act` with
 * `{action, section}` once the student has confirmed.
 */
export class SectionActionButton extends LightElement {
  static override properties = { section: { attribute: false }, chosen: { type: Boolean }, asking: { state: true } };
  section: Section | undefined;
  chosen = false;
  asking = false;

  private act(action: string): void {
    this.dispatchEvent(new CustomEvent("act", { detail: { action, section: this.section }, bubbles: true }));
  }

  /**
   * For `waitlist` nothing is sent yet: setting the state renders the prompt, and onResolve
   * finishes the job.
   */
  private onClick(action: string): void {
    if (action === "waitlist") this.asking = true;
    else this.act(action);
  }

  private onResolve(event: CustomEvent<{ join: boolean }>): void {
    // The prompt's event bubbles; stopping it here means that ancestors learn of the outcome
    // through `act` alone.
    event.stopPropagation();
    // The prompt closes on either answer, and declining sends no event.
    this.asking = false;
    if (event.detail.join) this.act("waitlist");
  }

  protected override render() {
    if (!this.section) return "";
    const { action, label } = section_action_strategy(this.section, this.chosen);
    return html`<button type="button" class="section-action" data-action=${action} ?disabled=${action === "none"} @click=${() => this.onClick(action)}>${label}</button>
      ${this.asking ? html`<sch-section-action-wait-list-prompt .section=${this.section} @resolve=${this.onResolve}></sch-section-action-wait-list-prompt>` : ""}`;
  }
}

export const tag = registerComponent("section_action_button", SectionActionButton);
