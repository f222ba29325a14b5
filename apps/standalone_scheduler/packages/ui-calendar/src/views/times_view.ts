/*
 * Base of the store-backed views: while the element is in the page it listens to the store's times
 * and highlight, and a change to either requests a redraw.
 */
import { LightElement } from "../../../../runtime/components.js";
import type { TimesStore } from "../commands/times_store.js";

/** A view of a times store, drawn again whenever its times change. */
export class TimesView extends LightElement {
  static override properties = { store: { attribute: false } };

  store?: TimesStore;
  private stop?: () => void;

  override connectedCallback(): void {
    super.connectedCallback();
    this.follow();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stop?.();
    this.stop = undefined;
  }

  protected override willUpdate(changed: Map<string, unknown>): void {
    // A store set before the element is connected is left to `connectedCallback`; one swapped
    // later moves the listeners here.
    if (changed.has("store") && this.isConnected) this.follow();
  }

  private follow(): void {
    // The old listeners go first, so repeated calls leave one set.
    this.stop?.();
    const store = this.store;
    if (!store) return (this.stop = undefined);
    const stops = [store.times.times.listen(() => this.requestUpdate()), store.highlight.listen(() => this.requestUpdate())];
    this.stop = () => stops.forEach((stop) => stop());
  }
}
