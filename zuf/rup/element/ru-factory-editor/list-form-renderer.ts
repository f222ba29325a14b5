/*
 * Registers the "edit" renderer for a field whose value is an array of records. Drawing happens in
 * two steps: the outer function works out what depends on the field alone, and the function it
 * returns runs with a value and draws the section. The add and remove handlers change the array of
 * that drawing in place, put it into the event detail and hand it to controlServices to commit.
 * Each item is drawn by a nested editor whose name prefix points at its index in the list, and its
 * events are passed on as events of the list field.
 */
import { html } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import { repeat } from "lit/directives/repeat.js";
import f1 from "@tolvek-bup/bu-f1";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-hint/zu-hint";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-title/zu-title";
import { FactoryShared } from "@tolvek-rup/ru-behavior-factory/factory-shared";
import { textOf } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { isRecord } from "@tolvek-rup/ru-behavior-factory/field-paths";
import type { AnyRecord, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { registerRenderers } from "@tolvek-rup/ru-factory-edit/register-renderers";
import type { ControlProvider } from "./control-services.js";
import { bareAttributes, controlServices, editEntry, headerAttributes, listValueOf, modelPathOf, renderNestedEditor, settingOf, subFieldsOf, titleOf } from "./sub-form-support.js";

/** Where a list item's fields live: the list's model path, the item index, then the item field's path. */
export const itemPrefixOf = (field: FieldRecord, provider: Pick<ControlProvider, "namePrefix">, index: number): string => `${modelPathOf(field, provider as ControlProvider)}/${index}/`;

/** An item's heading: the value at `item_title_path` when the settings name one and it is there, else "<title> (<n>)". */
const itemTitleOf = (field: FieldRecord, title: string, item: unknown, index: number): string => {
  // The number shown is one-based: index 0 under the title "Contact" gives "Contact (1)".
  const fallback = `${title} (${index + 1})`;
  const path = settingOf(field, "item_title_path");
  // The path counts only when the field's settings hold it as an own key; otherwise the item's
  // content has no say in its heading.
  if (!isRecord(field.settings) || !Object.hasOwn(field.settings, "item_title_path")) return fallback;
  // The path starts at the item, not at the model: "/name" on { name: "Ada" } gives "Ada".
  const found: unknown = f1.read(f1.path(textOf(path)), undefined, item);
  // Only a missing, null or empty value falls back to the numbered heading; 0 and false are still
  // turned into text.
  return found === undefined || found === null || found === "" ? fallback : textOf(found);
};

/**
 * A slot that is not a string becomes undefined, and ifDefined then leaves the attribute off the
 * section.
 */
const slotOf = (field: FieldRecord): string | undefined => (typeof field.attributes?.slot === "string" ? field.attributes.slot : undefined);

/** An editable list of records: a heading with an add button, then one sub-form per item with its remove button. */
const listForm = editEntry("list-form", {
  is_render_isolated: true,
  render: (field, factory) => {
    const provider = factory as ControlProvider;
    const title = titleOf(field);
    // The sub-fields are wrapped as a type of their own because the nested editor takes a type;
    // all items share this one.
    const itemType = { fields: subFieldsOf(field) };
    const linkId = `form-${modelPathOf(field, provider)}`;
    const level = FactoryShared.normalizeHeadingLevel(field);
    return (value) => {
      // The handlers below close over this array, so an add or remove acts on the list that was
      // drawn, and the remove buttons' indexes fit it.
      const list = listValueOf(value, field, provider, "render-list-form");
      // The buttons' events carry the button's own value, such as an item index. It is replaced by
      // the list before the commit, so whoever reads the detail afterwards gets the field's value.
      const replaceValue = (event: Event) => {
        const detail = (event as CustomEvent<unknown>).detail;
        if (isRecord(detail)) detail.value = list;
      };
      const onAdd = (event: Event) => {
        const template = settingOf(field, "item_template");
        // Each new item is a clone of the template; pushing the template itself would make two
        // added items one record, and an edit to one would show in both.
        list.push(isRecord(template) ? f1.clone(template) : {});
        replaceValue(event);
        controlServices.commitValueAndUpdateThenClear(event, provider, field, list);
      };
      const onRemove = (event: Event) => {
        const detail = (event as CustomEvent<unknown>).detail;
        // The index has to be read before replaceValue overwrites detail.value. A detail that is
        // no record gives NaN, which the integer test below turns away.
        const index = Number(isRecord(detail) ? detail.value : NaN);
        // The lower bound matters because splice counts negative positions from the end: -1 would
        // take out the last item.
        if (Number.isInteger(index) && index >= 0 && index < list.length) list.splice(index, 1);
        replaceValue(event);
        controlServices.commitValueAndUpdateThenClear(event, provider, field, list);
      };
      // Commits from inside an item go out under the list field with the whole list.
      const onItemField = (event: Event) => controlServices.commitValueAndUpdate(event, provider, field, list);
      const onItemState = (event: Event) => controlServices.updateFieldState(event, provider, field);
      // The slot a template gives the field (an inline edit's "edit") places the whole block.
      return html`<section id=${linkId} slot=${ifDefined(slotOf(field))} class="form-section" aria-live="polite" aria-atomic="false" aria-relevant="additions">
        <header data-attrs=${headerAttributes(field)}>
          <zu-title heading=${title} .level=${level} ns=${provider.ns ?? ""}></zu-title>${FactoryShared.renderDescription(field, provider)}<zu-button
            aria-describedby=${linkId}
            aesthetic="secondary"
            class="form-action"
            size="small"
            ns=${provider.ns ?? ""}
            ?disabled=${field.disabled === true}
            @trigger-ended=${onAdd}
            >${`Add ${title}`}</zu-button
          >
        </header>
        ${repeat(
          list,
          (_item, index) => index,
          (item, index) => {
            const itemPrefix = itemPrefixOf(field, provider, index);
            const signature = controlServices.factorySignature(`form-list-${itemPrefix.replaceAll("/", "-")}`, value, field, provider);
            const itemTitle = itemTitleOf(field, title, item, index);
            return html`<zu-fieldset heading=${itemTitle} data-attrs=${bareAttributes(field, "group")} .level=${level + 1} ns=${provider.ns ?? ""}
                >${FactoryShared.renderFieldsetDescription(field, provider)}<zu-button
                  theme="red"
                  slot="action"
                  aesthetic="icon"
                  x-qa=${`Remove ${itemTitle}`}
                  .value=${index}
                  ns=${provider.ns ?? ""}
                  ?disabled=${field.disabled === true}
                  @trigger-ended=${onRemove}
                  ><zu-icon glyph="trash"></zu-icon><zu-hint placement="left">${`Remove ${itemTitle}`}</zu-hint></zu-button
                ><zu-panel gid=${signature.subForm} ns=${provider.ns ?? ""} data-attrs=${bareAttributes(field, "group")}></zu-panel>${renderNestedEditor(field, provider, {
                  ...signature,
                  type: itemType,
                  value: (isRecord(item) ? item : {}) as AnyRecord,
                  namePrefix: itemPrefix,
                  clearValues: false,
                  onField: onItemField,
                  onState: onItemState,
                })}</zu-fieldset
              >`;
          },
        )}
      </section>`;
    };
  },
});

registerRenderers("edit", [listForm]);
