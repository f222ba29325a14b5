/*
 * Registers read-only displays for four field types whose value selects a further set of fields.
 * Each works in two stages: an outer call reads the choices or sub-forms from the field, and the
 * function it returns draws from the value and entity of the moment. The result is a pair, `input`
 * for the value itself and `controlled` for the selected fields, which a nested viewer draws from
 * the same entity. The signature's `subViewer` ties that viewer to its panel.
 */
import { html, nothing } from "lit";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-gup/zu-text/zu-text";
import { writeAlways } from "@tolvek-gup/zu-lit/zu-lit";
import { attrs, valueAttributes } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import type { FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { registerRenderers } from "@tolvek-rup/ru-factory-edit/register-renderers";
import { choicesOf, choiceStateOf, chosenEntry, subFieldsOf, subFormsOf } from "@tolvek-rup/ru-factory-editor/sub-form-support";
import { renderTags } from "@tolvek-rup/ru-factory-view/choice-renderers";
import { renderNestedViewer, viewEntry, viewerSignature, type ViewerProvider } from "./viewer-support.js";

/** The panel and the viewer of the fields a value selects; nothing when it selects none. */
const renderSelectedView = (field: FieldRecord, factory: ViewerProvider, subViewer: string, fields: Record<string, FieldRecord>, entity: Record<string, unknown>) =>
  Object.keys(fields).length === 0
    ? nothing
    : html`<zu-panel gid=${subViewer} data-attrs=${attrs(field.attrs?.group)}></zu-panel>${renderNestedViewer(field, factory, {
          for: subViewer,
          gid: "force-paint",
          type: { fields },
          value: entity,
          namePrefix: `${factory.namePrefix}${String(field.name ?? "")}`,
        })}`;

/** The chosen entry's title ("--" when the value names none) and, apart from it, that entry's fields. */
const choiceView = (renderType: string) =>
  viewEntry(renderType, {
    is_render_control: true,
    render: (field, factory) => {
      const record = subFieldsOf(field);
      // Choices depend on the field alone, so they are read once here and shared by every later
      // call of the returned function.
      const choices = choicesOf(record);
      return (value, entity) => {
        const { subViewer } = viewerSignature(renderType, value, field, factory);
        // The match is strict: a value of 1 does not find a choice whose value is "1", and the
        // text is then "--".
        const chosen = choices.find((choice) => choice.value === value);
        const input = html`<zu-text data-attrs=${valueAttributes(field)} .value=${writeAlways(chosen ? chosen.title : "--")}></zu-text>`;
        // A falsy value never draws sub-fields, even if a choice matched it: a choice with value 0
        // shows its title in `input` while `controlled` stays nothing.
        const controlled = value ? renderSelectedView(field, factory, subViewer, subFieldsOf(chosenEntry(record, value)), entity) : nothing;
        return { input, controlled };
      };
    },
  });

/** The combobox's option titles (the search shows none) and the sub-view after the alternate action or a value. */
const searchView = (renderType: "search-form" | "combobox-form") =>
  viewEntry(renderType, {
    is_render_control: true,
    render: (field, factory) => {
      const subForms = subFormsOf(field);
      return (value, entity) => {
        const { subViewer } = viewerSignature(renderType, value, field, factory);
        const state = choiceStateOf(value);
        // Any state but "none" must be a key of `subForms`, since its fields are read unchecked.
        // The result must be a record even for undefined fields, because `renderSelectedView`
        // counts its keys.
        const fields = subFieldsOf({ fields: state === "none" ? undefined : subForms[state].fields });
        const input = renderType === "combobox-form" ? renderTags("combobox", field, factory, value) : nothing;
        return { input, controlled: renderSelectedView(field, factory, subViewer, fields, entity) };
      };
    },
  });

registerRenderers("view", [choiceView("select-form"), choiceView("radio-form"), searchView("search-form"), searchView("combobox-form")]);
