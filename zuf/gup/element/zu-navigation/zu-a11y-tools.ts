/*
 * Lets a visitor adjust the whole page from one dialog and keeps the choices between visits. A
 * switch or the time field replaces the settings object; the update that follows applies spacing,
 * font and zoom to the page and backs the settings up. The first update also starts the recovery,
 * which lays a stored record over the defaults. The notice-time flag takes another path: it is
 * written when the timer switch or field changes or a record is restored, not on each update.
 * Closing removes the element but undoes none of the adjustments.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorState } from "@tolvek-gup/zu-behavior-state/zu-behavior-state";
import type { Memento } from "@tolvek-wup/wu-state";
import "@tolvek-gup/zu-dialog/zu-dialog";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-input/zu-input";
import "@tolvek-gup/zu-input/zu-input-group";
import "@tolvek-gup/zu-label/zu-label";
import "@tolvek-gup/zu-toggle/zu-toggle";
import "@tolvek-gup/zu-separator/zu-separator";
import "@tolvek-gup/zu-link/zu-link";
import { ADJUST_TIMER_FLAG } from "@tolvek-gup/zu-notification-group/zu-notification-group";
import { applyReading, applyZoom } from "./a11y-page.js";
import { DEFAULT_SETTINGS, isZoomed, LONG_TIMER_SECONDS, restoredSettings, timerFlagText, type A11ySettings } from "./a11y-settings.js";

/** The accessibility team's mail address, a text flag a page may load at start-up. */
export const TEAM_ADDRESS_FLAG = "/gup/zu-a11y-tools/team-address";
export const DEFAULT_TEAM_ADDRESS = "accessibility@tolvek.example";

/**
 * The first three are also keys of the settings; "contentTimerToggle" is not, and stands for
 * timerEnabled and contentTimer together.
 */
type SwitchName = "textSpacing" | "dyslexicFont" | "zoomLevel" | "contentTimerToggle";

/**
 * The id also forms the label's id, as in "a11yZoomLevelLabel", and descriptionId must be unique
 * in the page because aria-describedby looks it up there.
 */
interface SwitchRow {
  label: string;
  id: string;
  name: SwitchName;
  on: boolean;
  descriptionId: string;
  help: string;
}

/**
 * Anything but the boolean true counts as off, including a missing detail or the text "true".
 */
const stateDetail = (event: Event): boolean => (event as CustomEvent<{ value?: unknown }>).detail?.value === true;

/**
 * The page's accessibility adjustments: a dialog of four switches (text spacing, a font for readers
 * with dyslexia, 200 % zoom, a long notice time) applied to the whole page through root properties,
 * two body attributes and the notice-time flag, and kept on the device under "a11y-tools".
 * One per page, made on demand; it renders into its own children.
 */
export class A11yToolsElement extends BehaviorState(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "zu-a11y-tools";

  static override get properties(): PropertyDeclarations {
    return {
      settings: { type: Object, attribute: "settings" },
      opened: { type: Boolean, reflect: true },
    };
  }

  /** The page's one instance, made and appended to the body when there is none. */
  static get instance(): A11yToolsElement {
    return ZUP.fn.instance(A11yToolsElement) as A11yToolsElement;
  }

  /**
   * While a dialog is already open this returns the same element and sets opened to the value it
   * has.
   */
  static showA11yTools(): A11yToolsElement {
    const tools = A11yToolsElement.instance;
    tools.show();
    return tools;
  }

  readonly defaultSettings: Readonly<A11ySettings> = DEFAULT_SETTINGS;
  /**
   * Starts from a fresh object with the default values, as DEFAULT_SETTINGS is frozen and shared.
   */
  settings: A11ySettings = restoredSettings(undefined);
  opened = false;
  /**
   * Limits recovery to once for each element, however often it updates.
   */
  __recovered = false;

  constructor() {
    super();
    this.mementoCacheProperties = ["settings"];
  }

  /**
   * Rendering into the element itself lets the page's style sheets reach the dialog's content and
   * puts the ids into the document, where getElementById finds them.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /**
   * The attributes are set here because a custom element may not gain attributes in its
   * constructor when made with createElement. They are in place before the first update starts the
   * recovery.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("state-algorithm", "local");
    this.setAttribute("state-store-key", "a11y-tools");
  }

  show(): void {
    this.opened = true;
  }

  /**
   * Only closes the dialog; the element leaves the page later, when the dialog reports
   * close-ended.
   */
  hide(): void {
    this.opened = false;
  }

  toggle(): void {
    this.opened = !this.opened;
  }

  /**
   * Replaces the settings only; the page itself changes with the update that follows.
   */
  toggleTextSpacing(on: boolean): void {
    this.__change({ textSpacing: on });
  }

  toggleDyslexicFont(on: boolean): void {
    this.__change({ dyslexicFont: on });
  }

  /**
   * Runs after every update, even one that only opened or closed the dialog, so repeating it with
   * the same settings must do no harm. The zoom is applied before it is announced, so a listener
   * that reads the root finds the new scale.
   */
  _forceUpdateSettings(): this {
    applyZoom(this.settings);
    this.__announceZoom();
    applyReading(this.settings);
    return this;
  }

  /**
   * The clone detaches the saved record from the live settings. structuredClone throws on
   * functions, so extra settings must hold plain data.
   */
  override _save(): Record<string, unknown> {
    return { settings: structuredClone(this.settings) };
  }

  /** A restored timer choice governs notices at once, as the switch would. */
  override _restore(memento: Memento): this {
    const state = (memento as { state?: { settings?: unknown } }).state;
    // A memento without state or settings passes undefined on, which yields the defaults.
    this.settings = restoredSettings(state?.settings);
    if (this.settings.timerEnabled === true) $up.flags.register(ADJUST_TIMER_FLAG, timerFlagText(this.settings.contentTimer));
    return this;
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    // The mark is set before recover() is called, so the update brought about by restored settings
    // does not start another recovery. Neither promise is awaited, so rendering does not wait for
    // storage.
    if (!this.__recovered) {
      this.__recovered = true;
      void this.recover();
    }
    this._forceUpdateSettings();
    void this.backup();
  }

  override render(): TemplateResult {
    const settings = this.settings;
    // Switch states are derived from the settings on each render. The strict comparisons show a
    // stored "true" text as off, while isZoomed shows a stored level of 20 as on.
    const rows: SwitchRow[] = [
      {
        label: "Text spacing",
        id: "a11yTextSpacing",
        name: "textSpacing",
        on: settings.textSpacing === true,
        descriptionId: "descriptionTextSpacing",
        help: "Alter the spacing between characters, words, lines of text, and paragraphs to aid in comprehension.",
      },
      {
        label: "Dyslexic Font",
        id: "a11yDyslexicFont",
        name: "dyslexicFont",
        on: settings.dyslexicFont === true,
        descriptionId: "descriptionDyslexicFont",
        help: "Render all text in a font useful for reading, especially crafted for Dyslexia.",
      },
      {
        label: "Content Zoom (200%)",
        id: "a11yZoomLevel",
        name: "zoomLevel",
        on: isZoomed(settings),
        descriptionId: "descriptionZoomLevel",
        help: "Magnify text, images, and controls to 200% of their default size for better readability.",
      },
      {
        label: "Content Timer (in Seconds)",
        id: "a11yContentTimerToggle",
        name: "contentTimerToggle",
        on: settings.timerEnabled === true,
        descriptionId: "descriptionContentTimer",
        help: "Enables users to extend the time limit for time-dependant functions. When enabled, the default duration is 72000 seconds (20 hours), with a maximum duration of 72000 seconds.",
      },
    ];
    // Read on each render, so a page that sets the flag later sees its address only after the next
    // update.
    const address = $up.flags.of(TEAM_ADDRESS_FLAG, DEFAULT_TEAM_ADDRESS);
    // Each row after the first is preceded by a separator. The time field sits inside the timer's
    // own group and exists only while the timer is on, so its id cannot be found otherwise.
    return html`<zu-dialog .opened=${this.opened} @close-ended=${this.__onDialogClosed}>
      <h3 slot="heading">Accessibility Adjustments</h3>
      <zu-form id="a11ySettings" disable-http>
        ${rows.map(
          (row, position) =>
            html`${position > 0 ? html`<zu-separator style="--zu-separator--height: 8px"></zu-separator>` : nothing}
              <zu-input-group class="a11y-group">
                <zu-label id=${`${row.id}Label`} for=${row.id}>${row.label}</zu-label>
                <zu-toggle
                  id=${row.id}
                  name=${row.name}
                  .on=${row.on}
                  aria-labelledby=${`${row.id}Label`}
                  aria-describedby=${row.descriptionId}
                  @toggle-ended=${(event: Event) => this.__onSwitch(row.name, stateDetail(event))}
                ></zu-toggle>
                <p id=${row.descriptionId} class="a11y-help">${row.help}</p>
                ${row.name === "contentTimerToggle" && settings.timerEnabled === true ? this.__timerField(settings) : nothing}
              </zu-input-group>`,
        )}
      </zu-form>
      <zu-separator></zu-separator>
      <h4>About Accessibility at Tolvek</h4>
      <p>
        Tolvek is committed to digital accessibility for all users. We continuously improve our products to meet and exceed accessibility standards,
        ensuring everyone has an exceptional experience.
      </p>
      <p>Have feedback or need assistance? Our accessibility team is here to help. Reach us at <zu-link href=${`mailto:${address}`}>${address}</zu-link></p>
    </zu-dialog>`;
  }

  /**
   * The field borrows the timer switch's label and description. It accepts 0, which
   * __onTimerEntered raises to 1 before storing it.
   */
  __timerField(settings: A11ySettings): TemplateResult {
    return html`<zu-input
      id="a11yContentTimer"
      name="contentTimer"
      type="number"
      aria-labelledby="a11yContentTimerToggleLabel"
      aria-describedby="descriptionContentTimer"
      min="0"
      max="72000"
      step="50"
      .value=${String(settings.contentTimer)}
      @value-changed=${this.__onTimerEntered}
    ></zu-input>`;
  }

  __change(change: Partial<A11ySettings>): void {
    // Lit detects a change by identity, so the settings are replaced, not altered in place. Keys
    // outside the change, extra ones from a stored record included, are carried over.
    this.settings = { ...this.settings, ...change };
  }

  __onSwitch(name: SwitchName, on: boolean): void {
    if (name === "textSpacing" || name === "dyslexicFont") {
      this.__change({ [name]: on });
    } else if (name === "zoomLevel") {
      // Switching writes 1 or 2 whatever was stored, so a restored 20 is gone after one click.
      // Applying and announcing here makes the zoom take effect before the next render; the update
      // then repeats both.
      this.__change({ zoomLevel: on ? 2 : 1 });
      applyZoom(this.settings);
      this.__announceZoom();
    } else {
      // An entered time does not survive the switch: after 300, off stores 21 and on again stores
      // 72000.
      this.__change({ timerEnabled: on, contentTimer: on ? LONG_TIMER_SECONDS : DEFAULT_SETTINGS.contentTimer });
      // switched off, notices keep their own times again
      $up.flags.register(ADJUST_TIMER_FLAG, on ? String(LONG_TIMER_SECONDS) : "");
    }
  }

  /** An entry outside 1…72000 s is held to the nearer bound; one that is no number sets no time. */
  private readonly __onTimerEntered = (event: Event): void => {
    const text = timerFlagText((event as CustomEvent<{ value?: unknown }>).detail?.value);
    // Returning here leaves both the settings and the flag at the last usable time.
    if (text === "") return;
    // Settings and flag take the same rounded and bounded number, so 299.6 is stored as 300 and
    // registered as "300".
    this.__change({ contentTimer: Number(text) });
    $up.flags.register(ADJUST_TIMER_FLAG, text);
  };

  private readonly __onDialogClosed = (): void => {
    // Once the element is removed, the next showA11yTools() makes a new one that recovers its
    // choices from storage.
    dom.write(() => this.remove());
  };

  /**
   * The event bubbles and crosses shadow roots, so a listener on the document receives it. It
   * carries the level as stored, which may be 20 while the scale on the root is "2".
   */
  __announceZoom(): void {
    this.dispatchEvent(new CustomEvent("a11y-zoom-changed", { bubbles: true, composed: true, detail: { zoomLevel: this.settings.zoomLevel } }));
  }
}

ZUP.factory.element(A11yToolsElement);
export default A11yToolsElement;
