/*
 * Shows an article and lets the user edit it in place, with a live preview below the editor. The
 * article lives in the record of the `content` task, while `preview` holds the unsaved text and
 * `editing` decides which of the two is drawn. Edit copies the article into `preview`, typing
 * changes `preview`, and Cancel copies the article back. Save runs `submit_content` and writes the
 * text into the record after that task has succeeded.
 */
import { html, LitElement, nothing } from "lit";
import type { TaskInstance } from "@tolvek-rup/ru-glarn";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-content/zu-content";
import "@tolvek-gup/zu-editor/zu-editor";
import "@tolvek-gup/zu-hint/zu-hint";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-title/zu-title";
import { notifyFailure, runTask } from "./task-run.js";

type AnyRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** An article drawn as sanitised HTML that the user may edit in a rich-text editor and save. */
export class TemplateContentElement extends BehaviorTemplate(AsLitTemplateZULC(LitElement)) {
  static is = "ru-template-content";
  static override get properties() {
    return { ...super.properties, editing: { type: Boolean }, preview: { type: String } };
  }

  editing = false;
  preview = "";
  /**
   * Guards `__onSave` against a second run; it is not a declared property and does not affect the
   * drawing.
   */
  private __saving = false;

  override _injectInstances(): string[] {
    return ["content", "submit_content"];
  }

  /** The task's own record (written into on a successful save), or none. */
  __record(): AnyRecord | undefined {
    const value = this.runtime?.workspace.queryInstance("content")?.value();
    return isRecord(value) ? value : undefined;
  }

  __article(): string {
    return textOf(this.__record()?.article);
  }

  override _render(): unknown {
    // Without a task value the template falls back to an empty article that can be edited.
    const record = this.__record() ?? { readonly: false, article: "" };
    const shown = this.editing ? this.preview : textOf(record.article);
    return html`<div style="position:relative">
      <zu-editor ns=${this.ns ?? ""} aria-label="Article" ?hidden=${!this.editing} .value=${this.editing ? this.preview : textOf(record.article)}
        @value-changed=${this.__onTyped}></zu-editor>
      ${this.editing
        ? html`<zu-button aesthetic="primary" data-qa="save" ns=${this.ns ?? ""} @trigger-ended=${this.__onSave}>Save</zu-button
            ><zu-button aesthetic="secondary" data-qa="cancel" ns=${this.ns ?? ""} @trigger-ended=${this.__onCancel}>Cancel</zu-button
            ><zu-title level="2" heading="Preview:"></zu-title>`
        : record.readonly === true
          ? nothing
          : html`<zu-button aesthetic="icon" data-qa="edit" style="position:absolute;top:0;right:0" ns=${this.ns ?? ""} @trigger-ended=${this.__onEdit}
              ><zu-icon glyph="edit"></zu-icon><zu-hint placement="left">Edit</zu-hint></zu-button
            >`}
      <zu-content data-qa="article" .html=${shown}></zu-content>
    </div>`;
  }

  private readonly __onTyped = (event: Event): void => {
    // Value events from the hidden editor are ignored; otherwise they could overwrite `preview`
    // outside editing.
    if (!this.editing) return;
    this.preview = textOf((event as CustomEvent).detail?.value);
  };

  private readonly __onEdit = (): void => {
    // Filled before `editing` is switched on, because the editor and the preview both draw from
    // `preview` from then on.
    this.preview = this.__article();
    this.editing = true;
  };

  private readonly __onCancel = (): void => {
    this.editing = false;
    this.preview = this.__article();
  };

  /** The edits count as saved only once the script's task succeeds; a failure keeps the editor open with them. */
  private readonly __onSave = async (event: Event): Promise<void> => {
    // the locked button still reports a press: one save at a time
    if (this.__saving) return;
    // The editor still accepts typing while the save runs, so this copy fixes the text that is
    // submitted and later written into the record.
    const edited = this.preview;
    const instance = this.runtime?.workspace.queryInstance("submit_content") as TaskInstance | undefined;
    this.__saving = true;
    let saved = false;
    // `currentTarget` is read while the event is still being dispatched; after an await it would
    // be null. The `finally` clears the flag even when the run throws, otherwise later presses
    // would be ignored.
    try {
      saved = await runTask(instance, { content: edited }, event.currentTarget);
    } finally {
      this.__saving = false;
    }
    if (!saved) {
      notifyFailure(instance, "The article could not be saved.");
      return;
    }
    // Looked up again after the wait, so the text goes into the record the task holds now.
    const record = this.__record();
    if (record) record.article = edited;
    this.editing = false;
    this.preview = edited;
  };
}

ZUP.factory.element(TemplateContentElement);
export default TemplateContentElement;
