import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { html, LitElement } from "lit";

/**
 * The end of an endless list outside the kit's scrolling content: "reached-end" when it comes into
 * view, once, until the host calls `complete()` after appending (then again if it is still in view).
 */
export class EndlessSentinel extends ComponentMixin(LitElement) {
  static override get properties() {
    return { disabled: { type: Boolean, reflect: true } };
  }
  disabled = false;
  private __observer: IntersectionObserver | undefined;
  private __waiting = false;
  private __visible = false;

  override connectedCallback(): void {
    super.connectedCallback();
    this.__observer = new IntersectionObserver((entries) => {
      this.__visible = entries.some((entry) => entry.isIntersecting);
      this.__reach();
    });
    this.__observer.observe(this);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.__observer?.disconnect();
  }

  /** Asks again a frame later, so that the host has drawn what it appended (or dropped this sentinel at the last page). */
  complete(): void {
    requestAnimationFrame(() => {
      this.__waiting = false;
      if (this.isConnected) this.__reach();
    });
  }

  private __reach(): void {
    if (!this.__visible || this.__waiting || this.disabled) return;
    this.__waiting = true;
    this.dispatchEvent(new CustomEvent("reached-end", { detail: { target: this } }));
  }

  override render() {
    return html`<div class="endless-sentinel" style="min-height: 1px"></div>`;
  }
}
makeComponent("endless-sentinel")(EndlessSentinel);

/** Waits for the task, then lets every endless list of the page ask again. */
export async function spinnerUntilDone(task: () => Promise<unknown>): Promise<void> {
  try {
    await task();
  } finally {
    for (const end of document.querySelectorAll<EndlessSentinel>("endless-sentinel")) end.complete();
  }
}
