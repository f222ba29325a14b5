/*
 * Lets the student choose which home blocks are shown and drag them into order, on two tabs. Both
 * lists are drawn from $blocksQuery, while changes are computed by the helper functions from
 * $homeBlockModel's value and written back with updateAll. The helpers return a new value, or
 * undefined when there is nothing to store. Drag positions are indexes into the ordered list, so
 * that list must be the same one that was drawn.
 */
import { createViewModel } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineCheckbox } from "@ionic/core/components/ion-checkbox.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineListHeader } from "@ionic/core/components/ion-list-header.js";
import { defineCustomElement as defineReorder } from "@ionic/core/components/ion-reorder.js";
import { defineCustomElement as defineReorderGroup } from "@ionic/core/components/ion-reorder-group.js";
import { html, LitElement } from "lit";
import { repeat } from "lit/directives/repeat.js";
import { defineKit } from "../startup/ui-kit.js";
import { ScreenViewMixin } from "../widgets/view-mixins.js";
import { segmentSwitch } from "../widgets/segment-switch.js";
import { $blocksQuery, $homeBlockModel } from "./home-models.js";
import { withBlockDisabled, withBlockEnabled, withBlockMoved, withOrdersNormalised } from "./home-settings.js";

/**
 * These two strings serve both as the tab's value and as its visible label, so rewording one
 * changes both.
 */
export const SELECTION = "Block Selection";
export const ORDERING = "Block Ordering";

type ReorderEnd = CustomEvent<{ from: number; to: number; complete(data?: boolean): unknown }>;

/** Which allowed blocks show on the home screen and in what order; every change is stored at once. */
export class AccountHomeSettingsView extends ScreenViewMixin(LitElement) {
  static override properties = { tab: { state: true } };
  tab = SELECTION;
  viewModel = createViewModel(this, $blocksQuery);

  override connectedCallback(): void {
    defineKit(defineContent, defineList, defineListHeader, defineItem, defineLabel, defineCheckbox, defineReorderGroup, defineReorder, defineButton);
    super.connectedCallback();
    // The same element can be attached again later; it then opens on the selection tab, whatever
    // was chosen before.
    this.tab = SELECTION;
  }

  async __checkbox__onChange(id: string, checked: boolean): Promise<void> {
    const block = $homeBlockModel.getBlockById(id);
    // The checkbox of a locked block is drawn disabled, and this check also keeps any change event
    // from altering it. An unknown id is ignored.
    if (!block || block.enableLocked) return;
    // Enabling needs the shown blocks as well, because the new block is placed after them; with
    // three shown it gets order 3. Disabling needs only the id.
    if (checked) await $homeBlockModel.updateAll(withBlockEnabled($homeBlockModel.$value(), $blocksQuery.$value().allowedOrderedBlocks, id));
    else await $homeBlockModel.updateAll(withBlockDisabled($homeBlockModel.$value(), id));
  }

  async __reorder__onEnd(event: ReorderEnd): Promise<void> {
    const { from, to, complete } = event.detail;
    // the list is redrawn from the model, never moved by the control
    complete(false);
    // Both positions count only the blocks that are allowed and enabled, not all stored ones.
    // Passing another list here would move the wrong block.
    const next = withBlockMoved($homeBlockModel.$value(), $blocksQuery.$value().allowedOrderedBlocks, from, to);
    // There is no result when the block was dropped where it started or a position is out of
    // range, and nothing is stored then.
    if (next) await $homeBlockModel.updateAll(next);
  }

  async __tab__onChange(tab: string): Promise<void> {
    if (tab === ORDERING) {
      // Gaps in the stored orders are closed before the ordering tab appears, so 0, 2, 5 become 0,
      // 1, 2 and match the row positions a drag reports.
      const next = withOrdersNormalised($homeBlockModel.$value(), $blocksQuery.$value().allowedOrderedBlocks);
      if (next) await $homeBlockModel.updateAll(next);
    }
    // Set after the store has finished, so the ordering list is first drawn from the tidied
    // orders.
    this.tab = tab;
  }

  async __reset__onClick(): Promise<void> {
    await $homeBlockModel.reset();
    this.requestUpdate();
  }

  private __selection() {
    return html`<ion-list-header><ion-label>Display Blocks on Home</ion-label></ion-list-header>
      <ion-list class="home-settings__selection">
      ${repeat(
        $blocksQuery.$value().allowedBlocks,
        (block) => block.id,
        (block) => html`<ion-item>
          <ion-checkbox justify="space-between" .checked=${block.userEnabled} ?disabled=${block.enableLocked}
            @ionChange=${(evt: CustomEvent<{ checked: boolean }>) => void this.__checkbox__onChange(block.id, evt.detail.checked)}>${block.name}</ion-checkbox>
        </ion-item>`,
      )}
    </ion-list>`;
  }

  private __ordering() {
    // The reorder group is disabled by default in Ionic, hence the explicit false. Keying by id
    // lets lit rearrange the rows once the model has the new order.
    return html`<ion-list-header><ion-label>Home Block Ordering</ion-label></ion-list-header>
      <ion-list class="home-settings__ordering">
      <ion-reorder-group .disabled=${false} @ionReorderEnd=${(evt: ReorderEnd) => void this.__reorder__onEnd(evt)}>
        ${repeat(
          $blocksQuery.$value().allowedOrderedBlocks,
          (block) => block.id,
          (block) => html`<ion-item><ion-label>${block.name}</ion-label><ion-reorder slot="end"></ion-reorder></ion-item>`,
        )}
      </ion-reorder-group>
    </ion-list>`;
  }

  override render() {
    return html`${segmentSwitch(
        [
          { value: SELECTION, label: SELECTION },
          { value: ORDERING, label: ORDERING },
        ],
        this.tab,
        (tab) => void this.__tab__onChange(tab),
      )}
      <ion-content>
        ${this.tab === ORDERING ? this.__ordering() : this.__selection()}
        <ion-button expand="block" class="home-settings__reset" @click=${() => void this.__reset__onClick()}>Reset to Defaults</ion-button>
      </ion-content>`;
  }
}
customElements.define("account-home-settings-view", AccountHomeSettingsView);
