/*
 * Holds the renderers of the info group and registers them on import, with the key of each as its
 * render type. A renderer takes the field and factory first and the value afterwards, and returns
 * what lit is to draw. Badges, tags and metrics pass their value through asList, so a single value
 * and a list take the same path.
 */
import { html, nothing } from "lit";
import "@tolvek-gup/zu-alert/zu-alert";
import "@tolvek-gup/zu-badge/zu-badge";
import "@tolvek-gup/zu-tag/zu-tag";
import "@tolvek-gup/zu-tag-group/zu-tag-group";
import "@tolvek-gup/zu-text/zu-text";
import "@tolvek-qup/qu-info/qu-info";
import { attrs, isGiven, sanitized, styleOf, textOf, valueAttributes } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { asList, isRecord } from "@tolvek-rup/ru-behavior-factory/field-paths";
import type { FactoryRenderer } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";

/** A tag entry: a text stands for the record with that text as value and title. */
const tagOf = (entry: unknown): { value: unknown; title: unknown } =>
  isRecord(entry) ? { value: entry.value, title: entry.title } : { value: entry, title: entry };

/**
 * Only null and undefined count as absent. A 0 or false is still drawn, so a badge can show the
 * number 0.
 */
const present = (entry: unknown): boolean => entry !== undefined && entry !== null;

export const INFO_RENDERERS: Record<string, FactoryRenderer> = {
  text: {
    id: "factory-info-text",
    render: (field, factory) => (value) =>
      html`<zu-text .value=${value} ns=${factory.ns ?? ""} data-attrs=${valueAttributes(field)} style=${styleOf(field.style)}></zu-text>`,
  },
  badges: {
    id: "factory-info-badges",
    render: (field, factory) => (value) =>
      asList(value)
        .filter(present)
        .map((entry) => html`<zu-badge ns=${factory.ns ?? ""} data-attrs=${valueAttributes(field)} style=${styleOf(field.style)}>${textOf(entry)}</zu-badge>`),
  },
  tags: {
    id: "factory-info-tags",
    // Unlike the other renderers, this one sets no ns. The tag's value is passed as a property, so
    // a 7 stays a number, and closing a tag is passed on as an event of the field.
    render: (field, factory) => (value) =>
      html`<zu-tag-group data-attrs=${attrs(field.attrs?.group)}
        >${asList(value)
          .filter(present)
          .map(tagOf)
          .map(
            (tag) =>
              html`<zu-tag data-attrs=${valueAttributes(field)} style=${styleOf(field.style)} .value=${tag.value} @close-ended=${(event: Event) => factory.retargetFieldEvent(event, field)}
                >${textOf(tag.title)}</zu-tag
              >`,
          )}</zu-tag-group
      >`,
  },
  alert: {
    id: "factory-info-alert",
    render: (field, factory) => (value) => {
      const settings = field.settings ?? {};
      // The presence of the key decides, not its content: a heading that is given but empty still
      // replaces the value as title.
      const title = Object.hasOwn(settings, "heading") ? settings.heading : value;
      // Details are the one setting drawn as markup, by way of sanitized; title and status go
      // through textOf. Without details the slot stays unfilled.
      return html`<zu-alert ns=${factory.ns ?? ""} theme=${textOf(settings.status)} title=${textOf(title)} style=${styleOf(field.style)} data-attrs=${valueAttributes(field)}
        >${isGiven(settings.details) ? html`<span slot="details">${sanitized(settings.details)}</span>` : nothing}</zu-alert
      >`;
    },
  },
  metrics: {
    id: "factory-info-metrics",
    // The default of two per row stands before the field's style, so a field that sets the same
    // property wins. A metric_type that is not a record becomes an empty one.
    render: (field, factory) => (value) =>
      html`<qu-info
        ns=${factory.ns ?? ""}
        mode="inverted"
        aesthetic="outline"
        .type=${isRecord(field.settings?.metric_type) ? field.settings.metric_type : {}}
        .input=${asList(value)}
        data-attrs=${valueAttributes(field)}
        style=${styleOf({ "--zu-info--per-row": "2" }, field.style)}
      ></qu-info>`,
  },
};

// This runs as a side effect of the import and needs the global $up.di to exist by then.
for (const [renderType, renderer] of Object.entries(INFO_RENDERERS)) $up.di.register("info", renderType, renderer);
