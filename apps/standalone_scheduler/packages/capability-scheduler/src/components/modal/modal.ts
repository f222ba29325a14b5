import { html, render, type TemplateResult } from "lit";
import "../../../../ui-modal/src/main.js";
import type { Modal } from "../../../../ui-modal/src/main.js";

export interface ModalChoice {
  value: string;
  label: string;
  primary?: boolean;
}

/**
 * Shows a modal over `host` and resolves with the choice pressed, or "" when it is closed
 * without one (Escape, the close button); the modal is then taken away.
 */
export async function askInModal(host: HTMLElement, heading: string, body: TemplateResult, choices: readonly ModalChoice[]): Promise<string> {
  const holder = document.createElement("div");
  host.append(holder);
  let chosen = "";
  const closed = new Promise<void>((resolve) => {
    render(
      html`<sch-modal .heading=${heading} @close=${() => resolve()}>
        ${body}
        ${choices.map((choice) => html`<button slot="actions" type="button" class=${choice.primary ? "button-primary" : "button-secondary"} data-choice=${choice.value} @click=${(event: Event) => ((chosen = choice.value), (event.target as HTMLElement).closest<Modal>("sch-modal")?.close())}>${choice.label}</button>`)}
      </sch-modal>`,
      holder,
    );
  });
  await holder.querySelector<Modal>("sch-modal")?.show();
  await closed;
  holder.remove();
  return chosen;
}
