/*
 * Draws the screen of a single checklist item and the actions in its header menu. The data comes
 * from the item details model, and nothing is drawn until it carries a category; that category
 * then decides the menu, whether the date row and details list appear, and which element shows the
 * body. Menu handlers act through the models, and completing or deleting an item goes back
 * afterwards. The details entries serve twice, as the expandable list and as the text that is
 * shared.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import type { ActionSheetButton } from "@ionic/core/components";
import { defineCustomElement as defineAccordion } from "@ionic/core/components/ion-accordion.js";
import { defineCustomElement as defineAccordionGroup } from "@ionic/core/components/ion-accordion-group.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineNote } from "@ionic/core/components/ion-note.js";
import { html, LitElement, nothing } from "lit";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import type { DetailRecord } from "../widgets/details-copy-text.js";
import { DetailsRenderer } from "../widgets/details-renderer.js";
import { HtmlContentHelper } from "../widgets/html-content-helper.js";
import "../widgets/list-rows.js";
import { typedText } from "../widgets/typed-text.js";
import { StatefulViewMixin } from "../widgets/view-mixins.js";
import { sendGoalCompleted, sendMinorGoalCompleted } from "./activity.js";
import "./checklist-item-parts.js";
import { reloadDetails } from "./checklist-item-parts.js";
import "./checklist-item-steps.js";
import { checklistRoute } from "./checklist-route.js";
import { showAlert, shareText } from "./dialogs.js";
import { $itemDetailsModel } from "./item-details-model.js";
import { ItemDetailsServant, type ItemDetails } from "./item-details-servant.js";
import { $completionReasonsModel, $personalTodoModel } from "./item-level-models.js";
import { $myItemsModel } from "./my-items-model.js";
import { screenActions } from "./screen-actions.js";

/**
 * Only missing and empty values become dashes; 0 and false are printed as text.
 */
const dash = (value: unknown): string => (value === undefined || value === null || value === "" ? "--" : String(value));
/**
 * Changes the first letter alone: "overdue" becomes "Overdue", and an empty status stays empty.
 */
const capitalized = (status: string) => (status ? status[0]!.toUpperCase() + status.slice(1) : "");

export const AUTOCOMPLETE_NOTE =
  "Autocomplete To-Dos require verification from your school before they can be completed. Once checked off, this item will remain in pending status until your school verifies completion, at which point, it will move to completed status.";

/** The "Show More Details" entries of an item. */
export function detailEntries(d: ItemDetails): DetailRecord[] {
  // The entries keep the same order and number whatever is missing, since gaps are filled with
  // "--". An Autocomplete To-Do gets an alert in the place of the plain Category row, to carry its
  // longer note.
  const date = ItemDetailsServant.getDate(d);
  return [
    { type: "item", label: ItemDetailsServant.getDateLabel(d), value: dash(date) },
    { type: "item", label: "Status", value: d.status ? capitalized(d.status) : "--" },
    d.category === "Autocomplete To-Do"
      ? { type: "alert", title: "Category", label: "Autocomplete To-Do", value: AUTOCOMPLETE_NOTE }
      : { type: "item", label: "Category", value: dash(d.category) },
    { type: "item", label: "Sent By", value: dash(d.sent_by) },
    { type: "item", label: "Updated By", value: dash(d.updated_by_name) },
    { type: "item", label: "Updated On", value: dash(d.updated_on) },
    { type: "item", label: "Completed By", value: dash(d.completed_by_name) },
    { type: "item", label: "Completed On", value: dash(d.completed_on) },
  ];
}

/** The description: a personal to-do's is what the student typed, every other one is staff-written HTML. */
export function itemDescription(d: ItemDetails) {
  // Returning here leaves out the heading too, so an item without a description has no empty
  // section.
  if (!d.description) return nothing;
  // The branch matters for text such as "score <50%": a student's own words have to appear as
  // typed and are not treated as markup, while staff descriptions keep their formatting.
  const body = d.category === "Personal To-Do" ? typedText(d.description) : HtmlContentHelper.html(d.description);
  return html`<section class="ion-padding item-description"><h2>Description</h2>${body}</section>`;
}

/** One checklist item of any category. */
export class ChecklistItemView extends StatefulViewMixin(LitElement) {
  viewModel = createViewModel(this, [$itemDetailsModel, $completionReasonsModel]);
  override viewMessage = { feature: "Checklist" };

  override connectedCallback(): void {
    defineKit(defineContent, defineAccordionGroup, defineAccordion, defineItem, defineLabel, defineNote);
    super.connectedCallback();
  }

  private async __status(d: ItemDetails): Promise<void> {
    try {
      // Toggles from the status that was on screen: "completed" goes to "active", and any other
      // value, overdue included, goes to "completed".
      await $itemDetailsModel.updateMyItemStatus({ status: d.status === "completed" ? "active" : "completed" });
    } catch {
      // A failed update ends here, so no goal is reported and the screen stays open.
      return;
    }
    sendGoalCompleted();
    NavigationStateService.goBack();
  }

  private async __delete(): Promise<void> {
    // Read before the dialog opens, so the handler deletes the item the student was viewing even
    // if the route changes meanwhile.
    const itemId = checklistRoute().item_id;
    sendGoalCompleted();
    await showAlert("Delete Personal To-Do", "Are you sure you want to delete this personal to-do? This cannot be undone.", [
      { text: "Cancel", role: "cancel" },
      {
        text: "Delete",
        role: "confirm",
        // Runs only for Delete; the Cancel button has no handler and just closes the dialog.
        handler: () => {
          void (async () => {
            await $personalTodoModel.deleteTodo({ itemId });
            // The list is loaded after the delete has finished and before going back, so the
            // student returns to items fetched without the deleted one.
            await $myItemsModel.getMyItemsLargerDataLimit({ params: {} });
            NavigationStateService.goBack();
          })();
        },
      },
    ]);
  }

  private __flag(d: ItemDetails): void {
    // Sends the opposite of the flag in the details on screen; an unset flag counts as not flagged
    // and so sends true.
    void $itemDetailsModel.updateFlagStatus({ stepId: checklistRoute().item_id, flagged: !d.flagged }).catch(() => undefined);
    sendMinorGoalCompleted();
    void reloadDetails().catch(() => undefined);
  }

  /** The header menu: the category's actions, sharing, then what other parts of the app add. */
  actions(d: ItemDetails): ActionSheetButton[] {
    // The label tests the same value as `__status`, so the text names the change that the click
    // will make. The two tests have to stay alike.
    const status: ActionSheetButton = { text: d.status === "completed" ? "Mark Incomplete" : "Mark Complete", handler: () => void this.__status(d) };
    // Appointments and invitations have no action of their own, a step can only be flagged or
    // unflagged, and a personal to-do can also be edited and deleted. Every remaining category,
    // such as Tip, gets just the status action.
    const own: ActionSheetButton[] =
      d.category === "Personal To-Do"
        ? [
            status,
            { text: "Edit Personal To-Do", handler: () => void NavigationStateService.goTo(`@uri-my/features/checklist/todo/${checklistRoute().item_id}/edit`) },
            { text: "Delete Personal To-Do", handler: () => void this.__delete() },
          ]
        : d.category === "Appointment" || d.category === "Appointment Invitation"
          ? []
          : d.category === "Step"
            ? [{ text: d.flagged ? "Unflag" : "Flag", handler: () => this.__flag(d) }]
            : [status];
    const share: ActionSheetButton = { text: "Share With...", handler: () => void shareText(d.title, DetailsRenderer.getAllCopyText(detailEntries(d))) };
    // The extra actions are built from a shallow copy, so assigning to its top-level fields does
    // not alter the details held here.
    return [...own, share, ...screenActions("checklist-item", { ...d })];
  }

  override _render() {
    const d = $itemDetailsModel.$value().details;
    if (!d?.category) return nothing;
    // The same pair of categories is tested in `actions`; a further kind of appointment has to be
    // added in both places.
    const appointment = d.category === "Appointment" || d.category === "Appointment Invitation";
    // Either a date or a status is enough for the row to appear, and the half that is missing
    // shows as "--".
    const date = ItemDetailsServant.getDate(d);
    return html`<ion-content>
      <view-header .title=${d.title} .icon=${d.flagged ? { glyph: "flag_filled", theme: "red" } : undefined} .actions=${this.actions(d)}></view-header>
      ${appointment
        ? nothing
        : html`${date || d.status
              ? html`<ion-item class="item-date-row" lines="none"><ion-label>${dash(date)}</ion-label>
                  <ion-note slot="end">${d.status ? capitalized(d.status) : "--"}</ion-note></ion-item>`
              : nothing}
            <ion-accordion-group>
              <ion-accordion value="more"><ion-item slot="header"><ion-label>Show More Details</ion-label></ion-item>
                <details-list slot="content" .items=${detailEntries(d)}></details-list></ion-accordion>
            </ion-accordion-group>`}
      ${itemDescription(d)}
      ${d.category === "Step"
        ? html`<checklist-item-steps .details=${{ ...d }} .reasons=${$completionReasonsModel.$value().reasons.map((r) => ({ ...r }))}></checklist-item-steps>`
        : html`<checklist-item-details .details=${{ ...d }}></checklist-item-details>`}
    </ion-content>`;
  }
}
makeView("checklist-item-view")(ChecklistItemView);
