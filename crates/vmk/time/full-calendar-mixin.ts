import f1 from "@tolvek-bup/bu-f1";
import { Calendar, type EventInput, type EventSourceFuncArg } from "@fullcalendar/core";
import type { LitElement, PropertyDeclarations, PropertyValues } from "lit";
import type { DirectiveResult } from "lit/directive.js";
import { createRef, ref, type Ref } from "lit/directives/ref.js";
import type { Constructor } from "@tolvek-gup/zu-zup/zu-zup";
import {
  DEFAULT_CALLBACKS,
  defaultSettings,
  desktopSettings,
  laySettings,
  mobileSettings,
  resendCallbacks,
  type CalendarSettings,
} from "./settings.js";

/** The page's screen query as the calendar uses it. */
interface ScreenQuery extends Element {
  subscribe(observer: object): void;
  unsubscribe(observer: object): void;
  isMobile(): boolean;
}

type Callbacks = ReturnType<typeof resendCallbacks>;

const isScreenQuery = (element: Element | null): element is ScreenQuery =>
  element !== null && typeof (element as Partial<ScreenQuery>).subscribe === "function";

/**
 * Makes a template-literal element the host of a calendar view: the layout follows the screen device,
 * the caller's `settings` win over every other setting, `input` is the calendar's event list, and the
 * calendar's interaction callbacks come back as "<callback>-ended" DOM events.
 */
export const FullCalendarMixin = <T extends Constructor<LitElement>>(Base: T) => {
  class FullCalendarMixinClass extends Base {
    static get properties(): PropertyDeclarations {
      return { settings: { type: Object }, input: { type: Array } };
    }

    settings: CalendarSettings | undefined = {};
    declare input: EventInput[] | undefined;
    calendarRef: Ref<HTMLElement> = createRef();
    calendar: Calendar | undefined;
    calendarSettings: CalendarSettings = {};
    screenQuery: ScreenQuery | undefined;
    /** Further callback names to re-send as events; set by a subclass or caller, never by the mixin. */
    events: string[] | undefined;
    defaultEvents: Callbacks = {};
    allEvents: Callbacks = {};
    private __hasSettings = false;
    /** Every non-empty caller record so far, the later winning: a key once given stays in force. */
    private __given: CalendarSettings = {};
    private __rendered = false;

    get layoutScreenQueryElementEl(): ScreenQuery | undefined {
      const element = document.querySelector("ku-layout-screen-query");
      return isScreenQuery(element) ? element : undefined;
    }

    get calendarEl(): HTMLElement | undefined {
      return this.calendarRef.value;
    }

    attachCalendarRef(): DirectiveResult {
      return ref(this.calendarRef);
    }

    get settingsDefaults(): CalendarSettings {
      this.allEvents = resendCallbacks(this, [...(this.events ?? []), ...DEFAULT_CALLBACKS]);
      this.defaultEvents = resendCallbacks(this, DEFAULT_CALLBACKS);
      return { ...defaultSettings(this.allEvents) };
    }

    get desktopSettings(): CalendarSettings {
      return { ...desktopSettings() };
    }

    get mobileSettings(): CalendarSettings {
      return { ...mobileSettings() };
    }

    override connectedCallback(): void {
      super.connectedCallback();
      this.screenQuery = this.layoutScreenQueryElementEl;
      this.screenQuery?.subscribe(this);
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback();
      this._destroyCalendar();
      this.screenQuery?.unsubscribe(this);
    }

    mediaDeviceHook(_device: string): void {
      this.__computeSettings();
      this.__rebuild();
    }

    protected override updated(changed: PropertyValues): void {
      super.updated(changed);
      const first = !this.__rendered;
      this.__rendered = true;
      if (changed.has("settings") && !f1.is.empty(this.settings)) {
        this.__computeSettings();
        this.__rebuild();
      } else if (first) {
        this._createCalendar();
      } else if (changed.has("input")) {
        this.calendar?.refetchEvents();
      }
    }

    _createCalendar(): void {
      const container = this.calendarEl;
      if (!container) return;
      // A page without a screen query still gets a whole calendar, laid out for the desktop.
      if (!this.__hasSettings) this.__computeSettings();
      const source = (_request: EventSourceFuncArg, success: (events: EventInput[]) => void) => success(this.input ?? []);
      this.calendar = new Calendar(container, { events: source, ...this.calendarSettings });
      this.calendar.render();
      this.__nameImages();
    }

    _destroyCalendar(): void {
      if (!this.calendar) return;
      this.calendar.destroy();
      this.calendar = undefined;
    }

    /**
     * The calendar's icons carry the image role but no name. Each gets an `alt` text from its class;
     * since assistive technology reads no `alt` on a plain element, an icon inside a button that has
     * its own title is hidden (the title names the button), any other icon is labelled.
     */
    private __nameImages(): void {
      for (const image of this.renderRoot.querySelectorAll('[role="img"]')) {
        const text = f1.word(image.getAttribute("class") ?? "");
        image.setAttribute("alt", text);
        const button = image.closest("button");
        if (button?.title || button?.getAttribute("aria-label")) image.setAttribute("aria-hidden", "true");
        else image.setAttribute("aria-label", text);
      }
    }

    private __computeSettings(): void {
      const device = this.screenQuery?.isMobile() ? this.mobileSettings : this.desktopSettings;
      if (!f1.is.empty(this.settings)) laySettings(this.__given, this.settings);
      this.calendarSettings = laySettings(this.calendarSettings, device, this.settingsDefaults, this.__given);
      this.__hasSettings = true;
    }

    private __rebuild(): void {
      this._destroyCalendar();
      this._createCalendar();
    }
  }
  return FullCalendarMixinClass;
};
