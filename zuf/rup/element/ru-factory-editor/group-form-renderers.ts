/*
 * Draws a field that holds further fields by placing a second editor inside the first. Each
 * renderer takes the field and the factory and returns a draw function; that function derives a
 * signature, gives its gid to an empty panel and spreads the same signature into the nested editor
 * after it. The nested editor receives the surrounding entity and the unchanged name prefix, so
 * the group adds no level of its own to the data.
 */
import { html } from "lit";
import "@tolvek-gup/zu-expand/zu-expand";
import { FactoryShared } from "@tolvek-rup/ru-behavior-factory/factory-shared";
import { registerRenderers } from "@tolvek-rup/ru-factory-edit/register-renderers";
import type { ControlProvider } from "./control-services.js";
import { bareAttributes, controlServices, editEntry, expandSettings, headerAttributes, renderNestedEditor, subFieldsOf, titleOf } from "./sub-form-support.js";

/** A titled group of further fields, always shown. */
const subForm = editEntry("sub-form", {
  is_render_isolated: true,
  // The field's own value only feeds childOf; the gid leaves it out and so stays the same when the
  // value changes. With an empty prefix, ns "main" and a field named "address", the gid is
  // "form--sub-form--name_prefix--main--address".
  render: (field, factory) => {
    const provider = factory as ControlProvider;
    return (value, entity) => {
      const signature = controlServices.factorySignature("sub-form", value, field, provider);
      // The editor follows its panel directly, so it draws there even when another drawing in the same ns has a panel of that gid.
      return html`<zu-fieldset heading=${titleOf(field)} .level=${FactoryShared.normalizeHeadingLevel(field)} data-attrs=${headerAttributes(field)} ns=${provider.ns ?? ""}
        >${FactoryShared.renderFieldsetDescription(field, provider)}<zu-panel gid=${signature.subForm} ns=${provider.ns ?? ""}></zu-panel>${renderNestedEditor(field, provider, {
          ...signature,
          type: { fields: subFieldsOf(field) },
          value: entity,
          namePrefix: provider.namePrefix,
          clearValues: false,
        })}</zu-fieldset
      >`;
    };
  },
});

/** The same group behind an expand's toggle. */
const expandForm = editEntry("expand-form", {
  is_render_isolated: true,
  // The expand settings are read once per render call, outside the returned draw function, so
  // repeated draws share them. The "expand-form" prefix keeps this gid apart from a sub-form of
  // the same name.
  render: (field, factory) => {
    const provider = factory as ControlProvider;
    const expand = expandSettings(field.settings);
    return (value, entity) => {
      const signature = controlServices.factorySignature("expand-form", value, field, provider);
      return html`<zu-fieldset heading=${titleOf(field)} aesthetic="untitled" data-attrs=${headerAttributes(field)} .level=${FactoryShared.normalizeHeadingLevel(field)} ns=${provider.ns ?? ""}
        >${FactoryShared.renderFieldsetDescription(field, provider)}<zu-expand
          label-expanded=${expand.labelExpanded}
          label-contracted=${expand.labelContracted}
          max-height=${expand.maxHeight}
          kind=${expand.kind}
          ?disallow-scrolling=${expand.disallowScrolling}
          ?expanded=${expand.expanded}
          data-attrs=${bareAttributes(field, "expand")}
          ns=${provider.ns ?? ""}
          ><zu-panel gid=${signature.subForm} ns=${provider.ns ?? ""}></zu-panel>${renderNestedEditor(field, provider, {
            ...signature,
            type: { fields: subFieldsOf(field) },
            value: entity,
            namePrefix: provider.namePrefix,
            clearValues: false,
          })}</zu-expand
        ></zu-fieldset
      >`;
    };
  },
});

// Runs on import, which must happen before such a field is drawn: renderField returns nothing for
// a render type it cannot find.
registerRenderers("edit", [subForm, expandForm]);

