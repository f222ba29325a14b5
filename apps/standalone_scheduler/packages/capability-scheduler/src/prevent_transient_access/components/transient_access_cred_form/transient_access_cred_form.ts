/*
 * Draws a password field and hands its text on in an event when submitted. It neither checks nor
 * stores the code; its owner passes back `error` and `checking`, which set the message and block
 * the button while a check runs.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";
import { MAX_CODE_LENGTH } from "../../constants/transient_access_cred_constants.js";

/** The field of the access code; fires `cred-submit` with `{code}`. The code is never echoed elsewhere. */
export class TransientAccessCredForm extends LightElement {
  static override properties = { error: { type: String }, checking: { type: Boolean } };
  error = "";
  checking = false;

  private onSubmit(event: SubmitEvent): void {
    // Without this the browser would submit the form itself and leave the page.
    event.preventDefault();
    // `FormData.get` may also give null or a file, hence the type test below; those become an
    // empty string, which the save command refuses with its own message.
    const code = new FormData(event.target as HTMLFormElement).get("code");
    this.dispatchEvent(new CustomEvent("cred-submit", { detail: { code: typeof code === "string" ? code : "" }, bubbles: true }));
  }

  protected override render() {
    return html`<form class="cred-form" @submit=${this.onSubmit}>
      <label>Registration access code <input name="code" type="password" autocomplete="off" maxlength=${MAX_CODE_LENGTH} aria-invalid=${this.error ? "true" : "false"} aria-describedby="cred-error"></label>
      <p id="cred-error" class="cred-error" role=${this.error ? "alert" : "none"}>${this.error}</p>
      <button type="submit" ?disabled=${this.checking}>${this.checking ? "Checking…" : "Check code"}</button>
    </form>`;
  }
}

export const tag = registerComponent("transient_access_cred_form", TransientAccessCredForm);
