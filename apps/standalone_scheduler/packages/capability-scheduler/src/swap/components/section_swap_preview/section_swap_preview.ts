/*
 * Shows a running swap in a modal and passes the student's choices on to commands and the swap
 * facade. The shared swap state drives it: commands change that state, the preview query turns it
 * into what is drawn, and the swap times query refills a calendar store of the preview's own.
 * Refused or failed choices return by the same path, as failure text in the state.
 * `showSwapPreview` is the way in and keeps one element in the page for all swaps.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";
import { external_action } from "../../../../../ui-calendar/src/commands/external_action.js";
import { putNew, times_store } from "../../../../../ui-calendar/src/commands/times_store.js";
import type { TimeFields } from "../../../../../ui-calendar/src/datastore/time/data_types.js";
import "../../../../../ui-calendar/src/views/list_calendar_view/list_calendar_component.js";
import "../../../../../ui-modal/src/main.js";
import type { Modal } from "../../../../../ui-modal/src/main.js";
import "../../../registration_receipt/components/registration_receipt/registration_receipt.js";
import calendar_swap_times_query from "../../../views/calendar/queries/calendar_swap_times_query.js";
import { calendar_times_model } from "../../../views/calendar/models/calendar_times_model.js";
import update_swap_from_section_type_command from "../../commands/update_swap_from_section_type_command.js";
import save_swap_to_section_command from "../../commands/save_swap_to_section_command.js";
import { confirmSwap, endSwap } from "../../facades/swap_facade.js";
import { changeSwap } from "../../models/course_section_swap_model.js";
import section_swap_preview_query, { type SectionSwapPreview as Preview } from "../../queries/section_swap_preview_query.js";
import { swapFailureText } from "../../servants/section_swap_callback_servant.js";
import "../swap_confirmation_dialog/swap_confirmation_dialog.js";
import type { SwapConfirmationDialog } from "../swap_confirmation_dialog/swap_confirmation_dialog.js";
import "../swap_footer/swap_footer.js";
import "../swap_header/swap_header.js";
import "../swap_preview_banner/swap_preview_banner.js";
import "../swap_preview_section_tile/swap_preview_section_tile.js";

/** Puts the times after the swap on the preview's own calendar; a meeting the calendar cannot draw is left off. */
async function showTimes(store: ReturnType<typeof times_store>, times: readonly TimeFields[]): Promise<void> {
  // The preview times below are added one by one, so without emptying the store those of the
  // previous choice would stay beside them.
  store.times.clear();
  // Replaces each kind as one batch, one after the other. A batch that fails is passed over so the
  // remaining times still get their turn.
  for (const kind of ["section", "busy"] as const) await external_action(store).run({ type: "replace_kind", kind, times: times.filter((time) => time.kind === kind) }).catch(() => undefined);
  // Added singly so that a time that throws loses only itself and not the ones after it.
  for (const time of times.filter((candidate) => candidate.kind === "preview")) {
    try {
      putNew(store, [time]);
    } catch {
      // Outside the calendar's days or hours: the tile still lists it.
    }
  }
}

/**
 * Runs a command from an event handler that cannot wait for it. A rejection becomes failure text
 * in the swap state, from where the banner shows it, instead of going unhandled.
 */
const attempt = (run: () => Promise<unknown>) => void run().catch((error: unknown) => void changeSwap({ failure: swapFailureText(error) }));

/** The swap in a modal: the section given up, the sections to swap to, the week after the swap, and the answer. */
export class SectionSwapPreview extends LightElement {
  static override properties = { preview: { state: true } };
  preview: Preview = section_swap_preview_query.get();
  /**
   * Takes the configuration of the main calendar's times but is a store of its own, so clearing
   * and refilling it for the preview does not touch the student's calendar.
   */
  readonly store = times_store(calendar_times_model.times.config);
  #stops: (() => void)[] = [];

  override connectedCallback(): void {
    super.connectedCallback();
    // Both unsubscribe functions are kept so that disconnecting ends both; connecting again
    // subscribes anew.
    this.#stops = [section_swap_preview_query.subscribe((preview) => void (this.preview = preview)), calendar_swap_times_query.subscribe((times) => void showTimes(this.store, times))];
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    for (const stop of this.#stops) stop();
    this.#stops = [];
  }

  async show(): Promise<void> {
    // A newly added element has not rendered yet, so the modal cannot be found until the first
    // update is complete.
    await this.updateComplete;
    await this.querySelector<Modal>("sch-modal")?.show();
  }

  private close(): void {
    // Closes only the modal; the swap itself is ended by the modal's close handler in `render`.
    this.querySelector<Modal>("sch-modal")?.close();
  }

  private review(): void {
    const dialog = this.querySelector<SwapConfirmationDialog>("sch-swap-confirmation-dialog");
    // The dialog is handed over as a function that takes the plan and answers yes or no, which
    // leaves the asking and what follows to `confirmSwap`.
    if (dialog) void confirmSwap((plan) => dialog.confirm(plan));
  }

  private courseOf(crn: string): string {
    // Names a section for the receipt, which passes only a CRN: "BIO 101 Lab (CRN 12345)" when the
    // swap lists it, plain "CRN 12345" when it does not.
    const section = this.preview.swap.sections.find((candidate) => candidate.crn === crn);
    return section ? `${section.courseCode} ${section.sectionType} (CRN ${crn})` : `CRN ${crn}`;
  }

  protected override render() {
    const { swap, types, targets, out, ready, banner } = this.preview;
    // A finished swap counts as saving here, so the type list and the choose buttons stay locked
    // after success too.
    const saving = swap.stage === "saving" || swap.stage === "swapped";
    // Close events may bubble up from elements inside, so only one fired by the modal itself ends
    // the swap. The type list appears only when there is more than one type to pick from, and the
    // receipt only once the state holds one.
    return html`<sch-modal heading="Swap a section" @close=${(event: Event) => event.target === event.currentTarget && void endSwap()}>
      <div class="section-swap-preview">
        <sch-swap-header .from=${swap.from}></sch-swap-header>
        <sch-swap-preview-banner .text=${banner} .failure=${swap.failure} .stage=${swap.stage}></sch-swap-preview-banner>
        ${types.length > 1
          ? html`<label class="swap-type">Section type <select ?disabled=${saving} @change=${(event: Event) => attempt(() => update_swap_from_section_type_command.run({ sectionType: (event.target as HTMLSelectElement).value }))}>
              ${types.map((type) => html`<option value=${type} ?selected=${type === swap.sectionType}>${type}</option>`)}
            </select></label>`
          : nothing}
        <section class="swap-out" aria-label="Sections you give up">
          ${out.map((section) => html`<sch-swap-preview-section-tile .section=${section} kind="out"></sch-swap-preview-section-tile>`)}
        </section>
        <section class="swap-targets" aria-label="Sections to swap to" @swap-choose=${(event: CustomEvent<{ crn: string }>) => attempt(() => save_swap_to_section_command.run({ crn: event.detail.crn }))}>
          ${targets.map((section) => html`<sch-swap-preview-section-tile .section=${section} kind="to" .disabled=${saving} .chosen=${swap.to.some((chosen) => chosen.crn === section.crn)}></sch-swap-preview-section-tile>`)}
        </section>
        <section class="swap-calendar" aria-label="Your week after the swap">
          <h4>Your week after the swap</h4>
          <sch-list-calendar-component .store=${this.store}></sch-list-calendar-component>
        </section>
        ${swap.receipt ? html`<sch-registration-receipt .receipt=${swap.receipt} .courseOf=${(crn: string) => this.courseOf(crn)}></sch-registration-receipt>` : nothing}
        <sch-swap-confirmation-dialog></sch-swap-confirmation-dialog>
      </div>
      <sch-swap-footer slot="actions" .ready=${ready} .stage=${swap.stage} @swap-review=${() => this.review()} @swap-cancel=${() => this.close()}></sch-swap-footer>
    </sch-modal>`;
  }
}

/**
 * `showSwapPreview` uses this name both to find the element and to create it, so the two cannot
 * drift apart.
 */
export const tag = registerComponent("section_swap_preview", SectionSwapPreview);

/** Opens the swap preview, placing it in the page once. */
export async function showSwapPreview(): Promise<void> {
  // The first call creates the element and adds it to the body, which starts its subscriptions;
  // later calls find that same element and just show it again.
  const preview = document.querySelector<SectionSwapPreview>(tag) ?? document.body.appendChild(document.createElement(tag) as SectionSwapPreview);
  await preview.show();
}
