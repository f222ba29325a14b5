/*
 * Registers one read-only list display under two render types. The outer call prepares what all
 * items share, and the function it returns turns the value into a group of zones, each with a
 * panel and a nested viewer. Each viewer receives its own item rather than the whole entity, along
 * with a prefix ending in the item's index.
 */
import { html, noChange } from "lit";
import { repeat } from "lit/directives/repeat.js";
import f1 from "@tolvek-bup/bu-f1";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-gup/zu-zone/zu-zone";
import "@tolvek-gup/zu-zone-group/zu-zone-group";
import { attrs, styleOf, textOf } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { fieldModelPath, isRecord } from "@tolvek-rup/ru-behavior-factory/field-paths";
import type { AnyRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { registerRenderers } from "@tolvek-rup/ru-factory-edit/register-renderers";
import { allowsZoneHeader } from "@tolvek-rup/ru-factory-editor/field-zones";
import { listValueOf, subFieldsOf, titleOf } from "@tolvek-rup/ru-factory-editor/sub-form-support";
import { renderNestedViewer, viewEntry, viewerSignature } from "./viewer-support.js";

/** Each item of the list in a zone of its own, drawn by a viewer over the item's place in the model. */
const listView = (renderType: string) =>
  viewEntry(renderType, {
    is_render_isolated: true,
    render: (field, factory) => {
      // Built once per outer call, so all items and later draws pass the same object instead of a
      // new one each time.
      const itemType = { fields: subFieldsOf(field) };
      const header = titleOf(field);
      // The empty object matters to `headingOf`, because `Object.hasOwn` throws on undefined.
      const settings = isRecord(field.settings) ? field.settings : {};
      // Without an `item_title_path` every zone bears the field's title. With the path "name", an
      // item { name: "Lamp" } is headed by its name; undefined or null falls back to the title,
      // but an empty string does not.
      const headingOf = (item: unknown): string => {
        if (!Object.hasOwn(settings, "item_title_path")) return header;
        const found: unknown = f1.read(f1.path(textOf(settings.item_title_path)), undefined, item);
        return found === undefined || found === null ? header : textOf(found);
      };
      // Zones are keyed by position, so an item inserted at the front reuses the first zone
      // instead of moving it. If the field's path is "items", the second item gets the prefix
      // "items/1/" and the signature name "viewer-list-items-1-", which differs from its siblings
      // by the index. An item that is not a record is drawn as an empty object, though its heading
      // is still read from the raw item.
      return (value) =>
        html`<zu-zone-group
          class="mt-6"
          layout="vert"
          ns=${factory.ns ?? ""}
          ?allow-header=${allowsZoneHeader(factory.settings)}
          data-attrs=${attrs(field.attributes, field.attrs?.container)}
          style=${styleOf(field.style)}
          >${repeat(
            listValueOf(value, field, factory, "render-list-viewer"),
            (_item, index) => index,
            (item, index) => {
              const itemPrefix = `${fieldModelPath(factory.namePrefix, field)}/${index}/`;
              const { subViewer, childOf } = viewerSignature(`viewer-list-${itemPrefix.replaceAll("/", "-")}`, value, field, factory);
              return html`<zu-zone ns=${factory.ns ?? ""} heading=${headingOf(item)} .level=${typeof settings.level === "number" ? settings.level : noChange} data-attrs=${attrs(field.attrs?.group)}
                ><zu-panel gid=${subViewer} ns=${factory.ns ?? ""}></zu-panel>${renderNestedViewer(field, factory, {
                  for: subViewer,
                  gid: "force-paint",
                  type: itemType,
                  value: (isRecord(item) ? item : {}) as AnyRecord,
                  childOf,
                  namePrefix: itemPrefix,
                })}</zu-zone
              >`;
            },
          )}</zu-zone-group
        >`;
    },
  });

registerRenderers("view", [listView("list-viewer"), listView("list-form")]);
