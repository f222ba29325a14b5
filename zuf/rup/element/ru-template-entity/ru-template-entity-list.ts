/*
 * Draws the list through the list behaviour and adds the script's side: instance names, a render
 * mode and the hand-over of list changes.
 */
import { LitElement } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import { BehaviorEntityList } from "./behavior-entity-list.js";

/** The script's records as a list; a change of page, sort or filter goes to `edit_query_parameters`. */
export class TemplateEntityListElement extends BehaviorEntityList(BehaviorTemplate(AsLitTemplateZULC(LitElement))) {
  static is = "ru-template-entity-list";

  override _injectInstances(): string[] {
    return ["entities", "entities_row_actions"];
  }

  override _supportedRenderModes(): string[] {
    return ["loading"];
  }

  override _render(): unknown {
    return this._renderList();
  }

  /**
   * The value is passed on as it stands; an event without a `detail` or `value` invokes the task
   * with undefined.
   */
  override async _list__onUpdateMutationsEnded(event: Event): Promise<void> {
    await this._invoke("edit_query_parameters", (event as CustomEvent<{ value?: unknown }>).detail?.value);
  }
}

ZUP.factory.element(TemplateEntityListElement);
