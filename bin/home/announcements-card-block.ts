/*
 * Shows the institution's announcement from the custom texts as a card on the home screen, with a
 * dialog for the whole text. The card's click sets the open state, which is bound to the modal;
 * the close button and the modal's own dismissal clear it again. Without an announcement the block
 * renders nothing, neither card nor dialog.
 */
import { ComponentMixin, createViewModel, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineCardContent } from "@ionic/core/components/ion-card-content.js";
import { defineCustomElement as defineCardHeader } from "@ionic/core/components/ion-card-header.js";
import { defineCustomElement as defineCardSubtitle } from "@ionic/core/components/ion-card-subtitle.js";
import { defineCustomElement as defineCardTitle } from "@ionic/core/components/ion-card-title.js";
import { defineCustomElement as defineModal } from "@ionic/core/components/ion-modal.js";
import dayjs from "dayjs";
import { html, LitElement, nothing } from "lit";
import { defineKit } from "../startup/ui-kit.js";
import { $customTextModel } from "../state/custom-text-model.js";
import { HtmlContentHelper } from "../widgets/html-content-helper.js";

/** Today as the card's subtitle: "Dec 28. 2026". */
export const announcementDate = (now: Date = new Date()): string => dayjs(now).format("MMM D. YYYY");

/** The institution's home announcement as a card; tapping it shows the whole text. Nothing without one. */
export class AnnouncementsCardBlock extends ComponentMixin(LitElement) {
  static override properties = { open: { state: true } };
  /**
   * Must follow the modal in both directions. If a dismissal by the backdrop left it true, the
   * next tap would change nothing and the dialog would stay closed.
   */
  open = false;
  viewModel = createViewModel(this, $customTextModel);

  override connectedCallback(): void {
    defineKit(defineCard, defineCardHeader, defineCardTitle, defineCardSubtitle, defineCardContent, defineModal, defineButton);
    super.connectedCallback();
  }

  override render() {
    const announcement = $customTextModel.$value().customText.HOMEPAGE_ANNOUNCEMENT ?? "";
    // A missing text was turned into "" above, so one comparison covers both cases.
    if (announcement === "") return nothing;
    // The modal is a sibling of the card, not its child: a click on Close inside the card would
    // bubble to the card's handler and set open to true again. The subtitle is the date of
    // rendering, not a date belonging to the announcement.
    return html`<ion-card button class="announcements-card-block" @click=${() => (this.open = true)}>
        <ion-card-header>
          <ion-card-title>Announcements</ion-card-title>
          <ion-card-subtitle>${announcementDate()}</ion-card-subtitle>
        </ion-card-header>
        <ion-card-content><span class="announcements-card-block__line">${HtmlContentHelper.html(announcement)}</span></ion-card-content>
      </ion-card>
      <ion-modal class="announcements-card-block__dialog" .isOpen=${this.open} @didDismiss=${() => (this.open = false)}>
        <div class="announcements-card-block__modal ion-padding">
          <div><strong>Announcements</strong><ion-button fill="clear" @click=${() => (this.open = false)}>Close</ion-button></div>
          ${HtmlContentHelper.html(announcement)}
        </div>
      </ion-modal>`;
  }
}
makeComponent("announcements-card-block")(AnnouncementsCardBlock);
