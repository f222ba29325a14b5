/*
 * Draws a single form for the value of the `entity` task, using the inherited form editor
 * renderer. A render goes through two checks first: without an `entity` task it draws nothing, and
 * without a usable type it draws an error alert. The remaining tasks are named for injection here,
 * while the inherited behavior handles the form's events.
 */
import { LitElement, nothing } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import { BehaviorTemplateEntity } from "./behavior-template-entity.js";

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** The plain form over the script's `entity` task. */
export class TemplateEntityEditorElement extends BehaviorTemplateEntity(BehaviorTemplate(AsLitTemplateZULC(LitElement))) {
  static is = "ru-template-entity-editor";

  override _injectInstances(): string[] {
    // no `reset_entity`: a script that wants resets declares it
    return ["entity", "submit_entity", "cancel_entity", "submit_entity_field", "icon_button_field", "action_button_field", "user_entity_field", "user_entity", "save_entity"];
  }

  override _render(): unknown {
    // Looked up first so that a script lacking the task draws nothing instead of the type error
    // below.
    const entity = this.runtime?.workspace.queryInstance("entity");
    if (!entity) return nothing;
    const { type, value, settings } = this._injectInstanceUnsafe("entity");
    // An empty object counts as no type, because it describes no fields to draw.
    if (!isRecord(type) || Object.keys(type).length === 0) {
      return this._renderStateError({ title: "Entity Type is not provided", details: "Please provide type information to render the editor template view" });
    }
    return this._renderFormEditor(type, value, settings);
  }
}

ZUP.factory.element(TemplateEntityEditorElement);
