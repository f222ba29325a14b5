import { html, nothing, type TemplateResult } from "lit";

/** A short line in place of what did not load. */
export const readFailure = (failed: boolean, text: string): TemplateResult | typeof nothing =>
  failed ? html`<p class="fp-read-failure" role="alert">${text}</p>` : nothing;
