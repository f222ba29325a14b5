/*
 * Lays out three slotted panels and lets a flyout, or a caller using invoke and toggle, decide
 * which are shown. A press runs through toggle, which replaces the record for the current screen
 * and copies its state string to a reflected property; the styles then hide panels by matching
 * that attribute together with screen-device. The records feed the button texts and the attributes
 * feed the display, so each change made here writes both. Changing a state attribute from outside
 * alters the display alone.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { followScreen, unfollowScreen } from "@tolvek-kup/ku-layout-screen-query/screen-subscription";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-flyout/zu-flyout";
import "@tolvek-gup/zu-icon/zu-icon";
import { desktopRecord, isPanel, mobileRecord, pressed, recordOf, type Panel, type PanelRecord, type SplitConfig } from "./split-3-state.js";

/**
 * One entry of the flyout: screen says on which kind of screen it is offered, iconAfter puts the
 * icon behind the text instead of before it, and panel is what a press hands to toggle.
 */
interface ControlButton {
  screen: "mobile" | "desktop";
  text: string;
  icon: string;
  iconAfter: boolean;
  large: boolean;
  stretch: boolean;
  panel: Panel;
}

/**
 * A left, a main and a right panel. A gear flyout shows and hides the side panels on larger screens and
 * switches between the three on a mobile screen; the mobile and desktop records are kept apart.
 */
export class LayoutSplit3Element extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "ku-layout-split-3";
  /**
   * Neither method dispatches an event itself, yet listeners get toggle-ended after a press and
   * toggle-failed or invoke-failed when the method throws. Throwing is therefore how a bad
   * argument is reported, and it has to happen before any state is assigned.
   */
  static override api = ["invoke", "toggle"];

  static override get properties(): PropertyDeclarations {
    // Reflection is essential here: the styles select on mobile-state and desktop-state, so a
    // state that stayed a mere property would hide nothing.
    const reflected = { reflect: true, reflectToAttribute: true };
    return {
      mobileState: { type: String, attribute: "mobile-state", ...reflected },
      desktopState: { type: String, attribute: "desktop-state", ...reflected },
      useControls: { type: Boolean, attribute: "use-controls", ...reflected },
    };
  }

  /**
   * Mobile and desktop rules exclude each other through screen-device, and a host that has no such
   * attribute yet gets the desktop rules. States without a hiding rule, such as main-left-right,
   * show all three panels. Where one panel stands alone, the 0.5rem taken off its basis is its own
   * two 0.25rem margins, so it fills the row exactly.
   */
  static override styles = [
    stylesTheme,
    css`
      :host {
        --width-left: 17.5rem;
        --width-right: 17.5rem;
        position: relative;
        display: block;
        width: 100%;
        max-width: 102rem;
        min-width: 16rem;
        height: 100%;
        margin: 0 auto;
      }
      #panels {
        display: flex;
        flex-direction: row;
        height: 100%;
      }
      section,
      #controls zu-button {
        margin: 0.25rem;
      }
      section {
        box-sizing: border-box;
        border: 1px solid var(--zu-clr--gray-3);
        border-radius: 0.25rem;
        overflow: auto;
      }
      #left {
        flex: 0 0 var(--width-left);
      }
      #right {
        flex: 0 0 var(--width-right);
      }
      #main {
        flex: 0 0 calc(100% - var(--width-left) - var(--width-right) - 0.5rem);
      }
      #controls {
        position: absolute;
        z-index: 2;
        top: 0;
        right: 0;
      }
      #controls .column {
        display: flex;
        flex-direction: column;
      }
      :host(:not([screen-device="mobile"])[desktop-state="main-left"]) #right,
      :host(:not([screen-device="mobile"])[desktop-state="main-right"]) #left,
      :host(:not([screen-device="mobile"])[desktop-state="main"]) :is(#left, #right) {
        display: none;
      }
      :host(:not([screen-device="mobile"])[desktop-state="main-left"]) #main {
        flex-basis: calc(100% - var(--width-left) - 0.5rem);
      }
      :host(:not([screen-device="mobile"])[desktop-state="main-right"]) #main {
        flex-basis: calc(100% - var(--width-right) - 0.5rem);
      }
      :host(:not([screen-device="mobile"])[desktop-state="main"]) #main,
      :host([screen-device="mobile"]) #main {
        flex-basis: calc(100% - 0.5rem);
      }
      :host([screen-device="mobile"][mobile-state="main"]) :is(#left, #right),
      :host([screen-device="mobile"][mobile-state="left"]) :is(#main, #right),
      :host([screen-device="mobile"][mobile-state="right"]) :is(#left, #main) {
        display: none;
      }
      :host([screen-device="mobile"][mobile-state="left"]) #left,
      :host([screen-device="mobile"][mobile-state="right"]) #right {
        flex-basis: calc(100% - 0.5rem);
      }
    `,
  ];

  /**
   * Declared without being emitted as fields: a real class field would shadow the reactive
   * accessors on the prototype, and assignments would no longer cause an update.
   */
  declare mobileState: string;
  declare desktopState: string;
  declare useControls: boolean;
  /**
   * Plain fields, so assigning a record renders nothing by itself; the state property written
   * along with it does, when its value changes. The starting records must match the states set in
   * the constructor, or the first buttons would contradict the panels.
   */
  mobile: PanelRecord = mobileRecord("main");
  desktop: PanelRecord = recordOf("main-left-right");

  constructor() {
    super();
    this.mobileState = "main";
    this.desktopState = "main-left-right";
    this.useControls = true;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    followScreen(this);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    unfollowScreen(this);
  }

  /** The flyout offers the buttons of the current kind of screen. */
  mediaDeviceHook(): void {
    // The button list reads screen-device with getAttribute, which Lit does not track, so the
    // update has to be requested by hand when the device changes.
    this.requestUpdate();
  }

  /** Sets both records: `mobile` a panel name, `desktop` the side panels to show. */
  invoke(config: SplitConfig): SplitConfig {
    // Checked before anything is assigned, so a rejected call leaves both records as they were.
    // The separate null test is needed because typeof null is "object" too.
    if (typeof config?.desktop !== "object" || config.desktop === null) throw new TypeError("invoke: the record has no desktop settings");
    this.mobile = mobileRecord(config.mobile);
    this.desktop = desktopRecord(config.desktop);
    this.mobileState = this.mobile.state;
    this.desktopState = this.desktop.state;
    return config;
  }

  /** Presses the control of a panel for the current screen. */
  toggle(direction: unknown): Panel {
    if (!isPanel(direction)) throw new TypeError(`toggle: no control for ${String(direction)}`);
    // Anything but "mobile", including an attribute not set yet, counts as a larger screen. There,
    // pressing "right" on main-left-right gives main-left, and pressing "main" gives the same
    // state again. On mobile the pressed panel simply becomes the state. The other record is
    // untouched, so returning to the other kind of screen restores its last choice.
    if (this.getAttribute("screen-device") === "mobile") {
      this.mobile = pressed(this.mobile, direction, true);
      this.mobileState = this.mobile.state;
    } else {
      this.desktop = pressed(this.desktop, direction, false);
      this.desktopState = this.desktop.state;
    }
    return direction;
  }

  /**
   * The three sections are rendered in every state, so slotted content keeps its place and hiding
   * a panel costs no re-render of it.
   */
  override render(): TemplateResult {
    return html`${this.useControls ? this.__controls() : nothing}
      <div id="panels">
        <section id="left"><slot name="leftPanel"></slot></section>
        <section id="main"><slot name="mainPanel"></slot></section>
        <section id="right"><slot name="rightPanel"></slot></section>
      </div>`;
  }

  /**
   * Entries for both kinds of screen stand in one list, in left, main, right order, and the last
   * step keeps those of the current screen. On mobile the shown panel's entry is false and drops
   * out: on "left" there remain Go to Main and Go to Right. On larger screens both side entries
   * stay and change between Hide and Show, with the chevron and its side changing too.
   */
  private __buttons(): ControlButton[] {
    const { mobile, desktop } = this;
    const buttons: (ControlButton | false)[] = [
      !mobile.showLeft && { screen: "mobile", text: "Go to Left", icon: "chevron_left", iconAfter: false, large: true, stretch: true, panel: "left" },
      {
        screen: "desktop",
        text: desktop.showLeft ? "Hide Left" : "Show Left",
        icon: desktop.showLeft ? "chevron_left" : "chevron_right",
        iconAfter: !desktop.showLeft,
        large: false,
        stretch: false,
        panel: "left",
      },
      !mobile.showMain && { screen: "mobile", text: "Go to Main", icon: "home_filled", iconAfter: mobile.showRight, large: true, stretch: true, panel: "main" },
      !mobile.showRight && { screen: "mobile", text: "Go to Right", icon: "chevron_right", iconAfter: true, large: true, stretch: true, panel: "right" },
      {
        screen: "desktop",
        text: desktop.showRight ? "Hide Right" : "Show Right",
        icon: desktop.showRight ? "chevron_right" : "chevron_left",
        iconAfter: desktop.showRight,
        large: false,
        stretch: true,
        panel: "right",
      },
    ];
    const screen = this.getAttribute("screen-device") === "mobile" ? "mobile" : "desktop";
    return buttons.filter((button): button is ControlButton => button !== false && button.screen === screen);
  }

  /**
   * Each button's listener captures its own panel and calls the public toggle, so a press and a
   * call from script take the same path. Passing nothing as size leaves the attribute off
   * altogether.
   */
  private __controls(): TemplateResult {
    return html`<zu-flyout id="controls" aesthetic="chrome" icon="gear" label="Panels">
      <div slot="items" class="column">
        ${this.__buttons().map((button) => {
          const icon = html`<zu-icon glyph=${button.icon} mode="presentation" size=${button.large ? "large" : nothing}></zu-icon>`;
          return html`<zu-button
            aesthetic="secondary"
            screen=${button.screen}
            panel=${button.panel}
            ?stretch=${button.stretch}
            @trigger-ended=${() => this.toggle(button.panel)}
            >${button.iconAfter ? nothing : icon}<span>${button.text}</span>${button.iconAfter ? icon : nothing}</zu-button
          >`;
        })}
      </div>
    </zu-flyout>`;
  }
}

ZUP.factory.element(LayoutSplit3Element);
