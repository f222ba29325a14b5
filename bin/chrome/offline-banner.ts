/*
 * Tracks whether the browser reports a network and shows a strip while it does not. The mixin
 * holds the state and announces changes on the event bus; the banner adds only the drawing and the
 * height it publishes to the page.
 */
import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import ess from "@tolvek-bup/bu-ess";
import { html, LitElement, nothing } from "lit";

// mixin bases must take `any[]`: the language accepts no other rest type there
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ElementClass = abstract new (...args: any[]) => LitElement;

/** `isNetworkOffline`, kept from the window's network events while connected. */
export function OfflineStatusMixin<B extends ElementClass>(Base: B) {
  abstract class OfflineStatusElement extends Base {
    static properties = { isNetworkOffline: { state: true } };
    /**
     * Read at construction, so an element created while offline shows it without waiting for an
     * event.
     */
    isNetworkOffline = !globalThis.navigator.onLine;
    private __onNetwork = (): void => {
      this.isNetworkOffline = !globalThis.navigator.onLine;
      // The packet carries a function instead of the event: the DOM event is dispatched only when
      // a receiver calls it, and its detail holds the state at that moment.
      const actionFn = () =>
        this.dispatchEvent(new CustomEvent("network-changed", { bubbles: true, composed: true, detail: { isOffline: this.isNetworkOffline } }));
      ess.send({ site: "ionic", source: "native-network", action: "network-changed", data: { actionFn } });
    };

    override connectedCallback(): void {
      super.connectedCallback();
      // Both events share one handler, which reads the browser's current state instead of trusting
      // the event's name.
      globalThis.addEventListener("offline", this.__onNetwork);
      globalThis.addEventListener("online", this.__onNetwork);
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback();
      globalThis.removeEventListener("offline", this.__onNetwork);
      globalThis.removeEventListener("online", this.__onNetwork);
    }
  }
  return OfflineStatusElement;
}

/** "You are offline" under the header while the device has no network. */
export class OfflineBanner extends OfflineStatusMixin(ComponentMixin(LitElement)) {
  override render() {
    // Set on each render, before the early return, so coming back online also takes the reserved
    // height back to zero.
    document.documentElement.style.setProperty("--header--offline-banner", this.isNetworkOffline ? "1.5rem" : "0rem");
    if (!this.isNetworkOffline) return nothing;
    return html`<div class="offline-banner" role="status">You are offline <zu-icon glyph="wifi_off" theme="black"></zu-icon></div>`;
  }
}
makeComponent("offline-banner")(OfflineBanner);
