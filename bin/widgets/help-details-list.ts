import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineNote } from "@ionic/core/components/ion-note.js";
import { html, LitElement, nothing } from "lit";
import { isFollowableOutside, LinkFactory, LinkService, NO_ADDRESS } from "../services/link-service.js";
import { defineKit } from "../startup/ui-kit.js";
import { ToastService } from "./toast-service.js";

/** One way to reach the institution's help, as the app configuration lists it. */
export interface HelpContact {
  icon_kind?: string;
  contact_label?: string;
  contact_value?: string;
  contact_display_value?: string;
  channel?: string;
}

/** The address a contact's link opens, built for its channel ("url" when it names none). */
export function helpContactLink(contact: HelpContact): string {
  const channel = (contact.channel ?? "url").toLowerCase();
  return LinkFactory.createLink(channel)({ ...contact, ref: contact.contact_value ?? "" }) ?? "";
}

/** Help contacts as rows: icon, label and a link the app follows itself. */
export class HelpDetailsList extends ComponentMixin(LitElement) {
  static override get properties() {
    return { details: { attribute: false } };
  }
  details: HelpContact[] = [];

  override connectedCallback(): void {
    defineKit(defineList, defineItem, defineLabel, defineNote);
    super.connectedCallback();
  }

  private __follow(evt: Event, link: string): void {
    evt.preventDefault();
    if (link) LinkService.followURL(link);
    else void ToastService.show(NO_ADDRESS);
  }

  override render() {
    // the document's link capture stays out: each press here is followed once, by this list
    return html`<ion-list follow-links="never">
      ${(this.details ?? []).map((contact) => {
        const link = helpContactLink(contact);
        return html`<ion-item class="help-details-list__row">
          <zu-icon slot="start" glyph=${contact.icon_kind ?? ""}></zu-icon>
          <ion-label>${contact.contact_label ?? ""}</ion-label>
          <ion-note slot="end"><a href=${link.startsWith("#") || isFollowableOutside(link) ? link : nothing} target="_system" @click=${(evt: Event) => this.__follow(evt, link)}
              >${contact.contact_display_value || contact.contact_value || link}</a
            ><zu-icon glyph="north_east" aria-hidden="true"></zu-icon></ion-note>
        </ion-item>`;
      })}
    </ion-list>`;
  }
}
makeComponent("help-details-list")(HelpDetailsList);
