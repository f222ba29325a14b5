/*
 * Draws a device frame around slotted children, with the surroundings of a browser, an e-mail
 * program, a text thread or nothing but the content. The `application` value picks a template
 * function from a table, which gets the title and places the shared content area among its own
 * rows. The `chrome` value only becomes class names, so the look of a device comes from the
 * stylesheets. Properties are declared and the styles defined before the class is registered at
 * the end.
 */
import f1 from "@tolvek-bup/bu-f1";
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { MixinElement, ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-input/zu-input";
import { browserCSS, contentCSS, deviceCSS, emailCSS, modeBlockCSS, smsCSS } from "./device-design.js";
import { property } from "./global.js";

const TITLE_LIMIT = 24;
const DECORATIONS = ["device-stripe", "device-header", "device-sensors", "device-btns", "device-power", "device-home"];

/** The e-mail and text applications show at most 24 characters of the title. */
export function shortTitle(title: string): string {
  // The dots come on top of the limit: a title of 25 characters turns into 27.
  return title.length > TITLE_LIMIT ? `${title.slice(0, TITLE_LIMIT)}...` : title;
}

/**
 * Passing `nothing` as the size makes Lit leave the attribute off, so the icon falls back to its
 * own default.
 */
const icon = (glyph: string, size: string | typeof nothing = "large") => html`<zu-icon glyph=${glyph} theme="gray" size=${size}></zu-icon>`;
/**
 * One template shared by the four applications; the slot shows the host's children. The tabindex
 * of -1 lets scripts focus the area while keeping it out of the tab order.
 */
const content = html`<article class="content" part="content" tabindex="-1"><slot></slot></article>`;
const heading = (title: string) => html`<div class="heading"><h6>${shortTitle(title)}</h6></div>`;

type Application = (title: string) => TemplateResult;

/**
 * Keys are the values that `application` accepts. Each function receives the full title;
 * shortening happens in `heading`, so the browser's address and the content-only h2 show it whole.
 */
const APPLICATIONS: Record<string, Application> = {
  "content-only": (title) => html`${title ? html`<h2>${title}</h2>` : nothing}${content}`,
  browser: (title) =>
    html`<div class="bar">
        <div class="dots" role="presentation"><span></span><span></span><span></span></div>
        <input class="address" type="text" aria-label="browser address" .value=${title} readonly />
        <div class="menu" role="presentation"><span></span><span></span><span></span></div>
      </div>
      ${content}`,
  email: (title) =>
    html`<div class="toolbar" role="presentation">
        ${["attach_email", "add_link", "add_location", "business_center", "reply", "reply_all", "forward"].map((glyph) => icon(glyph, nothing))}
        ${icon("trash", "small")}
      </div>
      ${heading(title)} ${content}
      <div class="footer" role="presentation">${["gpp_good", "control_camera", "bookmark_border", "notification_add"].map((glyph) => icon(glyph))}</div>`,
  sms: (title) =>
    html`<div class="top" role="presentation">${["chevron_left", "user_filled", "camera"].map((glyph) => icon(glyph))}</div>
      ${heading(title)} ${content}
      <div class="footer">
        <span role="presentation">${icon("attachment")}</span>
        <zu-input type="text" name="text" aria-label="text"></zu-input>
        <span role="presentation">${icon("send")}</span>
      </div>`,
};
// The entry taken for a name outside the table, which therefore renders as content-only.
APPLICATIONS["fallback"] = APPLICATIONS["content-only"]!;

/** Shows its children inside a picture of a device, as one of four applications. */
export class DeviceChrome extends MixinElement(LitElement) {
  static is = "tolvek-dql-device-chrome";

  static override get styles() {
    // `styles` here is the module constant below, not this getter. It comes last, so it wins over
    // the design sheets where specificity is equal.
    return [deviceCSS, browserCSS, smsCSS, emailCSS, modeBlockCSS, contentCSS, styles];
  }

  /**
   * `declare` emits no class fields. Real fields would be set on each instance and hide the
   * reactive accessors that `property` puts on the prototype, so changes would no longer cause a
   * render.
   */
  declare chrome: string;
  declare application: string;
  declare title: string;

  constructor() {
    super();
    this.chrome = "chromeless";
    this.application = "content-only";
    this.title = "";
  }

  /**
   * Both values go into class names as given, so "iphone-14-pro device-gold" adds a finish as a
   * second class. The title falls back to an empty string because Lit sets the property to null
   * when its attribute is removed.
   */
  override render() {
    const application = f1.strategy(APPLICATIONS, this.application) as Application;
    return html`<div class="device device-${this.chrome}">
      <div class="device-frame">
        <div class="application-block ${this.application}" data-qa="block-${this.application}">${application(this.title ?? "")}</div>
      </div>
      ${DECORATIONS.map((name) => html`<div class=${name} role="presentation"></div>`)}
    </div>`;
  }
}

// Has to run before registration, when the browser reads the list of observed attributes once.
for (const name of ["chrome", "application", "title"]) property({ type: String })(DeviceChrome.prototype, name);

/**
 * On the phones the block gives up 6rem of height, 3rem for the margin above and 3rem left free
 * below; on the laptop 1rem, all of it above.
 */
export const styles = css`
  :host {
    display: inline-flex;
    flex-direction: column;
    min-width: 240px;
    min-height: 640px;
    --content-border-color: var(--zu-clr--gray-3, #d1d5db);
  }
  /* Without a design the frame is just the content's box, stretched to the host's least size. */
  .device {
    display: flex;
    flex-direction: column;
    flex: 1 0 auto;
  }
  .device .device-frame {
    display: flex;
    flex: 1 0 auto;
  }
  .device-iphone-14 .application-block,
  .device-iphone-14-pro .application-block,
  .device-iphone-x .application-block,
  .device-google-pixel-6-pro .application-block {
    margin-top: 3rem;
    height: calc(100% - 6rem);
  }
  .device-macbook-pro .application-block {
    margin-top: 1rem;
    height: calc(100% - 1rem);
  }
`;

// Stays after the `styles` constant: registering makes Lit read the static getter, which would
// throw if the constant were not yet initialised.
ZUP.factory.element(DeviceChrome);
