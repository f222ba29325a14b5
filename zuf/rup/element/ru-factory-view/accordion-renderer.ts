import { html } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import { repeat } from "lit/directives/repeat.js";
import f1 from "@tolvek-bup/bu-f1";
import "@tolvek-gup/zu-accordion/zu-accordion";
import "@tolvek-gup/zu-bar/zu-bar";
import "@tolvek-gup/zu-note/zu-note";
import "@tolvek-gup/zu-panel/zu-panel";
import { attrs, isGiven, styleOf, textOf } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { isRecord } from "@tolvek-rup/ru-behavior-factory/field-paths";
import type { Drawing, FactoryHost, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";

/**
 * One bar and note per section of the field's `fields`, each note holding a viewer of the section's
 * fields. A section's value is read at its key, a path without a leading "/": by the path rules that
 * is the accordion's whole record, so each section viewer sees all of it.
 */
export function renderAccordion(field: FieldRecord, factory: FactoryHost, value: unknown): Drawing {
  const settings = field.settings ?? {};
  const sections = Object.entries(isRecord(field.fields) ? field.fields : {}).filter((entry): entry is [string, FieldRecord] => isRecord(entry[1]));
  return html`<zu-accordion mode=${textOf(settings.mode) || "allow-any-opened"} aesthetic=${ifDefined(isGiven(settings.aesthetic) ? textOf(settings.aesthetic) : undefined)} style=${styleOf(field.style)}
    >${repeat(
      sections,
      ([key]) => key,
      ([key, section]) => {
        const namePrefix = `${factory.namePrefix}${String(field.name ?? "")}/${key}`;
        const gid = `accordion-section--${namePrefix.replaceAll("/", "-")}--${factory.ns || "ns"}`;
        const sectionValue = f1.read(key, {}, isRecord(value) ? value : {});
        return html`<zu-bar ?opened=${section.settings?.opened === true}>${isGiven(section.title) ? textOf(section.title) : f1.word(key)}</zu-bar
          ><zu-note
            ><zu-panel gid=${gid} .ns=${factory.ns}></zu-panel
            ><ru-factory-viewer
              for=${gid}
              gid="force-paint"
              data-attrs=${attrs(section.attributes, section.attrs?.factory)}
              .ns=${factory.ns}
              .type=${{ fields: isRecord(section.fields) ? section.fields : {} }}
              .value=${sectionValue}
              .settings=${factory.settings}
              .model=${factory.model}
              .stateModel=${factory.stateModel}
              .namePrefix=${namePrefix}
            ></ru-factory-viewer></zu-note
        >`;
      },
    )}</zu-accordion
  >`;
}
