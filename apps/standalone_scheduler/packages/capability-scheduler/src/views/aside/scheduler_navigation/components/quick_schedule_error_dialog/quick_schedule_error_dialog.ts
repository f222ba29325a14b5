/*
 * Shows a modal while the quick schedule's showError is set. A change heard through the query asks
 * for a new render, which puts the modal in the page or leaves it out, and updated then opens it.
 * Closing the modal runs the command that clears showError, so the next render drops it.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../../runtime/components.js";
import type { Modal } from "../../../../../../../ui-modal/src/lib/external/modal.js";
import "../../../../../../../ui-modal/src/lib/external/modal.js";
import toggle_quick_schedule_error_command from "../../commands/toggle_quick_schedule_error_command.js";
import quick_schedule_query from "../../queries/quick_schedule_query.js";

/** Says why the quick schedule could not be placed. */
export class QuickScheduleErrorDialog extends LightElement {
  private stop: (() => void) | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    this.stop = quick_schedule_query.listen(() => this.requestUpdate());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stop?.();
  }

  protected override async updated(): Promise<void> {
    const modal = this.querySelector<Modal>("sch-modal");
    // Rendering only adds the element, so it is opened after the update; the check on open keeps
    // later updates from showing it again.
    if (modal && quick_schedule_query.get().showError && !modal.open) await modal.show();
  }

  protected override render() {
    const quick = quick_schedule_query.get();
    if (!quick.showError) return "";
    return html`<sch-modal .heading=${"Quick schedule"} @close=${() => void toggle_quick_schedule_error_command.run(false)}>
      <p class="quick-schedule-error">The quick schedule could not be placed. ${quick.reason}</p>
    </sch-modal>`;
  }
}

export const tag = registerComponent("quick_schedule_error_dialog", QuickScheduleErrorDialog);
