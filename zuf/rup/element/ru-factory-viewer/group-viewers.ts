/*
 * Registers read-only displays for three field types that hold other fields: a checkmark with
 * fields after it, a titled fieldset, and a fieldset with its content inside an expand. All three
 * hand the surrounding entity, not the field's own value, to a nested viewer, together with a name
 * prefix extended by the field's name.
 */
import { html, nothing } from "lit";
import "@tolvek-gup/zu-expand/zu-expand";
import "@tolvek-gup/zu-form/zu-fieldset";
import "@tolvek-gup/zu-panel/zu-panel";
import { FactoryShared } from "@tolvek-rup/ru-behavior-factory/factory-shared";
import { attrs } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { registerRenderers } from "@tolvek-rup/ru-factory-edit/register-renderers";
import { expandSettings, subFieldsOf, titleOf } from "@tolvek-rup/ru-factory-editor/sub-form-support";
import { renderCheckmark } from "@tolvek-rup/ru-factory-view/choice-renderers";
import { renderNestedViewer, viewEntry, viewerSignature } from "./viewer-support.js";

/**
 * Joins the two parts with no separator: prefix "a/" and name "b" give "a/b", with no slash at the
 * end. A field without a name adds nothing, so its nested fields get the parent's prefix
 * unchanged.
 */
const nestedPrefix = (factory: { namePrefix: string }, field: { name?: string }) => `${factory.namePrefix}${String(field.name ?? "")}`;

/** A checkmark and the toggle's fields after it; a false value leaves the field out. */
const toggleView = viewEntry("toggle-form", {
  // Only the exact value false hides the group. Undefined, null and 0 still draw the checkmark and
  // the nested fields.
  render: (field, factory) => (value, entity) =>
    value === false
      ? nothing
      : html`${renderCheckmark(value, field, factory)}${renderNestedViewer(field, factory, {
          gid: "force-paint",
          type: { fields: subFieldsOf(field) },
          value: entity,
          namePrefix: nestedPrefix(factory, field),
        })}`,
});

/** The fields of a group under its heading. */
const subFormView = viewEntry("sub-form", {
  is_render_isolated: true,
  render: (field, factory) => (value, entity) => {
    // The signature takes the value, so it is worked out on each draw. `subViewer` is used twice
    // below, as the panel's gid and as the viewer's `for`, and the two must stay equal for the
    // viewer to find its panel.
    const { subViewer, childOf } = viewerSignature("sub-form", value, field, factory);
    // The viewer follows its panel directly, so it draws there even when another drawing in the same ns has a panel of that gid.
    return html`<zu-fieldset heading=${titleOf(field)} .level=${FactoryShared.normalizeHeadingLevel(field)} data-attrs=${attrs(field.attributes, field.attrs?.header)} ns=${factory.ns ?? ""}
      >${FactoryShared.renderDescription(field, factory)}<zu-panel gid=${subViewer} ns=${factory.ns ?? ""}></zu-panel>${renderNestedViewer(field, factory, {
        for: subViewer,
        withForm: true,
        type: { fields: subFieldsOf(field) },
        childOf,
        value: entity,
        namePrefix: nestedPrefix(factory, field),
      })}</zu-fieldset
    >`;
  },
});

/** The fields of a group behind an expand's toggle. */
const expandFormView = viewEntry("expand-form", {
  is_render_isolated: true,
  render: (field, factory) => {
    const expand = expandSettings(field.settings);
    // Only a real number is accepted: a level of "2" given as a string falls back to 3, as do
    // missing settings.
    const level = typeof field.settings?.level === "number" ? field.settings.level : 3;
    // The value plays no part here, so unlike the toggle, a false value does not hide the group.
    // The nested fields are drawn whether or not the expand starts open, as `expanded` is only
    // passed on to the element.
    return (_value, entity) =>
      html`<zu-fieldset heading=${titleOf(field)} aesthetic="untitled" data-attrs=${attrs(field.attributes, field.attrs?.header)} .level=${level} ns=${factory.ns ?? ""}
        ><zu-expand
          label-expanded=${expand.labelExpanded}
          label-contracted=${expand.labelContracted}
          max-height=${expand.maxHeight}
          kind=${expand.kind}
          ?disallow-scrolling=${expand.disallowScrolling}
          ?expanded=${expand.expanded}
          data-attrs=${attrs(field.attrs?.expand)}
          ns=${factory.ns ?? ""}
          >${renderNestedViewer(field, factory, { gid: "force-paint", type: { fields: subFieldsOf(field) }, value: entity, namePrefix: nestedPrefix(factory, field) })}</zu-expand
        ></zu-fieldset
      >`;
  },
});

// The entries are constants, so this call has to stay below their definitions. It runs when the
// module is loaded, and nothing is exported, so importing the module is what makes these displays
// available.
registerRenderers("view", [toggleView, subFormView, expandFormView]);
