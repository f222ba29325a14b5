/*
 * Draws a strip naming the impersonated student and ends the session on request. The name comes
 * from the account model and the choice to show the strip from the docking model. The button runs
 * the exported command, which ends either in a failure toast or in a full page change. Rendering
 * also publishes the strip's height to the page.
 */
import { ComponentMixin, createCommand, createViewModel, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { html, LitElement, nothing } from "lit";
import { defineKit } from "../startup/ui-kit.js";
import { $accountModel } from "../state/account-model.js";
import { $dockingModel } from "../state/docking-model.js";
import { nativeServer } from "../state/native-server.js";
import { ToastService } from "../widgets/toast-service.js";

/**
 * A missing part counts as empty and the trim drops the leftover space, so a user with only a
 * first name yields just that name.
 */
function studentName(): string {
  const user = $accountModel.$value().user;
  return `${String(user.first_name ?? "")} ${String(user.last_name ?? "")}`.trim();
}

/** Ends a staff member's session as a student and leaves the app for the platform's content page. */
export const stopImpersonationCommand = createCommand({
  id: "stop-impersonation-command",
  type: "command",
  async invoke(): Promise<void> {
    const name = studentName();
    try {
      await nativeServer.invoke("/api/v1/core/impersonation/", { method: "DELETE" });
    } catch {
      await ToastService.show(`You failed to stop impersonating ${name}. Sorry please try again.`);
      return;
    }
    // The toast belongs to the page about to be unloaded, so the call is awaited before the
    // address changes.
    await ToastService.show(`You stopped impersonating ${name}.`);
    globalThis.location.assign(`${globalThis.location.origin}/content`);
  },
});

/** "Impersonating <name>" with "Stop", under the header, while a staff member uses the app as a student. */
export class ImpersonationBanner extends ComponentMixin(LitElement) {
  viewModel = createViewModel(this, $accountModel);

  override connectedCallback(): void {
    defineKit(defineButton);
    super.connectedCallback();
  }

  override render() {
    const on = $dockingModel.isImpersonationMode;
    // Set before the early return, so the reserved height goes back to zero when the mode is off.
    document.documentElement.style.setProperty("--header--impersonation-banner", on ? "5.5rem" : "0rem");
    if (!on) return nothing;
    return html`<div class="impersonation-banner" role="status">
      <small><strong>${`Impersonating ${studentName()}`.trim()}</strong></small>
      <ion-button size="small" @click=${() => void stopImpersonationCommand()}>Stop</ion-button>
    </div>`;
  }
}
makeComponent("impersonation-banner")(ImpersonationBanner);
