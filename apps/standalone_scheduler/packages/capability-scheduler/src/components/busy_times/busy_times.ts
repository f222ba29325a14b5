/*
 * Lists the store's busy times by day and start, and lets one at a time be edited or removed
 * through the calendar's own commands. Change loads a time into the store's `changed` slot, which
 * opens the editor in that row; typed edits gather in `draft` until Apply saves them or Undo drops
 * them. The buttons run their commands through `act`, which turns a thrown error into the refusal
 * shown below the list.
 */
import { html, nothing } from "lit";
import { registerComponent } from "../../../../../runtime/components.js";
import { delete_changed_busy_time } from "../../../../ui-calendar/src/commands/delete_changed_busy_time.js";
import { load_time } from "../../../../ui-calendar/src/commands/load_time.js";
import { reset_changed_busy_time } from "../../../../ui-calendar/src/commands/reset_changed_busy_time.js";
import { save_changed_busy_time } from "../../../../ui-calendar/src/commands/save_changed_busy_time.js";
import type { CalendarTime } from "../../../../ui-calendar/src/datastore/time/data_types.js";
import { calendar_time_input } from "../../../../ui-calendar/src/directives/calendar_time_input/calendar_time_input.js";
import { get_day_enums } from "../../../../ui-calendar/src/functions/get_day_enums.js";
import { TimesView } from "../../../../ui-calendar/src/views/times_view.js";
import { busyTimeLines } from "../../views/services/preferences_busy_times.js";

/**
 * The fields the editor may change; each is optional, so a field left untouched keeps the time's
 * own value.
 */
type Changes = Partial<Pick<CalendarTime, "day" | "start" | "end" | "label">>;

/** The calendar's busy times as a list; one is changed or removed in place, the calendar's checks refusing with a reason. */
export class BusyTimes extends TimesView {
  static override properties = { ...TimesView.properties, refusal: { state: true }, draft: { state: true } };
  refusal = "";
  /** The edits typed into the busy time being changed, applied together. */
  draft: Changes = {};
  /**
   * Ends the listening to the followed store's `changed`; undefined while no store is followed.
   */
  #stopChanged?: () => void;

  override connectedCallback(): void {
    super.connectedCallback();
    this.#followChanged();
  }

  /**
   * A store handed over after connecting is followed here; the `isConnected` check keeps a
   * detached element from taking up a listener that no disconnect would end.
   */
  protected override willUpdate(changed: Map<string, unknown>): void {
    super.willUpdate(changed);
    if (changed.has("store") && this.isConnected) this.#followChanged();
  }

  /**
   * Drops the former listener before taking a new one, so being called both on connecting and on a
   * store change leaves one listener at most.
   */
  #followChanged(): void {
    this.#stopChanged?.();
    this.#stopChanged = this.store?.changed.listen(() => this.requestUpdate());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#stopChanged?.();
    // A change left half-made goes back to what it was.
    if (this.store) void reset_changed_busy_time(this.store).run(undefined);
  }

  /**
   * Clears the refusal only once the command has succeeded. A throw is caught and kept as text, so
   * callers can drop the promise with `void` without an unhandled rejection.
   */
  private async act(run: () => unknown): Promise<void> {
    try {
      await run();
      this.refusal = "";
    } catch (error) {
      this.refusal = error instanceof Error ? error.message : String(error);
    }
  }

  private edit(id: string): Promise<void> {
    const store = this.store;
    if (!store) return Promise.resolve();
    // Edits typed for another time must not carry over to this one.
    this.draft = {};
    return this.act(async () => {
      // The time changed before is put back first, then the chosen one is loaded; if the first
      // step throws, the second does not run.
      await reset_changed_busy_time(store).run(undefined);
      await load_time(store).run(id);
    });
  }

  private removeTime(id: string): Promise<void> {
    const store = this.store;
    if (!store) return Promise.resolve();
    return this.act(async () => {
      // The delete is given no id: it works on the time loaded just before, so the order of these
      // two matters.
      await load_time(store).run(id);
      await delete_changed_busy_time(store).run(undefined);
    });
  }

  private apply(event: Event): void {
    event.preventDefault();
    const store = this.store;
    if (store) void this.act(async () => {
      await save_changed_busy_time(store).run(this.draft);
      // Reached only when the save did not throw; emptying `changed` closes the editor. A refused
      // save leaves the editor and the draft in place, so the student can correct the entry.
      store.changed.set(undefined);
      this.draft = {};
    });
  }

  private renderEditor(time: CalendarTime) {
    const store = this.store;
    if (!store) return nothing;
    // The draft wins over the stored time: a time on day 1 with the draft { day: 3 } shows day 3
    // beside its stored start, end and label.
    const value = { ...time, ...this.draft };
    return html`<form class="busy-time-editor" aria-label="Change the busy time" @submit=${(event: Event) => this.apply(event)}>
      <label>Day <select @change=${(event: Event) => (this.draft = { ...this.draft, day: Number((event.target as HTMLSelectElement).value) })}>
        ${get_day_enums(store.times.config.days).map(({ day, name }) => html`<option value=${day} ?selected=${day === value.day}>${name}</option>`)}
      </select></label>
      <label>From <input type="time" name="start" ${calendar_time_input(value.start, (start) => (this.draft = { ...this.draft, start }))} /></label>
      <label>To <input type="time" name="end" ${calendar_time_input(value.end, (end) => (this.draft = { ...this.draft, end }))} /></label>
      <label>Label <input type="text" name="label" maxlength="60" .value=${value.label ?? ""} @input=${(event: Event) => (this.draft = { ...this.draft, label: (event.target as HTMLInputElement).value })} /></label>
      <button type="submit" class="apply-busy-time">Apply</button>
      <button type="button" class="undo-busy-time" @click=${() => void this.act(() => ((this.draft = {}), reset_changed_busy_time(store).run(undefined)))}>Undo</button>
    </form>`;
  }

  protected override render() {
    const store = this.store;
    if (!store) return nothing;
    const busy = store.times.times.get().filter((time) => time.kind === "busy");
    // Undefined while nothing is being changed, so no row matches and no editor is drawn.
    const changing = store.changed.get()?.original.id;
    // Each time is handed over as a list of one, so line [0] is its own text and can be looked up
    // by id, whatever order the rows are sorted in.
    const lines = new Map(busy.map((time) => [time.id, busyTimeLines([{ day: time.day, start: time.start, end: time.end, label: time.label ?? "" }])[0]]));
    return html`<section class="busy-times" aria-label="Busy times">
      ${busy.length
        ? html`<ul class="busy-time-list">${[...busy].sort((a, b) => a.day - b.day || a.start.localeCompare(b.start)).map(
            (time) => html`<li class="busy-time" data-time-id=${time.id}>
              <span class="busy-time-text">${lines.get(time.id)}</span>
              ${time.locked ? nothing : html`<button type="button" class="change-busy-time" @click=${() => void this.edit(time.id)}>Change</button>
                <button type="button" class="remove-busy-time" @click=${() => void this.removeTime(time.id)}>Remove</button>`}
              ${changing === time.id ? this.renderEditor(time) : nothing}
            </li>`,
          )}</ul>`
        : html`<p class="busy-times-empty">No busy times yet.</p>`}
      ${this.refusal ? html`<p class="busy-time-refusal" role="alert">${this.refusal}</p>` : nothing}
    </section>`;
  }
}

export const tag = registerComponent("busy_times", BusyTimes);
