import { html } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import "@tolvek-gup/zu-file/zu-file";
import { writeAlways } from "@tolvek-gup/zu-lit/zu-lit";
import { styleOf, valueAttributes } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import type { AnyRecord, FactoryRenderer, RendererGroup } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { commitTo, descriptionId, nameOf, stateTo } from "./edit-support.js";
import { registerRenderers } from "./register-renderers.js";

/** The first of a setting's two spellings that is set. */
const either = (settings: AnyRecord, snake: string, camel: string): unknown => settings[snake] ?? settings[camel];
const listOr = (...candidates: unknown[]): unknown[] => (candidates.find(Array.isArray) as unknown[] | undefined) ?? [];
const count = (value: unknown): number => (Number.isFinite(Number(value)) ? Number(value) : 0);

/**
 * The file artifact of a group: a `zu-file` over the files of its settings (and `source.out` as
 * other paths); in group "view" always disabled. The drawn value is not used: the control shows its
 * own entries and those the user adds.
 */
export function computeFileRenderType(type: Extract<RendererGroup, "view" | "edit">): FactoryRenderer {
  return {
    id: `factory-${type}-file`,
    render: (field, factory) => {
      const settings = field.settings ?? {};
      const sourceOut = field.source?.out;
      return () =>
        html`<zu-file
          form=${factory.form}
          name=${nameOf(field, factory)}
          aria-describedby=${ifDefined(descriptionId(field, factory))}
          style=${styleOf(field.style)}
          data-attrs=${valueAttributes(field)}
          accept=${typeof settings.accept === "string" ? settings.accept : ""}
          max-size=${count(settings.max_size)}
          max-files=${count(settings.max_files)}
          .ns=${factory.ns}
          .memoryFiles=${writeAlways(either(settings, "memory_files", "memoryFiles"))}
          .footerMessage=${writeAlways(either(settings, "footer_message", "footerMessage"))}
          .uploadedFiles=${writeAlways(listOr(settings.uploaded_files, settings.uploadedFiles))}
          .otherPaths=${writeAlways(listOr(sourceOut, settings.other_paths, settings.otherPaths))}
          ?multiple=${settings.multiple === true}
          ?required=${Boolean(field.required)}
          ?readonly=${Boolean(field.read_only)}
          ?disabled=${type === "view" || Boolean(field.disabled)}
          @commit-ended=${commitTo(factory, field)}
          @uploaded-file-remove-ended=${stateTo(factory, field, "uploaded_file")}
        ></zu-file>`;
    },
  };
}

registerRenderers("view", [["file", computeFileRenderType("view")]]);
registerRenderers("edit", [["file", computeFileRenderType("edit")]]);
