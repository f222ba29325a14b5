import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { html, LitElement, nothing, type PropertyValues } from "lit";

/** An entry of the "blocks" registry: draws one home block. */
export interface BlockEntry {
  id: string;
  render(config?: Record<string, unknown>): HTMLElement;
}

const isEntry = (value: unknown): value is BlockEntry => typeof (value as BlockEntry | null)?.render === "function";

/**
 * One home block, drawn by its entry in the "blocks" registry; nothing when there is none.
 * Properties: `renderComponent` (the entry's id, default empty), `config` (handed to its render).
 */
export class HomeBlockElement extends ComponentMixin(LitElement) {
  static override properties = { renderComponent: {}, config: { attribute: false } };
  renderComponent = "";
  config: Record<string, unknown> = {};
  // the drawn block lives as long as its id and config stay, so its own state survives a redraw
  private __drawn: { key: string; element: HTMLElement | undefined } | undefined;

  protected override willUpdate(changed: PropertyValues): void {
    super.willUpdate(changed);
    const key = `${this.renderComponent}\u0000${JSON.stringify(this.config ?? {})}`;
    if (this.__drawn?.key === key) return;
    const entry: unknown = this.renderComponent ? globalThis.$up?.di?.inject("blocks", this.renderComponent) : undefined;
    this.__drawn = { key, element: isEntry(entry) ? entry.render(this.config ?? {}) : undefined };
  }

  override render() {
    return this.__drawn?.element ? html`${this.__drawn.element}` : nothing;
  }
}
makeComponent("home-block")(HomeBlockElement);
