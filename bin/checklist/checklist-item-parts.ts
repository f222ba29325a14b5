/*
 * Builds the body of a checklist item from small elements: to-dos, topics, resources, an
 * appointment banner, an appointment and an invitation. `ChecklistItemDetails` picks the sections
 * from the item's data and hands each its part as a property, so data flows downwards only.
 * Changes go the other way, straight to the shared details model. A changed topic or favorite is
 * followed by a reload of the details with the active route's numbers, while a changed completion
 * status leads back to the list.
 */
import { ComponentMixin, makeComponent, makeView, ViewMixin } from "@tolvek-dql/arch";
import { defineCustomElement as defineAccordion } from "@ionic/core/components/ion-accordion.js";
import { defineCustomElement as defineAccordionGroup } from "@ionic/core/components/ion-accordion-group.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineCheckbox } from "@ionic/core/components/ion-checkbox.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineListHeader } from "@ionic/core/components/ion-list-header.js";
import { html, LitElement, nothing } from "lit";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import type { DetailRecord } from "../widgets/details-copy-text.js";
import "../widgets/details-renderer.js";
import { HtmlContentHelper } from "../widgets/html-content-helper.js";
import "../widgets/list-rows.js";
import { sendGoalCompleted } from "./activity.js";
import { categoryRecord } from "./checklist-categories.js";
import { checklistRoute } from "./checklist-route.js";
import { $itemDetailsModel } from "./item-details-model.js";
import type { AppointmentRecord, InvitationRecord, ItemDetails } from "./item-details-servant.js";

type Dict = Record<string, unknown>;

/**
 * Called by each element here before it connects, so any one of them can be used alone without its
 * parent having registered the Ionic tags.
 */
function defineParts(): void {
  defineKit(defineList, defineItem, defineLabel, defineListHeader, defineButton, defineCard, defineCheckbox, defineAccordionGroup, defineAccordion);
}

const dash = (value: unknown): string => (value === undefined || value === null || value === "" ? "--" : String(value));

/** Reloads the details with the active route's numbers. */
export function reloadDetails(): Promise<unknown> {
  // Read at the time of the call, so a reload after a slow change uses the route active then, not
  // the one from the moment of the tap.
  const route = checklistRoute();
  return $itemDetailsModel.getItemDetails({ category: route.category, itemId: route.item_id, repeatedBy: route.repeated_by });
}

/** Runs a change of the details model and reloads; a failed change (already told by the model) skips the reload. */
async function changeThenReload(change: () => Promise<unknown>): Promise<void> {
  // The change comes in as a function so that it starts inside this try; a synchronous throw is
  // then caught like a rejected promise.
  try {
    await change();
  } catch {
    return;
  }
  // The change has already succeeded here, so a failed reload is swallowed and callers, which drop
  // the promise, see no rejection.
  await reloadDetails().catch(() => undefined);
}

/** The to-dos inside an item, one accordion section each. */
export class ChecklistItemTodos extends ViewMixin(LitElement) {
  static override get properties() {
    return { active: { attribute: false } };
  }
  active: Dict[] = [];

  override connectedCallback(): void {
    defineParts();
    super.connectedCallback();
  }

  override render() {
    // An empty or missing list draws nothing at all, which lets the parent pass `children` on
    // without checking its length.
    if (!this.active?.length) return nothing;
    // The title is also the accordion's `value`, by which the group tells its sections apart. A
    // child without text still gets a section, with "--" as its content.
    return html`<ion-accordion-group>
      ${this.active.map(
        (child) => html`<ion-accordion value=${String(child.title ?? "")}>
          <ion-item slot="header" color="light"><ion-label>${String(child.title ?? "")}</ion-label></ion-item>
          <div class="ion-padding" slot="content">${child.text ? HtmlContentHelper.html(child.text) : "--"}</div>
        </ion-accordion>`,
      )}
    </ion-accordion-group>`;
  }
}
makeView("checklist-item-todos")(ChecklistItemTodos);

/** Topics the student can opt into. */
export class ChecklistItemTopics extends ViewMixin(LitElement) {
  static override get properties() {
    return { topics: { attribute: false } };
  }
  topics: Dict[] = [];

  override connectedCallback(): void {
    defineParts();
    super.connectedCallback();
  }

  private __onChange(topic: Dict, checked: boolean): Promise<void> {
    // `hasOptedIn` is the state after the tap: ticking an empty box sends true.
    return changeThenReload(() => $itemDetailsModel.updateTodoTopicSelection({ topicId: String(topic.id), hasOptedIn: checked }));
  }

  override render() {
    // Only a literal true ticks the box; a missing or other value leaves it empty. The description
    // is passed through the HTML helper, while the name is inserted as plain text.
    return html`<ion-list-header><h2>To-Do Topics</h2></ion-list-header>
      <ion-list>
      ${(this.topics ?? []).map(
        (topic) => html`<ion-item data-topic=${String(topic.id)}>
          <ion-checkbox slot="start" .checked=${topic.has_opted_in === true} aria-label=${String(topic.name ?? "")}
            @ionChange=${(evt: CustomEvent<{ checked: boolean }>) => void this.__onChange(topic, evt.detail.checked)}></ion-checkbox>
          <ion-label><strong>${String(topic.name ?? "")}</strong>${HtmlContentHelper.html(topic.desc)}</ion-label>
        </ion-item>`,
      )}
    </ion-list>`;
  }
}
makeView("checklist-item-topics")(ChecklistItemTopics);

const campusOf = (location: unknown): string | undefined => {
  // A location may be a list or a single object; of a list only the first entry counts. With two
  // campuses the subtitle names the first, and an empty list or a plain text gives no subtitle.
  const first = Array.isArray(location) ? location[0] : location;
  return first && typeof first === "object" ? ((first as Dict).campus_name as string | undefined) : undefined;
};

/** Helpful resources with a favorite option each. */
export class ChecklistItemResources extends ViewMixin(LitElement) {
  static override get properties() {
    return { resources: { attribute: false } };
  }
  resources: Dict[] = [];

  override connectedCallback(): void {
    defineParts();
    super.connectedCallback();
  }

  private __onFavorite(resource: Dict): Promise<void> {
    // A resource without a favorite has no id to send, so a missing or empty one becomes null. An
    // id of 0 is kept, as "0".
    const favoriteId = resource.favorite_id === undefined || resource.favorite_id === null || resource.favorite_id === "" ? null : String(resource.favorite_id);
    // `isFavorite` is the state before the tap, unlike the topics' `hasOptedIn`: tapping a filled
    // heart sends true together with the favorite's id.
    return changeThenReload(() =>
      $itemDetailsModel.updateResource({ resourceId: String(resource.id), favoriteId, isFavorite: resource.is_favorite === true }),
    );
  }

  override render() {
    // The heart and its title follow `is_favorite` from the data, so they turn over only when new
    // details arrive. Tapping the row itself opens the resource's page, and tapping the option
    // changes the favorite.
    return html`<ion-list-header><h2>Helpful Resources</h2></ion-list-header>
      <ion-list>
      ${(this.resources ?? []).map((resource) => {
        const favorite = resource.is_favorite === true;
        const entity = {
          title: String(resource.name ?? ""),
          subtitle: campusOf(resource.location),
          description: String(resource.description ?? ""),
          options: [{ color: "light", value: String(resource.id), icon: favorite ? "heart_filled" : "heart", title: favorite ? "Unfavorite" : "Favorite", icon_color: "red" }],
        };
        return html`<list-item-action data-resource=${String(resource.id)} .entity=${entity}
          @main-item-chosen=${() => NavigationStateService.goTo(`@uri-my/features/resources/places/categories/place/detail/${String(resource.id)}`)}
          @option-chosen=${() => void this.__onFavorite(resource)}></list-item-action>`;
      })}
    </ion-list>`;
  }
}
makeView("checklist-item-resources")(ChecklistItemResources);

/** "Any Questions?": the way to book an appointment. */
export class ChecklistItemBanner extends ComponentMixin(LitElement) {
  override connectedCallback(): void {
    defineParts();
    super.connectedCallback();
  }

  override render() {
    // The card is a plain link, so this element needs no data and no click handler.
    return html`<ion-card button href="#/native/my/apps/as3/appointment-new">
      <ion-item lines="none"><zu-icon slot="start" glyph="user" theme="magenta" size="large-xx"></zu-icon>
        <ion-label><h2>Any Questions?</h2><p>Schedule an Appointment</p></ion-label></ion-item>
    </ion-card>`;
  }
}
makeComponent("checklist-item-banner")(ChecklistItemBanner);

/** The cancellation screen of an appointment, with the active route's numbers. */
export function cancellationURL(): string {
  const route = checklistRoute();
  // For item 42 repeated by 7 the address ends in "event/42/cancel?repeated_by=7". The
  // cancellation screen reads the same two numbers back from its route.
  return `@uri-my/features/checklist/item/event/${route.item_id}/cancel?repeated_by=${route.repeated_by}`;
}

/** An appointment with its check-in and its cancel or reschedule button. */
export class ChecklistItemAppointment extends ComponentMixin(LitElement) {
  static override get properties() {
    return { details: { attribute: false } };
  }
  details: Partial<AppointmentRecord> | undefined;

  override connectedCallback(): void {
    defineParts();
    super.connectedCallback();
  }

  override render() {
    const a = this.details;
    // The parent passes a spread of the record, so a missing appointment arrives as an empty
    // object, not as undefined; both cases draw nothing.
    if (!a || Object.keys(a).length === 0) return nothing;
    // Rows are kept when their value is missing and show "--", so the list has the same nine rows
    // for every appointment. The link row takes an object with an address and a title in place of
    // a text.
    const items: DetailRecord[] = [
      { type: "item", label: "When", value: dash(a.start_ts) },
      { type: "item", label: "Who", value: dash(a.staff_name) },
      { type: "item", label: "Location", value: dash(a.location) },
      { type: "item", label: "Reason", value: dash(a.reason) },
      { type: "item", label: "Type", value: dash(a.type) },
      { type: "link", label: "URL / Phone Number", value: { uri: a.meeting_link ?? "", title: dash(a.meeting_url_or_phone) } },
      { type: "item", label: "Care Unit", value: dash(a.care_unit) },
      { type: "content", label: "Comments", value: dash(a.comments) },
      { type: "content", label: "Additional Details", value: dash(a.details) },
    ];
    // With this status the second button is a clear one in the danger color; with any other it is
    // a solid primary one. Only the look depends on it: the text comes from the record, and the
    // tap leads to the cancellation screen either way.
    const nominal = a.status === "nominal";
    // The check-in button sends its own text as `buttonContext`, along with a copy of the record,
    // so the model learns which action the button offered. A rejection ends in the empty catch,
    // since nobody waits for the result.
    return html`<details-list .items=${items}></details-list>
      ${a.checkin_not_available
        ? html`<p class="ion-padding">Online Check-in is Not Available</p>`
        : html`<ion-button expand="block" class="checkin" fill=${a.can_checkout ? "outline" : "solid"}
            @click=${() => void $itemDetailsModel.updateAppointmentCheckIn({ buttonContext: a.checkin_button_text ?? "", details: { ...a } }).catch(() => undefined)}>${a.checkin_button_text}</ion-button>`}
      <ion-button expand="block" class="cancel" fill=${nominal ? "clear" : "solid"} color=${nominal ? "danger" : "primary"}
        @click=${() => NavigationStateService.goTo(cancellationURL())}>${a.cancel_button_text}</ion-button>`;
  }
}
makeComponent("checklist-item-appointment")(ChecklistItemAppointment);

/** An invitation to book an appointment. */
export class ChecklistItemAppointmentInvitation extends ComponentMixin(LitElement) {
  static override get properties() {
    return { details: { attribute: false } };
  }
  details: Partial<InvitationRecord> | undefined;

  override connectedCallback(): void {
    defineParts();
    super.connectedCallback();
  }

  override render() {
    const invitation = this.details;
    // As with the appointment, an empty object means that there is no invitation.
    if (!invitation || Object.keys(invitation).length === 0) return nothing;
    // `end_time` is a deadline and is put into a sentence, so it is tested before use; `dash`
    // alone could not prevent a sentence without a time.
    const items: DetailRecord[] = [
      { type: "item", label: "Who", value: dash(invitation.creator) },
      { type: "item", label: "When", value: invitation.end_time ? `Schedule your appointment by ${invitation.end_time}` : "--" },
      { type: "item", label: "Location", value: dash(invitation.location) },
      { type: "item", label: "Reason", value: dash(invitation.reason) },
      { type: "content", label: "Details", value: dash(invitation.details) },
    ];
    // The invitation's id travels as a separate parameter of the navigation, not as part of the
    // address.
    return html`<details-list .items=${items}></details-list>
      <ion-button expand="block" class="schedule" @click=${() => NavigationStateService.goTo("#/native/my/apps/as3/appointment-invitation-results/", { invitation_id: String(invitation.id ?? "") })}>Schedule an Appointment</ion-button>`;
  }
}
makeComponent("checklist-item-appointment-invitation")(ChecklistItemAppointmentInvitation);

/** The body of every category but steps. */
export class ChecklistItemDetails extends ComponentMixin(LitElement) {
  static override get properties() {
    return { details: { attribute: false } };
  }
  details: ItemDetails | undefined;

  override connectedCallback(): void {
    defineParts();
    super.connectedCallback();
  }

  private async __status__onClick(completed: boolean): Promise<void> {
    sendGoalCompleted();
    try {
      // The button toggles: a completed item is sent as "active" and any other as "completed".
      // `completed` is the state that was drawn when the button was tapped.
      await $itemDetailsModel.updateMyItemStatus({ status: completed ? "active" : "completed" });
    } catch {
      // A failed update stays on the item, so the button can be tapped again.
      return;
    }
    NavigationStateService.goTo("@uri-my/features/checklist/items");
  }

  override render() {
    const d = this.details;
    // Until the details are loaded there is nothing to choose sections from.
    if (!d) return nothing;
    const completed = d.status === "completed";
    // Sections are chosen by the data they need, and only the last two by category. The copies are
    // new objects on each render, so a child sees a changed property and draws again whenever this
    // element does. The status button follows the category table: a "To-Do" has one, while an
    // "Appointment" has its own buttons instead. Spreading a missing appointment or invitation
    // gives an empty object, which the child draws as nothing.
    return html`${d.presenter === "intake"
        ? html`<ion-button fill="outline" expand="block" class="intake" @click=${() => NavigationStateService.goTo("@uri-my/features/major_explorer_survey/start")}>
            <zu-icon slot="start" glyph="link"></zu-icon>Launch the Major Explorer</ion-button>`
        : nothing}
      ${d.resources?.length ? html`<checklist-item-resources .resources=${d.resources.map((r) => ({ ...r }))}></checklist-item-resources>` : nothing}
      ${d.topics?.length ? html`<checklist-item-topics .topics=${d.topics.map((t) => ({ ...t }))}></checklist-item-topics>` : nothing}
      ${d.children ? html`<checklist-item-todos .active=${d.children.map((c) => ({ ...c }))}></checklist-item-todos>` : nothing}
      ${d.link_to_appt_scheduling ? html`<checklist-item-banner></checklist-item-banner>` : nothing}
      ${categoryRecord(d.category).displayActionButton
        ? html`<ion-button expand="block" class="status" fill=${completed ? "outline" : "solid"} @click=${() => void this.__status__onClick(completed)}>
            ${completed ? "Mark Incomplete" : "Mark Complete"}</ion-button>`
        : nothing}
      ${d.category === "Appointment" ? html`<checklist-item-appointment .details=${{ ...d.appointment_event }}></checklist-item-appointment>` : nothing}
      ${d.category === "Appointment Invitation"
        ? html`<checklist-item-appointment-invitation .details=${{ ...d.appointment_invitation }}></checklist-item-appointment-invitation>`
        : nothing}`;
  }
}
makeComponent("checklist-item-details")(ChecklistItemDetails);
