/*
 * Renders the check-in screens from one shared event record and hands what the visitor enters to
 * the model. The three views read that record anew in each render and show its status card in
 * place of their own content once eventStatusPage is set. "Check-In" checks a "WRB" event in
 * directly and sends any other to the RSVP screen, which passes an e-mail address to the model.
 * The additional-info screen checks in with the values of the event's own form. registerViews must
 * run before the tags can be used.
 */
import { ComponentMixin, ViewMixin, createViewModel, makeComponent, makeView } from "@tolvek-dql/arch";
import { sanitizedFragment } from "@tolvek-bup/bu-sanitize";
import navigation from "@tolvek-bup/bu-navigation";
import { LitElement, html, nothing } from "lit";
import type { EventRecord, StatusCard } from "./event-record.js";
import { formMarkup } from "./form-markup.js";
import { $eventcheckInModel } from "./models.js";
import { activeEventToken, goTo, rsvpHash } from "./routes.js";

/**
 * Looked up at each call, so a render or a handler works with the model's current event and not
 * with one captured earlier.
 */
const eventOf = (): EventRecord => $eventcheckInModel.$value().event;

interface EvaluatingForm extends HTMLElement {
  evaluate(): { valueAll?: Record<string, unknown> };
}

/**
 * A missing form, a form without an evaluate method and an evaluation without valueAll all give an
 * empty object, so callers can spread the result unchecked.
 */
const formValues = (form: Element | null): Record<string, unknown> =>
  form && typeof (form as EvaluatingForm).evaluate === "function" ? ((form as EvaluatingForm).evaluate().valueAll ?? {}) : {};

/** What the fields of the event's own markup hold, by name (the form does not always see inserted fields). */
function fieldValues(block: Element | null): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const field of block?.querySelectorAll("[name]") ?? []) {
    // Read as a property, because that holds what was typed while the attribute holds the initial
    // value. An element without such a property gives undefined and is skipped below.
    const value: unknown = Reflect.get(field, "value");
    const name = field.getAttribute("name") ?? "";
    // Empty values are left out so that, spread over formValues, they cannot blank a value the
    // form did report. Where two fields share a name, the last non-empty one wins.
    if (name && typeof value === "string" && value !== "") values[name] = value;
  }
  return values;
}

/** A status card: icon, title, the message as sanitised markup and the optional second line. */
export class EventCheckInStatus extends ComponentMixin(LitElement) {
  /**
   * Lit compares object properties by identity, so a changed card has to be assigned as a new
   * object to be rendered.
   */
  static override properties = { details: { type: Object } };
  /**
   * "declare" gives the type without creating a class field; a real field could hide the accessor
   * Lit defines for the property, and assignments would no longer cause a render.
   */
  declare details: StatusCard | undefined;

  override render() {
    const card = this.details;
    // The element can be rendered before it has been given a card, and then stays empty.
    if (!card) return nothing;
    // Title and second line are bound as text, so markup in them would show literally; the message
    // is the part that may hold elements such as a line break.
    return html`<div class="event-checkin-status">
      <zu-icon size="large" kind=${card.icon_kind} theme=${card.icon_theme}></zu-icon>
      <h2>${card.title}</h2>
      <p class="event-checkin-status__message">${sanitizedFragment(card.message, "markup")}</p>
      ${card.additional_message ? html`<p class="event-checkin-status__additional">${card.additional_message}</p>` : nothing}
    </div>`;
  }
}

/**
 * The leading dot sets a property; as an attribute the card object would be turned into a string.
 */
const status = (card: StatusCard) => html`<event-checkin-status .details=${card}></event-checkin-status>`;

/** The event's details and "Check-In"; a "CRM" event moves on to the RSVP screen. */
export class EventCheckInView extends ViewMixin(LitElement) {
  viewModel = createViewModel(this, [$eventcheckInModel]);

  /**
   * The check runs after every render because the event may load only after the first one. Further
   * renders do no harm: goTo leaves the hash alone when it already has the wanted value.
   */
  override updated(): void {
    const event = eventOf();
    if (event.isLoaded && event.application === "CRM") goTo(rsvpHash(activeEventToken()));
  }

  private async __checkIn(): Promise<void> {
    const event = eventOf();
    // Repeats the condition of the button's disabled state, so a trigger that arrives before the
    // event has loaded does nothing.
    if (!event.isLoaded) return;
    // An event that names no application counts as "WRB": undefined leads to checkIn with no form
    // data, "CRM" leads to the RSVP screen.
    if ((event.application ?? "WRB") === "WRB") await $eventcheckInModel.checkIn({});
    else goTo(rsvpHash(activeEventToken()));
  }

  override render() {
    const event = eventOf();
    if (event.eventStatusPage) return status(event.eventStatusPage);
    return html`<section class="event-checkin">
      <h2>Check-In to Event</h2>
      <p class="event-checkin__name">${event.name}</p>
      <dl class="event-checkin__details">
        <dt>Date:</dt><dd>${event.date}</dd>
        <dt>Time:</dt><dd>${event.time}</dd>
        <dt>Location:</dt><dd>${event.location}</dd>
      </dl>
      <zu-button id="check-in" ?disabled=${!event.isLoaded} @trigger-ended=${() => void this.__checkIn()}>Check-In</zu-button>
    </section>`;
  }
}

/** A prospect gives the e-mail address of their RSVP. */
export class EventCheckInProspectRsvpView extends ViewMixin(LitElement) {
  viewModel = createViewModel(this, [$eventcheckInModel]);

  private async __submit(): Promise<void> {
    const form = this.querySelector("#prospect-rsvp-confirmation-form");
    const email = { ...formValues(form), ...fieldValues(form) }.prospect_email_address;
    await $eventcheckInModel.getRSVPTokenForEvent({ eventToken: activeEventToken(), email: typeof email === "string" ? email.trim() : "" });
  }

  override render() {
    const event = eventOf();
    if (event.eventStatusPage) return status(event.eventStatusPage);
    return html`<ku-view-header>
        <zu-title slot="title" title="RSVP Confirmation"></zu-title>
        <zu-reveal slot="description">In order to check-in for ${event.name}, please enter your email address to help us confirm whether or not you’ve already submitted an RSVP.</zu-reveal>
      </ku-view-header>
      <zu-form id="prospect-rsvp-confirmation-form" name="prospect_rsvp_confirmation_form" @submit-ended=${() => void this.__submit()}>
        <zu-input-group>
          <zu-label for="prospect-email-address">Email Address</zu-label>
          <zu-input id="prospect-email-address" name="prospect_email_address" type="text" required></zu-input>
        </zu-input-group>
        <zu-button slot="controls" type="submit">Save And Check-In</zu-button>
      </zu-form>`;
  }
}

/** A prospect without an RSVP fills in the event's own form, then checks in. */
export class EventCheckInProspectRsvpAdditionalInfoView extends ViewMixin(LitElement) {
  viewModel = createViewModel(this, [$eventcheckInModel]);
  /**
   * The last fragment built, together with the markup it came from, which serves as its key.
   */
  private __form: { markup: string; nodes: DocumentFragment } | undefined;

  /** One copy of the form's fields per markup, so a new render keeps what was typed. */
  private __fields(markup: string): DocumentFragment {
    // Once Lit has inserted the fragment its nodes live in the page and the fragment is empty.
    // Returning the same object still matters: Lit sees an unchanged value and leaves the inserted
    // fields, with their contents, in place. A new fragment for the same markup would replace them
    // with blank ones.
    if (this.__form?.markup !== markup) this.__form = { markup, nodes: formMarkup(markup) };
    return this.__form.nodes;
  }

  private async __submit(): Promise<void> {
    const form = document.getElementById("inquiry_form");
    if (!form) return;
    // Only the inserted block is read field by field; the form's own report supplies the rest. On
    // a shared name the non-empty field value wins.
    await $eventcheckInModel.checkIn({ formData: { ...formValues(form), ...fieldValues(form.querySelector("#fb_form")) } });
  }

  override render() {
    const event = eventOf();
    if (event.eventStatusPage) return status(event.eventStatusPage);
    // An event without a form gives empty markup, which leaves just the two buttons in the form.
    return html`<p>It looks like you have not submitted an RSVP for ${event.name}, please provide the following information. This will ensure we know who you are. Thank you for your cooperation!</p>
      <zu-form id="inquiry_form" name="inquiry_form" @submit-ended=${() => void this.__submit()}>
        <div id="fb_form">${this.__fields(event.form ?? "")}</div>
        <zu-button slot="controls" type="submit" id="submitButton">Save and Check-In</zu-button>
        <zu-button slot="controls" aesthetic="secondary" @trigger-ended=${() => navigation.back()}>Go Back</zu-button>
      </zu-form>`;
  }
}

/**
 * The status template creates "event-checkin-status" by name, so that tag has to be changed in
 * both places.
 */
export function registerViews(): void {
  makeComponent("event-checkin-status")(EventCheckInStatus);
  makeView("event-checkin-view")(EventCheckInView);
  makeView("event-checkin-prospect-rsvp-view")(EventCheckInProspectRsvpView);
  makeView("event-checkin-prospect-rsvp-additional-info-view")(EventCheckInProspectRsvpAdditionalInfoView);
}
