/*
 * Draws the single record of `entity` through a factory viewer and carries the viewer's events
 * back to the script's runtime. `_render` takes type, value and settings from one instance and
 * wires four listeners. The two field listeners pass on the changed value or state and then the
 * viewer's current model for `entity`. The two button listeners invoke a task by its id, if the
 * script has one.
 */
import { html, LitElement, nothing } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { attrs } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import type { AnyRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-rup/ru-factory-viewer/ru-factory-viewer";
import type { FactoryModels } from "./behavior-template-entity.js";

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * An event without a record as its detail yields `{}`, so the handlers can read keys from the
 * result without checking it.
 */
const detailOf = (event: Event): AnyRecord => {
  const detail = (event as CustomEvent).detail as unknown;
  return isRecord(detail) ? detail : {};
};

/** One record of `entity`, read-only; the chat bot fills it through `initialize` and `fill`. */
export class TemplateEntityViewerElement extends BehaviorTemplate(AsLitTemplateZULC(LitElement)) {
  static is = "ru-template-entity-viewer";

  override _injectInstances(): string[] {
    return ["entity"];
  }

  override _getCapabilities() {
    return { commands: { initialize: { actions: ["entity"] }, fill: { actions: ["entity"] } } };
  }

  override _render(): unknown {
    const { type, value, settings } = this._injectInstanceUnsafe("entity");
    // Without fields to draw there is no panel either, even when a value is present.
    if (!isRecord(type) || Object.keys(type).length === 0) return nothing;
    const own = isRecord(settings.attrs) ? settings.attrs : {};
    // the panel is a region inside the template's own: the record's title names it
    const title = isRecord(value) && typeof value.title === "string" && value.title !== "" ? value.title : nothing;
    return html`<zu-panel gid="entity-viewer-form" ns=${this.ns ?? ""} aria-label=${title} data-attrs=${attrs(own.panel)}></zu-panel
      ><ru-factory-viewer gid="force-paint" for="entity-viewer-form" ns=${this.ns ?? ""} .type=${type} .value=${value} .settings=${settings}
        @field-trigger-ended=${this.__onField} @field-state-trigger-ended=${this.__onFieldState}
        @field-action-trigger-ended=${this.__onAction} @field-icon-button-trigger-ended=${this.__onIconButton}></ru-factory-viewer>`;
  }

  private readonly __onField = (event: Event): void => {
    // The changed value goes in first and the whole model after it; the result of the first call
    // is not awaited.
    void this.runtime?.interlink.proxyFieldValueIn(detailOf(event));
    this.runtime?.interlink.proxyStaticModel("entity", (event.currentTarget as Partial<FactoryModels> | null)?.model);
  };

  private readonly __onFieldState = (event: Event): void => {
    this.runtime?.interlink.proxyFieldStateValueIn(detailOf(event));
    this.runtime?.interlink.proxyStaticStateModel("entity", (event.currentTarget as Partial<FactoryModels> | null)?.stateModel);
  };

  // the button tasks are the script's own: looked up when pressed, never declared here
  private readonly __onAction = (event: Event): void => {
    // A detail of `{ action: { name: "open" } }` invokes the task with `{ name: "open" }`; without
    // such a task the optional call does nothing.
    void this.runtime?.workspace.queryInstance("action_button_field")?.invoke(detailOf(event).action);
  };

  private readonly __onIconButton = (event: Event): void => {
    // The payload is `_action`: for `{ action: "Copy", _action: { title: "Copy" } }` the task
    // receives `{ title: "Copy" }`.
    void this.runtime?.workspace.queryInstance("icon_button_field")?.invoke(detailOf(event)._action);
  };
}

ZUP.factory.element(TemplateEntityViewerElement);
