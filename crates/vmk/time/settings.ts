import f1, { isUnsafeKey } from "@tolvek-bup/bu-f1";
import dayGridPlugin from "@fullcalendar/daygrid";
import listPlugin from "@fullcalendar/list";
import timeGridPlugin from "@fullcalendar/timegrid";
import type { CalendarOptions } from "@fullcalendar/core";

export type CalendarSettings = Record<string, unknown>;
type Callback = (info: unknown) => void;

/** Calendar callbacks that every calendar re-sends as DOM events. */
export const DEFAULT_CALLBACKS = ["eventClick", "eventMouseEnter", "eventMouseLeave"] as const;

/** "eventClick" arrives as "event-click-ended". */
export function callbackEventName(callback: string): string {
  return `${String(f1.form("camel", "kebab", callback))}-ended`;
}

/** One re-send function per callback name, each dispatching the calendar's record on the host. */
export function resendCallbacks(host: EventTarget, names: readonly string[]): Record<string, Callback> {
  const callbacks: Record<string, Callback> = {};
  for (const name of names) {
    callbacks[name] = (info) => host.dispatchEvent(new CustomEvent(callbackEventName(name), { bubbles: true, detail: info }));
  }
  return callbacks;
}

export function defaultSettings(callbacks: Record<string, Callback>): CalendarOptions {
  return {
    plugins: [dayGridPlugin, timeGridPlugin, listPlugin],
    navLinks: true,
    dayMaxEvents: true,
    scrollTime: "07:00",
    scrollTimeReset: false,
    height: "100%",
    longPressDelay: 0,
    // Without a meridiem rule the locale's own upper-case "AM"/"PM" stays.
    slotLabelFormat: { hour: "numeric", minute: "2-digit", omitZeroMinute: true },
    ...callbacks,
  };
}

export function desktopSettings(): CalendarOptions {
  return {
    initialView: "dayGridMonth",
    headerToolbar: { left: "prev,next today", center: "title", right: "dayGridMonth,timeGridWeek,timeGridDay,listWeek" },
  };
}

export function mobileSettings(): CalendarOptions {
  return {
    initialView: "listWeek",
    headerToolbar: { left: "prev,next,today", center: "title", right: "timeGridWeek,timeGridDay,listWeek" },
  };
}

/** A fresh copy of the caller's records and lists, so that a later merge never writes into them. */
function layer(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(layer);
  if (!f1.is.record(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, layer(member)]));
}

/**
 * Lays each source over the target in turn, key by key, the later source winning. Records merge
 * member by member; a list replaces the earlier list whole (merging plugin lists item by item would
 * write one plugin's members into another).
 */
export function laySettings(target: CalendarSettings, ...sources: unknown[]): CalendarSettings {
  for (const source of sources) {
    if (!f1.is.record(source)) continue;
    for (const [key, member] of Object.entries(source)) {
      if (isUnsafeKey(key)) continue;
      const current = target[key];
      if (f1.is.record(member) && f1.is.record(current)) laySettings(current, member);
      else if (member !== undefined) target[key] = layer(member);
    }
  }
  return target;
}
