import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineModal } from "@ionic/core/components/ion-modal.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, LitElement, nothing, type TemplateResult } from "lit";
import { defineKit } from "../startup/ui-kit.js";
import { HtmlContentHelper } from "../widgets/html-content-helper.js";
import "../widgets/list-item-card.js";
import { programSwitches } from "./program-models.js";
import { ProgramCardAction, toolbarActions, type CardAction, type Credential, type ProgramRecord } from "./program-servant.js";

/** A program record as a card shows it: with its subtitle on some screens. */
export type CardProgram = ProgramRecord & { subtitle?: string };

const send = (element: HTMLElement, name: string, detail: unknown): boolean =>
  element.dispatchEvent(new CustomEvent(name, { bubbles: true, composed: true, detail }));

/** A program as a card: its estimates, favorite heart and actions, under the institution's switches. */
export class ProgramCard extends ComponentMixin(LitElement) {
  static override get properties() {
    return { program: { attribute: false }, credentials: { attribute: false } };
  }
  program: CardProgram | undefined;
  credentials: Credential[] = [];

  override render() {
    const program = this.program;
    if (!program) return nothing;
    const entity = { ...program, main_action: ProgramCardAction.favorite(program), toolbar_actions: toolbarActions(program, programSwitches()) };
    return html`<list-item-card .entity=${entity}
      @card-chosen=${(evt: Event) => {
        evt.stopPropagation();
        send(this, "card-chosen", { program });
      }}
      @action-chosen=${(evt: CustomEvent<{ action: CardAction }>) => {
        evt.stopPropagation();
        send(this, "action-chosen", { action: evt.detail.action, program, credentials: this.credentials });
      }}></list-item-card>`;
  }
}
makeComponent("major-explorer-program-card")(ProgramCard);

/** What a program screen's modal shows; `content` is server or own HTML, or a template of the screen's. */
export interface ModalConfig {
  isOpen: boolean;
  title: string;
  content: string | TemplateResult;
  type: string;
}

export const closedModal = (): ModalConfig => ({ isOpen: false, title: "", content: "", type: "" });

const PROGRAM_TYPES = new Set(["credential", "description"]);

/** The program screens' modal: a title, "Close" and the content through the sanitiser. */
export class ProgramModal extends ComponentMixin(LitElement) {
  static override get properties() {
    return { modalConfig: { attribute: false }, anyType: { type: Boolean, attribute: "any-type" } };
  }
  modalConfig: ModalConfig = closedModal();
  /** Shows the content of every type but "" (the detail screen's careers and help), not only the program types. */
  anyType = false;

  override connectedCallback(): void {
    defineKit(defineModal, defineHeader, defineToolbar, defineTitle, defineButtons, defineButton, defineContent);
    super.connectedCallback();
  }

  // the kit moves an open modal to the end of the page, so the element is kept to reach it there
  private __modal: (HTMLElement & { dismiss(): Promise<boolean> }) | null = null;

  override firstUpdated(): void {
    this.__modal = this.querySelector("ion-modal");
  }

  /** Leaving the screen closes its modal. */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    void this.__modal?.dismiss();
  }

  private __close(): void {
    void this.__modal?.dismiss();
  }

  override render() {
    const config = this.modalConfig;
    const shown = this.anyType ? config.type !== "" : PROGRAM_TYPES.has(config.type);
    return html`<ion-modal .isOpen=${config.isOpen} @ionModalDidDismiss=${() => send(this, "modal-dismissed", {})}>
      <ion-header><ion-toolbar>
        <ion-title>${config.title}</ion-title>
        <ion-buttons slot="end"><ion-button class="close" @click=${() => this.__close()}>Close</ion-button></ion-buttons>
      </ion-toolbar></ion-header>
      <ion-content class="ion-padding">${shown ? HtmlContentHelper.html(config.content) : nothing}</ion-content>
    </ion-modal>`;
  }
}
makeComponent("major-explorer-program-modal")(ProgramModal);
