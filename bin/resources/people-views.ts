/*
 * Renders three people screens: the categories with a name search, the members of one category,
 * and one member's details. Rows on the first two put a category or person key, URI-encoded, into
 * the route they open, and routeText decodes such a parameter for the category heading. Each view
 * draws from the current value of its own model and makes no request itself. On the detail screen
 * the email, phone and appointment actions send a completed goal before they go anywhere.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineSearchbar } from "@ionic/core/components/ion-searchbar.js";
import { defineCustomElement as defineAccordion } from "@ionic/core/components/ion-accordion.js";
import { defineCustomElement as defineAccordionGroup } from "@ionic/core/components/ion-accordion-group.js";
import navigation from "@tolvek-bup/bu-navigation";
import { html, LitElement, nothing } from "lit";
import { sendGoalCompleted } from "../services/goal-events.js";
import { LinkFactory, LinkService } from "../services/link-service.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import "../widgets/empty-view-hoc.js";
import { HtmlContentHelper } from "../widgets/html-content-helper.js";
import "../widgets/list-rows.js";
import { StatefulViewMixin } from "../widgets/view-mixins.js";
import { $peopleCategoriesModel, $peopleCategoryDetailModel, $personDetailModel } from "./people-models.js";
import { PeopleUtil, PersonDetailUtil, type Contact, type ProcessedAvailability } from "./people-util.js";

const PEOPLE = "@uri-my/features/resources/people";
/**
 * Shown for a team without categories, for a search without hits and for a category without
 * members.
 */
export const NO_PEOPLE = "You don't have any people to view. Check back another time.";

/** Route parameters as the hash holds them: URI-encoded. */
export const routeText = (name: string): string => decodeURIComponent(String(navigation.location.active?.parameters?.[name] ?? ""));

/**
 * Here contact.id is the combined key, such as "12-Success Coach", and not the bare number.
 * Encoding turns it into "12-Success%20Coach" and keeps a slash in a relationship from splitting
 * the route. Both list screens use this row.
 */
const contactRow = (contact: Contact) =>
  html`<list-item-link data-id=${contact.id} .title=${contact.displayName} .subtitle=${contact.relationshipDisplay}
    @item-chosen=${() => NavigationStateService.goTo(`${PEOPLE}/person/${encodeURIComponent(contact.id)}`)}></list-item-link>`;

/** The support team's categories, or the members whose name holds the search text. */
export class PeopleCategoriesView extends StatefulViewMixin(LitElement) {
  /**
   * Declared as internal state, so assigning filter redraws the view but no attribute is made for
   * it.
   */
  static override properties = { filter: { state: true } };
  filter = "";
  viewModel = createViewModel(this, [$peopleCategoriesModel]);
  override viewMessage = { feature: "People" };

  override connectedCallback(): void {
    // Comes before super.connectedCallback so that the search bar's definer is handed over before
    // Lit starts updating the view.
    defineKit(defineSearchbar);
    super.connectedCallback();
  }

  override _render() {
    const { contacts, categories } = $peopleCategoriesModel.$value();
    // With an empty filter search returns no contacts, so the template can always map found:
    // either contact rows or category rows are drawn, never both.
    const found = PeopleUtil.search(contacts, this.filter);
    // Looks at the list now on show. A filter that matches nobody counts as no items even when
    // there are categories.
    const hasItems = this.filter ? found.length > 0 : categories.length > 0;
    // The search bar waits for 300 ms without typing before it reports. A null value becomes "",
    // which brings the categories back. Filtering runs on contacts already loaded, so typing
    // causes no request.
    return html`<ion-searchbar placeholder="Search people" debounce="300" .value=${this.filter}
        @ionInput=${(evt: CustomEvent<{ value?: string | null }>) => (this.filter = evt.detail.value ?? "")}></ion-searchbar>
      <empty-view-hoc ?hasItems=${hasItems} .emptyMessage=${NO_PEOPLE}>
        <ion-list>
          ${found.map(contactRow)}
          ${this.filter
            ? nothing
            : categories.map(
                (category) => html`<list-item-link data-id=${category} .title=${category}
                  @item-chosen=${() => NavigationStateService.goTo(`${PEOPLE}/category/${encodeURIComponent(category)}`)}></list-item-link>`,
              )}
        </ion-list>
      </empty-view-hoc>`;
  }
}
makeView("people-categories-view")(PeopleCategoriesView);

/** The members of one category. */
export class PeopleCategoryDetailView extends StatefulViewMixin(LitElement) {
  viewModel = createViewModel(this, [$peopleCategoryDetailModel]);
  override viewMessage = { feature: "People Category" };

  override _render() {
    // Only the members come from the model. The heading is read from the route, so it is there
    // even when the list is empty.
    const { contacts } = $peopleCategoryDetailModel.$value();
    return html`<view-header .title=${routeText("categoryType")}></view-header>
      <empty-view-hoc ?hasItems=${contacts.length > 0} .emptyMessage=${NO_PEOPLE}><ion-list>${contacts.map(contactRow)}</ion-list></empty-view-hoc>`;
  }
}
makeView("people-category-detail-view")(PeopleCategoryDetailView);

/**
 * An empty text stays empty, since charAt(0) then gives "". Only the first letter changes: "office
 * hours" becomes "Office hours".
 */
const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Draws one office-hours entry and expects it already processed, because the day, service and
 * meeting texts are made there.
 */
function availabilityRows(availability: ProcessedAvailability) {
  // The services heading appears only when there is text for it; the other headings are always
  // drawn. Dates stand beside their heading unless showDates is off. Special instructions go
  // through HtmlContentHelper.html, while the other values are bound as Lit text, which shows any
  // markup as plain characters.
  return html`${availability.servicesDisplay
      ? html`<ion-item><ion-label><strong>Services</strong></ion-label></ion-item><ion-item><ion-label>${availability.servicesDisplay}</ion-label></ion-item>`
      : nothing}
    <ion-item><ion-label><strong>Days and Times</strong>${availability.showDates ? html` ${availability.dates ?? ""}` : nothing}</ion-label></ion-item>
    <ion-item><ion-label>${availability.formattedDays}</ion-label><ion-note slot="end">${availability.times ?? ""}</ion-note></ion-item>
    <ion-item><ion-label><strong>Meeting Type</strong></ion-label></ion-item>
    <ion-item><ion-label>${availability.meetingDisplay}</ion-label></ion-item>
    <ion-item><ion-label><strong>Special Instructions</strong></ion-label></ion-item>
    <ion-item><ion-label class="ion-text-wrap">${HtmlContentHelper.html(availability.specialInstructions)}</ion-label></ion-item>`;
}

/** One member's card, contact rows, classes and office hours. */
export class PersonDetailView extends StatefulViewMixin(LitElement) {
  viewModel = createViewModel(this, [$personDetailModel]);
  override viewMessage = { feature: "Person Detail" };

  override connectedCallback(): void {
    // The accordion and its group are both needed for the office hours drawn at the end of
    // _render.
    defineKit(defineButton, defineCard, defineAccordion, defineAccordionGroup);
    super.connectedCallback();
  }

  /**
   * Shared by the email and phone rows, which differ only in the link they build. The goal is sent
   * first, before the link is followed.
   */
  private __open(link: string): void {
    sendGoalCompleted();
    LinkService.followURL(link);
  }

  override _render() {
    const detail = $personDetailModel.$value();
    const contact = detail.contact;
    // The model's starting value is {}, so there is no contact until a person has loaded. Past
    // this check the flags can be relied on, because getPersonDetail returns them in the same
    // object as the contact.
    if (!contact) return nothing;
    // The first of two groupings: by location here, then by purpose inside each location. Two
    // entries at "Library" for "tutoring" and "advising" give one Library accordion with two
    // headings. Both groupings keep the order set by groupBy.
    const locations = PersonDetailUtil.groupAvailabilitiesByLocation(contact.availability);
    // Each section depends on its own condition, so a member with only a phone number gets the
    // card and one row. The list around email and phone is drawn only if at least one of them
    // exists, which avoids an empty list. Terms are listed once each, but classes get one row per
    // course, repeats included.
    return html`<ion-card><ion-card-header>
        <ion-card-title>${contact.first_name} ${contact.last_name}${contact.formatted_pronouns}</ion-card-title>
        <ion-card-subtitle>${contact.relationship}</ion-card-subtitle>
      </ion-card-header></ion-card>
      ${detail.showAppointmentButton
        ? html`<ion-button expand="block" class="person-appointment" @click=${() => {
            sendGoalCompleted();
            NavigationStateService.goTo("@uri-my/apps/as3/appointment-new");
          }}>Schedule an Appointment</ion-button>`
        : nothing}
      ${detail.isAllContactInformationEmpty ? html`<p class="ion-padding">${contact.first_name} ${contact.last_name} has not updated their contact information yet.</p>` : nothing}
      ${detail.showEmail || detail.showCall
        ? html`<ion-list>
        ${detail.showEmail
          ? html`<list-item-link class="person-email" .title=${contact.email} subtitle="Email"
              @item-chosen=${() => this.__open(LinkFactory.createEmail({ ref: contact.email }))}></list-item-link>`
          : nothing}
        ${detail.showCall
          ? html`<list-item-link class="person-phone" .title=${contact.work_phone} subtitle="Phone"
              @item-chosen=${() => this.__open(LinkFactory.createPhone({ ref: contact.work_phone }))}></list-item-link>`
          : nothing}
      </ion-list>`
        : nothing}
      ${contact.courses.length
        ? html`<ion-list-header>Terms</ion-list-header><ion-list>${PersonDetailUtil.getTermNames(contact).map((term) => html`<ion-item><ion-label>${term}</ion-label></ion-item>`)}</ion-list>
            <ion-list-header>Classes</ion-list-header><ion-list>${contact.courses.map((course) => html`<ion-item><ion-label>${course.name ?? ""}</ion-label></ion-item>`)}</ion-list>`
        : nothing}
      ${contact.availability.length
        ? html`<ion-list-header>Locations</ion-list-header><div class="person-locations">
            <ion-accordion-group multiple>
              ${[...locations].map(
                ([location, availabilities]) => html`<ion-accordion value=${location}>
                  <ion-item slot="header"><ion-label>${location}</ion-label></ion-item>
                  <div slot="content">
                    ${[...PersonDetailUtil.groupAvailabilitiesByPurpose(availabilities)].map(
                      ([purpose, entries]) => html`<ion-item><ion-label><h2>${capitalised(purpose)}</h2></ion-label></ion-item>${entries.map(availabilityRows)}`,
                    )}
                  </div>
                </ion-accordion>`,
              )}
            </ion-accordion-group></div>`
        : nothing}`;
  }
}
makeView("person-detail-view")(PersonDetailView);
