/*
 * Shows one of three screens in a modal, chosen by the workflow's step, under a list that marks
 * how far the user is. The component holds no step of its own: buttons and the form's event run
 * commands, the commands change the models, and the query's listener asks for a redraw. The step
 * therefore moves on when the server has accepted the code, not when the form is submitted.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";
import type { Modal } from "../../../../../ui-modal/src/lib/external/modal.js";
import "../../../../../ui-modal/src/lib/external/modal.js";
import save_transient_access_cred_command from "../../commands/save_transient_access_cred_command.js";
import update_transient_access_cred_workflow_command from "../../commands/update_transient_access_cred_workflow_command.js";
import prevent_transient_access_query from "../../queries/prevent_transient_access_query.js";
import "../transient_access_cred_form/transient_access_cred_form.js";
import "../transient_access_cred_steps_component/transient_access_cred_steps_component.js";

/** Asks once a session for the term's registration access code, in three steps. */
export class TransientAccessCredDialog extends LightElement {
  /**
   * Ends the listening to the query; set while the dialog is in the page.
   */
  private stop: (() => void) | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    // `listen` reports later changes only; the first drawing reads the query itself in `render`.
    this.stop = prevent_transient_access_query.listen(() => this.requestUpdate());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stop?.();
  }

  async show(): Promise<void> {
    // Before the first drawing there is no `sch-modal` to find, and the optional call below would
    // then silently open nothing.
    await this.updateComplete;
    await this.querySelector<Modal>("sch-modal")?.show();
  }

  /**
   * The query is read afresh at each drawing, so the `termId` sent along with the code is the one
   * current when the form was last drawn.
   */
  private step() {
    const { workflow, termId } = prevent_transient_access_query.get();
    if (workflow.step === "explain")
      return html`<p>Your institution asks for a registration access code, given by your advisor, before you register for this term.</p>
        <button type="button" class="cred-next" @click=${() => void update_transient_access_cred_workflow_command.run({ step: "enter" })}>I have my code</button>`;
    if (workflow.step === "enter")
      return html`<sch-transient-access-cred-form .error=${workflow.error} ?checking=${workflow.checking} @cred-submit=${(event: CustomEvent<{ code: string }>) => void save_transient_access_cred_command.run({ termId, code: event.detail.code })}></sch-transient-access-cred-form>`;
    // Any step other than the two above lands here, which by the type of the step leaves only
    // "done".
    return html`<p class="cred-done" role="status">Your access code is accepted for this session.</p>
      <button type="button" @click=${() => this.querySelector<Modal>("sch-modal")?.close()}>Close</button>`;
  }

  protected override render() {
    const { workflow } = prevent_transient_access_query.get();
    return html`<sch-modal .heading=${"Registration access code"}>
      <sch-transient-access-cred-steps-component .step=${workflow.step}></sch-transient-access-cred-steps-component>
      ${this.step()}
    </sch-modal>`;
  }
}

export const tag = registerComponent("transient_access_cred_dialog", TransientAccessCredDialog);
