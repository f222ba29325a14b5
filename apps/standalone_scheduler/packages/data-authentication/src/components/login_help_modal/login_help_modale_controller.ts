import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import { telHref } from "../../../../utility-type/src/types/phone_number.js";
import "../../../../ui-modal/src/lib/external/modal.js";
import type { Modal } from "../../../../ui-modal/src/lib/external/modal.js";
import type { HelpContact, LoginHelp } from "../../datastore/member_configuration_datastore.js";

const EMAIL = /^[^\s@"<>()[\]\\,;:]+@[^\s@"<>()[\]\\,;:]+\.[a-z]{2,}$/i;

/** The address of a contact: a "tel:" of its digits or a "mailto:" of a plain address; none for anything else. */
export function contactHref(contact: HelpContact): string {
  if (contact.channel === "PHONE") return telHref(contact.value);
  if (contact.channel === "EMAIL" && EMAIL.test(contact.value)) return `mailto:${encodeURIComponent(contact.value).replace("%40", "@")}`;
  return "";
}

/** The sign-in help in a modal: the institution's texts as text, each contact a link only when its address is safe. */
export class LoginHelpModaleController extends LightElement {
  static override properties = { help: { attribute: false } };

  help: LoginHelp = { title: "", description: "", contacts: [] };

  async show(): Promise<void> {
    await this.updateComplete;
    await this.querySelector<Modal>("sch-modal")?.show();
  }

  protected override render() {
    const { title, description, contacts } = this.help;
    return html`<sch-modal heading=${title || "Help signing in"}>
      ${description ? html`<p>${description}</p>` : nothing}
      <ul class="login-help-contacts">
        ${contacts.map((contact) => {
          const href = contactHref(contact);
          return html`<li>${contact.label ? html`<span>${contact.label}: </span>` : nothing}${href ? html`<a href=${href}>${contact.value}</a>` : contact.value}</li>`;
        })}
      </ul>
    </sch-modal>`;
  }
}

export const tag = registerComponent("login_help_modale_controller", LoginHelpModaleController);
