import { html as polymerHtml } from "@polymer/polymer/polymer-element.js";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { isRecord, PrefabBase, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-element";
import "@tolvek-gup/zu-editor/zu-editor";
import "@tolvek-gup/zu-prompt/zu-prompt";
import "@tolvek-tup/tu-fn-get/tu-fn-get";
import "@tolvek-tup/tu-fn-composite/tu-fn-composite";
import "@tolvek-rup/ru-block/ru-block";
import "@tolvek-rup/ru-builder-widget/ru-builder-widget";
import { CONTENT_EDITOR_DEFAULT_SCRIPT, documentParts, reloadPrompt } from "./content-editor-behaviors.js";

export * from "./content-editor-behaviors.js";

type Editor = HTMLElement & { value?: string | null };
type Action = HTMLElement & { invoke?(value?: unknown): Promise<unknown> };

/**
 * One document in the rich-text editor under its title, with the page's save and reload tasks: a save
 * sends only {content}, a reload asks first and then runs the page's `load_doc`.
 */
export class PrefabContentEditorElement extends PrefabBase {
  static is = "ru-prefab-content-editor";

  static get template(): HTMLTemplateElement {
    return polymerHtml`
      <style>
        .ru-content-editor__toolbar { border: 1px solid var(--zu-clr--gray-3, #d0d0d0); padding: 0.5rem; }
      </style>
      <ru-screen gid="_screen">
        <ru-state gid="_state_main" states="main" aria-label="Content editor">
          <h2 id="_doc_title"></h2>
          <section aria-labelledby="_doc_title">
            <div class="ru-content-editor__toolbar">
              <ru-block gid="_header_doc" id="_header_doc" horizontal>
                <div id="_header_doc_none_task__widget_group"><ru-builder-widget gid="_header_doc_none_task__widget_group__builder"></ru-builder-widget></div>
              </ru-block>
            </div>
            <zu-editor id="_editor" gid="_editor"></zu-editor>
          </section>
          <zu-binding source="source" sink="noop">
            <zu-pipe sink="_header_doc_none_task__widget_group__builder"><tu-fn-get path="region.doc_header.tasks.none"></tu-fn-get></zu-pipe>
          </zu-binding>
          <zu-binding source="editor_config" sink="prefab" field="onEditorConfig"></zu-binding>
          <zu-binding source="doc" sink="prefab" field="onDoc"></zu-binding>
          <zu-binding source="doc_header__save_widget__task_widget" sink="save_doc"><tu-fn-composite composite='{"content":"_editor.value"}'></tu-fn-composite></zu-binding>
          <zu-binding source="doc_header__reload_widget__task_widget" sink="prefab" field="confirmReload"></zu-binding>
        </ru-state>
        <ru-state gid="_external_interface" kind="logic"></ru-state>
      </ru-screen>
    `;
  }

  get defaultScript(): ScriptRecord {
    return CONTENT_EDITOR_DEFAULT_SCRIPT;
  }

  override _connectedViewCallback(): void {
    this.onDoc(this.instance<HTMLElement & { output?: unknown }>("doc")?.output);
  }

  // the document last drawn, as text; a confirmed reload forgets it so the answer always refills
  private __shownDoc: string | undefined = undefined;

  /**
   * The document's title as text above the editor, its content into the editor. A binding that links
   * again hands over the same document: that is no new one and must not undo unsaved edits.
   */
  onDoc(doc: unknown): void {
    const text = doc === undefined ? undefined : JSON.stringify(doc);
    if (text === undefined || text === this.__shownDoc) return;
    this.__shownDoc = text;
    const { title, content } = documentParts(doc);
    this.writeText("_doc_title", title);
    const editor = this.querySelector<Editor>("#_editor");
    // only a document that names its content replaces what the editor holds
    if (editor && isRecord(doc) && Object.hasOwn(doc, "content")) editor.value = content === "" ? null : content;
  }

  /**
   * The editor's configuration. A new configuration rebuilds the editor, so the same one handed over
   * again (a binding that links again) is not set: the rebuild would drop what the user is typing.
   */
  onEditorConfig(configuration: unknown): void {
    const editor = this.querySelector<Editor & { configuration?: unknown }>("#_editor");
    if (!editor || configuration === undefined || JSON.stringify(configuration) === JSON.stringify(editor.configuration)) return;
    editor.configuration = configuration;
  }

  /** Asks every time (nothing tracks unsaved changes); only a confirmed reload runs `load_doc`. */
  async confirmReload(): Promise<void> {
    const confirmed = await ZUP.fn.prompt(reloadPrompt(this.context)).then(
      () => true,
      () => false,
    );
    if (!confirmed) return;
    this.__shownDoc = undefined;
    await this.instance<Action>("load_doc")?.invoke?.();
  }
}

ZUP.factory.element(PrefabContentEditorElement);
