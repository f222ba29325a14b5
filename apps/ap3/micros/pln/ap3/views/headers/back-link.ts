import { html, LitElement, type TemplateResult } from "lit";
import navigation from "@tolvek-bup/bu-navigation";
import { Ap3LayoutServant } from "../../servants/layout-servant.js";
import { Ap3LocServant } from "../../servants/loc-servant.js";

// A stored address is followed only as an address inside the app's own hash routes.
const isHashAddress = (address: string): boolean => address.startsWith("#");

/** "Back" in sub-views: to the stored return address (showing the panel it names on a phone), else the fallback. */
export class Ap3BackLink extends LitElement {
  static override properties = { backLink: { attribute: false }, fallbackURL: { attribute: false } };
  backLink = "";
  fallbackURL = "";

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override render(): TemplateResult {
    return html`<zu-link href="#" @trigger-ended=${this.#back}><zu-icon glyph="chevron_left" mode="presentation"></zu-icon>Back</zu-link>`;
  }

  readonly #back = (): void => {
    const stored = typeof this.backLink === "string" && isHashAddress(this.backLink) ? this.backLink : "";
    if (stored) {
      const panel = Ap3LocServant.getActivePanel(stored);
      if (panel) Ap3LayoutServant.addActivePanel(panel);
    }
    const target = stored || this.fallbackURL;
    if (target) navigation.location.goto(target);
  };
}
