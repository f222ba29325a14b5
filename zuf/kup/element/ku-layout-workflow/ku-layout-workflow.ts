/*
 * Renders three slotted panels from two strings of state: `layout` names the open panels of the
 * grid, `activePanel` the single one shown under the strip. Corner buttons go through
 * toggleByPanel, which has layoutAfter work out the next string; the reflected attribute then
 * drives the style sheet and the property change a new render. `settings` decides which panels
 * offer controls and is completed with defaults before each render, so the template methods read
 * it without checks. Strip buttons go through __changePanel, which also announces the choice and
 * can record it in the address.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorCustomizable, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { BehaviorScreenQuery } from "@tolvek-kup/ku-layout-screen-query/behavior-screen-query";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-button-group/zu-button-group";
import "@tolvek-gup/zu-corner/zu-corner";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-title/zu-title";
import { panelFromAddress, writePanelToAddress } from "./panel-address.js";
import { controlShown, inLayout, isPanelKey, isRendered, layoutAfter, mergedSettings, panelTitle, PANELS, type PanelKey, type WorkflowSettings } from "./workflow-keys.js";


/**
 * One icon-only button of a panel corner. The icon is hidden from assistive technology, so `text`,
 * which is visually hidden, is what gives the button its accessible name.
 */
interface CornerButton {
  icon: string;
  text: string;
  press: () => void;
}

/**
 * A left, a main and a right panel: on a desktop screen a three-column grid whose corner buttons close and
 * reopen panels (`layout`), on a mobile or tablet screen one `activePanel` under a strip of toggles, kept in
 * the hash route's query parameter `uri-state` when that is set.
 */
export class LayoutWorkflowElement extends BehaviorCustomizable(BehaviorScreenQuery(BehaviorElement(AsLitZUC(LitElement)))) {
  static is = "ku-layout-workflow";
  static override api = ["toggleByLayout", "toggleByPanel", "placePanel"];
  static autoBinding = { signal: "trigger-ended", field: "activePanel" };

  /**
   * `layout` has to be reflected, because the style sheet chooses columns and hides panels by the
   * host's attribute, not by the property.
   */
  static override get properties(): PropertyDeclarations {
    const reflected = { reflect: true, reflectToAttribute: true };
    return {
      layout: { type: String, ...reflected },
      activePanel: { type: String, attribute: "active-panel", ...reflected },
      uriState: { type: String, attribute: "uri-state", ...reflected },
      settings: jsonProperty("settings"),
      level: { type: Number },
    };
  }

  /**
   * The `layout` attribute does the closing here: a panel missing from it gets `display: none`,
   * and its track becomes 0 or `min-content`, which is also 0 with nothing in it. The `grid-area`
   * names keep a panel in its own column when a neighbour is hidden or not rendered. The selectors
   * compare the whole string, so the order left, main, right within it matters.
   */
  static override styles = [
    stylesTheme,
    css`
      :host {
        --zu-left-panel--width: 24%;
        --zu-right-panel--width: 24%;
        --panel--topbar-border: 1px solid var(--zu-clr--gray-3);
        --panel--mobile-padding: 0.5rem;
        display: block;
        height: 100%;
      }
      @media (max-width: 62rem) {
        :host {
          --panel--mobile-padding: 0.25rem;
        }
      }
      #grid {
        display: grid;
        grid-template-areas: "left main right";
        grid-template-columns: var(--zu-left-panel--width) 1fr var(--zu-right-panel--width);
        height: 100%;
      }
      :host([layout="left_main"]) #grid { grid-template-columns: var(--zu-left-panel--width) 1fr 0; }
      :host([layout="main_right"]) #grid { grid-template-columns: 0 1fr var(--zu-right-panel--width); }
      :host([layout="left_right"]) #grid { grid-template-columns: 1fr min-content 1fr; }
      :host([layout="main"]) #grid { grid-template-columns: 0 1fr 0; }
      :host([layout="left"]) #grid { grid-template-columns: 1fr min-content 0; }
      :host([layout="right"]) #grid { grid-template-columns: 0 min-content 1fr; }
      :host(:is([layout="left_main"], [layout="main"], [layout="left"])) #right,
      :host(:is([layout="main_right"], [layout="main"], [layout="right"])) #left,
      :host(:is([layout="left_right"], [layout="left"], [layout="right"])) #main {
        display: none;
      }
      .panel {
        position: relative;
        display: flex;
        flex-direction: column;
        min-width: 0;
        border: 1px solid var(--zu-clr--gray-3);
        border-radius: 0.25rem;
        box-shadow: var(--zu-tile--shadow, none);
        background: var(--zu-clr--white);
      }
      #left { grid-area: left; margin-right: 0.25rem; overflow-x: auto; }
      #main { grid-area: main; }
      #right { grid-area: right; margin-left: 0.25rem; }
      .topbar {
        position: relative;
        display: grid;
        height: 2.5625rem;
        border-bottom: var(--panel--topbar-border);
      }
      :host([disallow-borders]) .panel { border: 0; box-shadow: none; }
      :host([disallow-borders]) .topbar { border-bottom: 0; }
      :host([disallow-overflow]), :host([disallow-overflow]) .panel { overflow: hidden; }
      :host([disallow-overflow]) .content { overflow-y: auto; }
      .content { flex: 1 1 auto; }
      #mobile { display: flex; flex-direction: column; height: 100%; }
      #strip { overflow-x: auto; padding: var(--panel--mobile-padding); }
      #strip zu-button { flex: 1 1 0; }
      #mobile .content { padding: var(--panel--mobile-padding); }
      .show-ax {
        position: absolute;
        width: 1px;
        height: 1px;
        overflow: hidden;
        clip: rect(0 0 0 0);
        white-space: nowrap;
      }
    `,
  ];

  /**
   * `declare` gives the types without creating class fields; real fields would shadow the
   * accessors Lit builds from `properties`, and assignments would no longer cause a render.
   */
  declare layout: string;
  declare activePanel: string;
  declare uriState?: string;
  declare settings: WorkflowSettings;
  declare level?: number;

  /**
   * The settings are complete from the start, so toggleByPanel and placePanel can be called before
   * the first update.
   */
  constructor() {
    super();
    this.layout = "left_main_right";
    this.activePanel = "main";
    this.settings = mergedSettings({});
  }

  override connectedCallback(): void {
    super.connectedCallback();
    const device = this.getAttribute("screen-device");
    // The address is consulted only on connecting, and only for the one-panel screen. An absent or
    // empty parameter leaves `activePanel` as it was, while an unknown value has already become
    // "main" in panelFromAddress.
    if (this.uriState && (device === "mobile" || device === "tablet")) {
      const panel = panelFromAddress(this.uriState);
      if (panel !== undefined && panel !== this.activePanel) this.activePanel = panel;
    }
  }

  /**
   * Asks for a render because that is where the choice between grid and strip is made.
   */
  mediaDeviceHook(): void {
    this.requestUpdate();
  }

  /**
   * Stores the string as given, with no check or reordering, unlike toggleByPanel, whose result is
   * put together in panel order.
   */
  toggleByLayout(layout: string): string {
    this.layout = layout;
    return layout;
  }

  /**
   * Closing "right" in "left_main_right" gives "left_main". Closing the last open panel does not
   * leave the grid empty while some control shows: from "main" with default settings the result is
   * "left_main_right". A name that is no panel key opens and closes nothing.
   */
  toggleByPanel(panel: string, visible: boolean): void {
    this.layout = layoutAfter(this.layout, this.settings, panel, visible);
  }

  /**
   * A route placed a view in a panel: its `title` heads the panel; a panel just entered with an
   * `active_panel` shows that panel on a phone (choosing a tool opens it in the main panel).
   */
  placePanel(panel: string, placement: unknown, entered: boolean): void {
    if (!isPanelKey(panel)) return;
    // A placement that is not an object counts as an empty one, so the panel's previous heading is
    // cleared instead of lingering from the last view.
    const { title, active_panel } = (typeof placement === "object" && placement !== null ? placement : {}) as { title?: unknown; active_panel?: unknown };
    const titles = { ...this.settings.title, [`panel_title_${panel}`]: typeof title === "string" ? title : "" };
    // New objects are assigned because Lit compares by identity; changing the title in place would
    // not cause a render.
    this.settings = { ...this.settings, title: titles };
    if (entered && isPanelKey(active_panel)) this.activePanel = active_panel;
  }

  /**
   * Settings assigned from outside may be partial: `{ title: { panel_title_left: "Courses" } }`
   * comes out with the other five titles and all of `hidden` filled in. Assigning here, before the
   * render, does not schedule another update, and merging an already complete object changes none
   * of its values.
   */
  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    this.settings = mergedSettings(this.settings);
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    // A forced device wins over a detected one. The assignment causes one more update, in which
    // both values are equal, so the inequality test is what ends the cycle.
    if ((changed.has("screenDevice") || changed.has("forcedScreenDevice")) && this.forcedScreenDevice && this.screenDevice !== this.forcedScreenDevice) {
      this.screenDevice = this.forcedScreenDevice;
    }
  }

  override render(): TemplateResult {
    // Any other value, including an unset one, gets the grid.
    return this.screenDevice === "mobile" || this.screenDevice === "tablet" ? this.__mobile() : this.__desktop();
  }

  private __title(panel: PanelKey): TemplateResult | typeof nothing {
    const title = panelTitle(this.settings, panel);
    return title === "" ? nothing : html`<zu-title .level=${this.level ?? 1} .heading=${title}></zu-title>`;
  }

  /**
   * Returns nothing when there is neither a button nor extra content, so callers can pass an empty
   * list without leaving an empty corner element behind.
   */
  private __corner(dock: string, buttons: CornerButton[], extra: TemplateResult | typeof nothing = nothing): TemplateResult | typeof nothing {
    if (buttons.length === 0 && extra === nothing) return nothing;
    return html`<zu-corner dock=${dock} inside-edge
      >${extra}${buttons.map(
        (button) =>
          html`<zu-button bordered size="small" layout="icon" aesthetic="ghost" @trigger-ended=${button.press}
            ><zu-icon glyph=${button.icon} size="small" aria-hidden="true"></zu-icon><span class="show-ax">${button.text}</span></zu-button
          >`,
      )}</zu-corner
    >`;
  }

  /**
   * With the main control hidden the list is empty, which also leaves out the button that reopens
   * the right panel.
   */
  private __mainButtons(): CornerButton[] {
    const { layout, settings } = this;
    if (!controlShown(settings, "main")) return [];
    const buttons: CornerButton[] = [];
    if (inLayout(layout, "main")) buttons.push({ icon: "close_fullscreen", text: "Close Main Panel", press: () => this.toggleByPanel("main", false) });
    else buttons.push({ icon: "open_in_full", text: "Open Main Panel", press: () => this.toggleByPanel("main", true) });
    // Going full makes sense only while main is open beside another panel.
    if (inLayout(layout, "main") && (inLayout(layout, "left") || inLayout(layout, "right"))) {
      buttons.push({
        icon: "open_in_full",
        text: "Open Main Panel Full",
        // Each call reads the layout the previous one stored: "left_main_right" becomes
        // "left_main", then "main". Main stays open throughout, so the fallback for an empty
        // layout is not reached.
        press: () => {
          this.toggleByPanel("right", false);
          this.toggleByPanel("left", false);
        },
      });
    }
    // A rendered panel outside the layout is one whose control shows; a panel with a hidden
    // control gets no button to open it.
    if (isRendered(settings, layout, "right") && !inLayout(layout, "right")) {
      buttons.push({ icon: "west", text: "Open Right Panel", press: () => this.toggleByPanel("right", true) });
    }
    return buttons;
  }

  private __desktop(): TemplateResult {
    const { layout, settings } = this;
    // A closed panel whose control shows is still rendered and only hidden by the style sheet,
    // which keeps its slot in place. With a hidden control it leaves the tree once it is out of
    // the layout.
    const left = isRendered(settings, layout, "left");
    const right = isRendered(settings, layout, "right");
    // Closing needs both a shown control and an open panel. With `visibility_control_left` set to
    // true and the layout "left_main", the left panel is there but has neither a close button nor
    // its topbar slot.
    const leftControl = controlShown(settings, "left") && inLayout(layout, "left");
    const rightControl = controlShown(settings, "right") && inLayout(layout, "right");
    return html`<div id="grid">
      ${left
        ? html`<div id="left" class="panel">
            <div class="topbar">
              ${controlShown(settings, "left") ? this.__corner("top-left", [], html`<slot name="left_topbar"></slot>`) : nothing}
              ${leftControl ? this.__corner("top-right", [{ icon: "west", text: "Close Left Panel", press: () => this.toggleByPanel("left", false) }]) : nothing}
            </div>
            ${this.__title("left")}
            <div class="content"><slot name="left"></slot></div>
          </div>`
        : nothing}
      ${isRendered(settings, layout, "main")
        ? html`<div id="main" class="panel">
            <div class="topbar">
              ${left && !inLayout(layout, "left")
                ? this.__corner("top-left", [{ icon: "east", text: "Open Left Panel", press: () => this.toggleByPanel("left", true) }])
                : nothing}
              ${this.__corner("top-right", this.__mainButtons())}
            </div>
            ${this.__title("main")}
            <div class="content"><slot></slot><slot name="main"></slot></div>
          </div>`
        : nothing}
      ${right
        ? html`<div id="right" class="panel">
            <div class="topbar">
              ${rightControl ? this.__corner("top-left", [{ icon: "east", text: "Close Right Panel", press: () => this.toggleByPanel("right", false) }]) : nothing}
              ${controlShown(settings, "right") ? this.__corner("top-right", [], html`<slot name="right_topbar"></slot>`) : nothing}
            </div>
            ${this.__title("right")}
            <div class="content"><slot name="right"></slot></div>
          </div>`
        : nothing}
    </div>`;
  }

  private __mobile(): TemplateResult {
    const { layout, settings, activePanel } = this;
    // The strip offers closed panels too as long as their control shows, since `layout` hides
    // nothing on this screen.
    const toggles = PANELS.filter((panel) => isRendered(settings, layout, panel));
    // `activePanel` is a plain string that an attribute can set, so the title is looked up as an
    // own key; an unknown panel gets no heading.
    const title = Object.hasOwn(settings.title, `panel_title_${activePanel}`) ? String(settings.title[`panel_title_${activePanel}`] ?? "") : "";
    const label = (panel: PanelKey): string => String(settings.title[`mobile_toggle_${panel}`] ?? "");
    return html`<div id="mobile">
      <div id="strip">
        <zu-button-group aesthetic="none" layout="tight">
          ${toggles.map(
            (panel) =>
              html`<zu-button size="small" panel=${panel} aesthetic=${panel === activePanel ? "primary" : "ghost"} @trigger-ended=${() => this.__changePanel(panel)}
                >${label(panel)}</zu-button
              >`,
          )}
        </zu-button-group>
      </div>
      ${title === "" ? nothing : html`<zu-title .level=${this.level ?? 1} .heading=${title}></zu-title>`}
      <div class="content">${activePanel === "main" ? html`<slot name="main"></slot><slot></slot>` : html`<slot name=${activePanel}></slot>`}</div>
    </div>`;
  }

  /**
   * The property is set before the event goes out, so a listener already reads the new panel; the
   * address is written last. placePanel and connectedCallback set `activePanel` without the event
   * and without touching the address.
   */
  private __changePanel(panel: PanelKey): void {
    this.activePanel = panel;
    this._dispatchEvent("panel-changed", { detail: panel });
    if (this.uriState) writePanelToAddress(this.uriState, panel);
  }
}

ZUP.factory.element(LayoutWorkflowElement);
