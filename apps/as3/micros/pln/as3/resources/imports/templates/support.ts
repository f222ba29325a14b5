import { sanitizedFragment } from "@tolvek-bup/bu-sanitize";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { html, nothing, type TemplateResult } from "lit";

export type AnyRecord = Record<string, unknown>;
export type Rendered = TemplateResult | typeof nothing;
export type ItemRenderer = (record: unknown, index?: number) => Rendered;
export type ListRenderer = (list: unknown) => Rendered;
/** What a builder hands a build operation as its third argument: the builder, with the view's namespace. */
export interface BuilderLike {
  ns?: string;
}
export type FieldRecords = Record<string, AnyRecord | undefined>;

export const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
export const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

interface Instance {
  output?: unknown;
  input?: unknown;
  invoke?(value?: unknown): unknown;
}

/** A view instance by gid in the builder's namespace. */
export const instanceIn = (builder: BuilderLike | undefined, gid: string, ns = builder?.ns ?? ""): Instance | undefined =>
  ZUP.db.gid.queryOne(gid, ns) as Instance | undefined;

/** The output of the view's `context` instance, an empty record when it has none. */
export function contextOf(builder: BuilderLike | undefined): AnyRecord {
  const output = instanceIn(builder, "context")?.output;
  return isRecord(output) ? output : {};
}

/** Invokes an action of the view when it exists; a missing one leaves the control without effect. */
export function invokeAction(builder: BuilderLike | undefined, gid: string, value: unknown, ns?: string): void {
  void instanceIn(builder, gid, ns)?.invoke?.(value);
}

/** Writes a value holder's input, which recomputes its output. */
export function writeInput(builder: BuilderLike | undefined, gid: string, value: unknown): void {
  const holder = instanceIn(builder, gid);
  if (holder) holder.input = value;
}

/** The visible fields of the builder's type, by name. */
export function typeMapOf(zulType: unknown): FieldRecords {
  const map: FieldRecords = {};
  if (!isRecord(zulType)) return map;
  for (const [name, field] of Object.entries(zulType)) if (isRecord(field) && !field.hidden) map[name] = field;
  return map;
}

/** Each value whose field has a format type, formatted; the rest as they are. */
export function formatDataByFormatType(typeMap: FieldRecords, record: AnyRecord): AnyRecord {
  const out: AnyRecord = {};
  for (const [key, value] of Object.entries(record)) {
    const field = typeMap[key];
    const formatType = field?.format_type;
    const rule = isRecord(field?.$configure) ? field.$configure.format_type : undefined;
    out[key] = formatType ? ZUP.fn.format(value, formatType, rule) : value;
  }
  return out;
}

export const listOf = (value: unknown): AnyRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** Staff names joined by "," without a blank. */
export const staffNames = (staff: unknown): string => listOf(staff).map((member) => text(member.name)).join(",");

/** "<date> <time>" of a formatted date-time ("03/15/2025 09:00:00 AM" gives 03/15/2025 and 09:00 AM). */
export function dateAndTime(formatted: unknown): { date: string; time: string } {
  const [date = "", clock = "", meridiem = ""] = text(formatted).split(" ");
  return { date, time: `${clock.slice(0, 5)} ${meridiem}`.trim() };
}

/** Server HTML, only after the framework's sanitiser. */
export const safeHTML = (markup: unknown) => sanitizedFragment(text(markup), "markup");

/** Sanitised server HTML whose links open in a new window without a handle on this page. */
export function safeLinkedHTML(markup: unknown): DocumentFragment {
  const fragment = safeHTML(markup);
  for (const anchor of fragment.querySelectorAll("a[href]")) {
    anchor.setAttribute("target", "_blank");
    anchor.setAttribute("rel", "noopener noreferrer");
  }
  return fragment;
}

/** The first element is the loading placeholder. */
export const isLoading = (list: unknown): boolean => Array.isArray(list) && list.length > 0 && isRecord(list[0]) && list[0].loading === true;

export const busy = (label: string): TemplateResult => html`<div class="as3-busy" style="text-align:center"><zu-indicator></zu-indicator><p>${label}</p></div>`;

/** A row with a wide left column and a narrow right one. */
export const row = (left: unknown, right: unknown): TemplateResult =>
  html`<div class="as3-row" l-kind="hort"><div class="as3-row__main" l-width="11">${left}</div><div class="as3-row__side" l-width="1">${right}</div></div>`;

export const iconLink = (href: string, label: string, theme = "gray"): TemplateResult =>
  html`<zu-link href=${href} aria-label=${label}><zu-icon kind="chevron_right" theme=${theme} size="large-x"></zu-icon></zu-link>`;

/** A definition-list row, or nothing when `shown` is false. */
export const definition = (term: string, value: unknown, shown = true): Rendered => (shown ? html`<dt>${term}</dt><dd>${value}</dd>` : nothing);

/** An in-app address of the micro. */
export const microLink = (route: string): string => `@micro-uri-pln_as3/${route}`;

/** The success picture of the confirmation pages (decorative). */
export const successPicture = (): TemplateResult =>
  html`<svg role="presentation" aria-hidden="true" width="92" height="92" viewBox="0 0 92 92"
    ><circle cx="46" cy="46" r="40" fill="#d9f2e6"></circle><path d="M28 47 l12 12 l24 -26" fill="none" stroke="#1a7f4b" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"></path
  ></svg>`;

/** A narrow centred block: picture, heading, message. */
export const confirmation = (picture: TemplateResult, heading: TemplateResult, message: string): TemplateResult =>
  html`<section class="as3-confirmation" style="max-width:32rem;margin:0 auto;text-align:center">${picture}${heading}<p>${message}</p></section>`;
