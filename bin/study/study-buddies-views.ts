/*
 * Draws two Study Buddies screens: the student's sections by term, and one section's group with
 * joining, leaving and emailing. Choosing a section in the first navigates to the address of the
 * second. There, each of the three actions opens an alert, and only its confirm button sends the
 * request or opens the mail link. Joining then reloads the group and the terms, while leaving
 * navigates back. The selection itself lives in the rendered checkboxes; the view keeps only a
 * count of it.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { alertController } from "@ionic/core/components";
import { defineCustomElement as defineAccordion } from "@ionic/core/components/ion-accordion.js";
import { defineCustomElement as defineAccordionGroup } from "@ionic/core/components/ion-accordion-group.js";
import { defineCustomElement as defineAlert } from "@ionic/core/components/ion-alert.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineCheckbox } from "@ionic/core/components/ion-checkbox.js";
import { defineCustomElement as defineInput } from "@ionic/core/components/ion-input.js";
import { defineCustomElement as defineItemDivider } from "@ionic/core/components/ion-item-divider.js";
import f1 from "@tolvek-bup/bu-f1";
import { html, LitElement, nothing } from "lit";
import { sendGoalCompleted } from "../services/goal-events.js";
import { LinkService } from "../services/link-service.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import { $appConfigModel } from "../state/app-config-model.js";
import "../widgets/animation/animated-icon.js";
import "../widgets/list-rows.js";
import { StatefulViewMixin } from "../widgets/view-mixins.js";
import { $sectionModel, $studyBuddiesSectionQuery, $termsModel, type SectionQueryValue } from "./study-buddies-models.js";
import { BuddyFilterServant, StudyBuddiesEmailServant, StudyBuddiesServant, type StudyBuddySection } from "./study-buddies-servants.js";

const REASONS = [
  { glyph: "edit", text: "Help With Homework" },
  { glyph: "open_book", text: "Study For Exams" },
  { glyph: "sync", text: "Share Study Materials" },
];

/** The student's sections by term, each with its group's chip. */
export class TermsView extends StatefulViewMixin(LitElement) {
  viewModel = createViewModel(this, [$termsModel, $appConfigModel]);
  override viewMessage = {
    feature: "Study Buddies",
    emptyContext: "You will be able to join the group of study buddies once you have an active class available",
  };

  override connectedCallback(): void {
    // Done before the base class connects, because connecting is what lets Lit schedule the first
    // rendering, whose templates use these elements.
    defineKit(defineAccordion, defineAccordionGroup, defineItemDivider);
    super.connectedCallback();
  }

  /**
   * The label is passed in so that one configuration lookup serves all rows of a rendering. With
   * code "MATH101", label "Section" and cd "02", the subtitle reads "MATH101 - Section 02".
   */
  private __section(section: StudyBuddySection, label: string) {
    const chip = StudyBuddiesServant.getBuddyChips(section);
    return html`<list-item-link data-id=${section.id} .title=${section.courseTitle} .subtitle=${`${section.courseNk} - ${label} ${section.cd}`}
        @item-chosen=${() => NavigationStateService.goTo(`@uri-my/features/study/section/${section.id}`)}></list-item-link>
      <alert-chip class="buddy-chip" icon-first theme="green" glyph=${chip.glyph} .title=${chip.title} alert-message=${chip.title}></alert-chip>`;
  }

  override _render() {
    // The || also replaces an empty configured label, which ?? would let through.
    const label = String($appConfigModel.getMemberConfigsValue("section_label") || "Section");
    // Compared with true, so a feature that is not configured hides the notification paragraph and
    // its link.
    const notifications = $appConfigModel.enabledFeatures.notification_settings === true;
    // The group's value names the accordion to open. A student who has sections but has joined
    // none sees the details unfolded; otherwise undefined leaves the choice unset. Terms without
    // sections still get their divider in the list below.
    return html`<ion-list-header><h1>Available Groups</h1></ion-list-header>
      <ion-accordion-group .value=${$termsModel.hasNotParticipated ? "details" : undefined}>
        <ion-accordion value="details">
          <ion-item slot="header"><ion-label>Details</ion-label></ion-item>
          <div slot="content" class="ion-padding">
            <p>Join the Study Buddies group available for each class and reach out to your classmates via email.</p>
            <p>You can connect with your classmates for the following:</p>
            <ion-list>${REASONS.map((reason) => html`<ion-item><zu-icon slot="start" glyph=${reason.glyph}></zu-icon><ion-label>${reason.text}</ion-label></ion-item>`)}</ion-list>
            ${notifications
              ? html`<p>Opt-in to receive notifications when new students join this group. To learn more, please visit the link below</p>
                  <ion-item button href="#/native/my/features/account/notification_settings"><ion-label>Notification Settings</ion-label></ion-item>`
              : nothing}
          </div>
        </ion-accordion>
      </ion-accordion-group>
      <ion-list>
        ${$termsModel.$value().terms.map(
          (term) => html`<ion-item-divider><ion-label>${term.termName}</ion-label></ion-item-divider>${term.sections.map((section) => this.__section(section, label))}`,
        )}
      </ion-list>`;
  }
}
makeView("terms-view")(TermsView);

/**
 * What differs between the three confirmations. The handler runs only on confirm, and its result
 * is not used.
 */
interface AlertRecord {
  header: string;
  subHeader?: string;
  message: string;
  confirm: string;
  handler: () => unknown;
}

/** One section's group: join or leave it, pick classmates and write to them. */
export class SectionView extends StatefulViewMixin(LitElement) {
  /**
   * Declared as Lit state, so assigning either field renders again: the count drives the email
   * button, the search text drives the list.
   */
  static override properties = { _selectedCount: { state: true }, _buddySearch: { state: true } };
  _selectedCount = 0;
  _buddySearch = "";
  viewModel = createViewModel(this, [$sectionModel, $studyBuddiesSectionQuery]);
  override viewMessage = { feature: "Study Buddies" };
  private readonly __search = f1.debounce(150, (text: string) => (this._buddySearch = text));

  override connectedCallback(): void {
    defineKit(defineButton, defineCard, defineCheckbox, defineInput, defineAlert);
    super.connectedCallback();
  }

  /**
   * Queried anew on each access, so it covers just the checkboxes rendered now; a buddy hidden by
   * the search has none. The buddy-list attribute is the link to the template and must stay the
   * same in both places. The query runs on the element itself, so it depends on the content being
   * rendered there and not in a shadow root. The spread gives a real array, since a NodeList has
   * no filter or map.
   */
  private get __boxes(): HTMLInputElement[] {
    return [...this.querySelectorAll<HTMLInputElement>("ion-checkbox[buddy-list]")];
  }

  private __count(): void {
    this._selectedCount = this.__boxes.filter((box) => box.checked).length;
  }

  /**
   * Recounts from the boxes instead of adding to the old count, so boxes that were already checked
   * are not counted twice: with 2 of 5 checked, Select All ends at 5.
   */
  private __checkAll(checked: boolean): void {
    for (const box of this.__boxes) box.checked = checked;
    this.__count();
  }

  /**
   * Resolves once the alert is on screen, not when the student answers, so awaiting __join or
   * __leave does not mean the request was made. The confirm button discards the handler's promise
   * with void: Ionic looks at what a button handler returns, and undefined lets the alert close
   * without waiting for the request.
   */
  private async __alert({ header, subHeader = "", message, confirm, handler }: AlertRecord): Promise<void> {
    sendGoalCompleted();
    const alert = await alertController.create({
      header,
      subHeader,
      message,
      buttons: [
        { text: "Cancel", role: "cancel" },
        { text: confirm, role: "confirm", handler: () => void handler() },
      ],
    });
    await alert.present();
  }

  private __join(facts: SectionQueryValue): Promise<void> {
    return this.__alert({
      header: "Join Group",
      subHeader: `Interested in joining the group of Study Buddies for ${facts.sectionName}-${facts.sectionCd}?`,
      message: "Other students in your class section will be able to see your email address and reach out to you via email. Is that OK?",
      confirm: "Yes, Join",
      handler: async () => {
        await $sectionModel.joinGroup();
        // Runs after the join request has finished, so both answers can include the new
        // membership. Both reloads are needed: the buddy list comes from the section model, while
        // is_buddy, which swaps the Join button for the student's own card, comes from the terms
        // model. Neither depends on the other, so they run together.
        await Promise.all([$sectionModel.getGroupBuddies(), $termsModel.startup()]);
      },
    });
  }

  private __leave(facts: SectionQueryValue): Promise<void> {
    return this.__alert({
      header: "Remove from Group?",
      message: `Are you sure you want to remove yourself from the ${facts.sectionName}-${facts.sectionCd} Study Buddies group?`,
      confirm: "Yes, Leave",
      handler: async () => {
        await $sectionModel.leaveGroup();
        // Reached only when the leave request resolves; if it rejects, the student stays on this
        // screen.
        NavigationStateService.goBack();
      },
    });
  }

  private __email(facts: SectionQueryValue): Promise<void> {
    // The addresses are collected when the email button is pressed, before the alert opens, so the
    // invitation goes to the selection of that moment. Each box carries the buddy's email as its
    // value, and invitation joins them with commas.
    const to = this.__boxes.filter((box) => box.checked).map((box) => String(box.value));
    return this.__alert({
      header: "Please Note Before Emailing",
      message: facts.customTextEmailIntro,
      confirm: "Proceed to Email",
      handler: () => LinkService.followMailTo(StudyBuddiesEmailServant.invitation(to, facts.sectionName, facts.sectionCd)),
    });
  }

  override _render() {
    const facts = $studyBuddiesSectionQuery.$value();
    // The list leaves the student out by email address, while otherBuddiesExist comes from the
    // head count and ignores the search. That is why there are two empty messages: "No Buddies
    // found." when the search matches no one, and "No Buddies joined yet." when there is no one to
    // search.
    const shown = BuddyFilterServant.getFilteredBuddies(facts.selfEmail, $sectionModel.$value().buddies, this._buddySearch);
    // Membership and the presence of others together choose the parts. A member alone sees the
    // first-one text and the own card, but no email button. A member in a list of 3 that includes
    // the student sees "Email selected (0 of 2)", disabled until a box is checked. A non-member
    // sees the Join button in either case, and the question above it only while the group is
    // empty.
    return html`<ion-list-header><h1>${facts.sectionName}</h1></ion-list-header>
      ${facts.otherBuddiesExist ? html`<p class="ion-padding-horizontal">${facts.customTextIntro}</p>` : nothing}
      ${facts.isInSection && !facts.otherBuddiesExist
        ? html`<p class="ion-padding-horizontal">You're the first one to join the group. Once more people join, you'll be able to email them.</p>`
        : nothing}
      ${facts.isInSection
        ? html`<ion-card class="self-card"><ion-card-header><ion-card-title>${facts.selfName}</ion-card-title><ion-card-subtitle>(You)</ion-card-subtitle></ion-card-header>
            <ion-button fill="clear" class="leave-group" @click=${() => void this.__leave(facts)}><animated-icon glyph="u-turn-arrow"></animated-icon>Leave Group</ion-button></ion-card>`
        : nothing}
      <ion-list-header>
          <ion-label>Buddies</ion-label>
          ${shown.length
            ? html`<ion-button class="select-all" @click=${() => this.__checkAll(true)}>Select All</ion-button>
                <ion-button class="clear-all" @click=${() => this.__checkAll(false)}>Clear All</ion-button>`
            : nothing}
        </ion-list-header>
        <ion-list class="buddies">
        ${facts.otherBuddiesExist
          ? html`<ion-item><ion-input label="Search for Buddies" label-placement="stacked" clear-input placeholder="e.g. John Doe"
                @ionInput=${(evt: CustomEvent<{ value?: string | null }>) => this.__search(evt.detail.value ?? "")}></ion-input></ion-item>
              ${shown.length
                ? shown.map(
                    (buddy) => html`<ion-item><ion-checkbox buddy-list label-placement="end" justify="start" .value=${buddy.email}
                      @ionChange=${(evt: CustomEvent<{ checked: boolean }>) => (this._selectedCount += evt.detail.checked ? 1 : -1)}
                      >${buddy.name}${buddy.formatted_pronoun}</ion-checkbox></ion-item>`,
                  )
                : html`<ion-item><ion-label>No Buddies found.</ion-label></ion-item>`}`
          : html`<ion-item><ion-label>No Buddies joined yet.</ion-label></ion-item>`}
      </ion-list>
      ${!facts.isInSection && !facts.otherBuddiesExist
        ? html`<p class="ion-padding-horizontal">Interested in joining the group of Study Buddies for ${facts.sectionName}-${facts.sectionCd}?</p>`
        : nothing}
      ${facts.isInSection ? nothing : html`<ion-button expand="block" class="join-group" @click=${() => void this.__join(facts)}>Join</ion-button>`}
      ${facts.isInSection && facts.otherBuddiesExist
        ? html`<ion-button expand="block" class="email-buddies" ?disabled=${this._selectedCount === 0} @click=${() => void this.__email(facts)}
            >Email selected (${this._selectedCount} of ${shown.length})</ion-button>`
        : nothing}`;
  }
}
makeView("section-view")(SectionView);
