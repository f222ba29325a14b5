import { html, LitElement, type TemplateResult } from "lit";
import { f1 } from "@tolvek-bup/bu-f1";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { BehaviorInput } from "@tolvek-gup/zu-behavior-input/zu-behavior-input";
import type { EditorConfiguration, EditorLibrary, RichTextEditor } from "./editor-library.js";

/** The bare name of the editor's wrapper module and its style sheet; required on first render, never imported. */
export const EDITOR_LIBRARY = "@tolvek-gup/element/zu-editor/editor-library";
export const EDITOR_STYLES = "quill/dist/quill.snow.css";
const LOCK = "zu-editor";
const copying = new WeakSet<Element>();

const MINIMAL_TOOLBAR = ["heading", "|", "bold", "italic", "underline", "strikethrough", "|", "bulletedList", "numberedList", "|", "link", "blockQuote", "|", "undo", "redo"];
const DEFAULT_TOOLBAR = [...MINIMAL_TOOLBAR, "|", "alignment", "mergetags", "|", "accessibilityHelp"];

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === "";
/** Merge data as the editor's attributes carry it: text as it is, anything else as indented JSON. */
const jsonText = (value: unknown): string => (typeof value === "string" ? value : JSON.stringify(value ?? null, null, 2));

/** The configuration by mode: "custom" needs its own toolbar, "expanded" is taken as it stands, the rest get the default. */
export function configurationFor(mode: string | null | undefined, configuration: unknown): EditorConfiguration {
  const byMode = f1.strategy({
    custom: isRecord(configuration) && configuration["toolbar"] !== undefined ? configuration : null,
    minimal: { toolbar: MINIMAL_TOOLBAR },
    expanded: isRecord(configuration) ? configuration : null,
    fallback: { toolbar: DEFAULT_TOOLBAR },
  }) as (key: string) => EditorConfiguration;
  return byMode(mode ?? "fallback");
}

/**
 * The rich-text input: its value is HTML (null when empty), edited in one editor over a hidden text area.
 * - `mode`: "minimal", "custom" (with `configuration`'s own toolbar), "expanded" (`configuration` as it is), else the default.
 * - `merge-tags`, `merge-fields`: handed to the editor through the text area's data attributes.
 * - events: "value-changed" on an edit and after every change of `value`, "loaded-notified" (bubbling) once an editor
 *   exists, "text-selection-changed", "focus-ended", "blur-ended"; a valid blur commits.
 * HTML passes the sanitiser before it reaches the editor; read-only text can still be copied.
 */
export class EditorElement extends BehaviorInput(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "zu-editor";
  static override api = [...EditorElement._apiInput()];
  static valueEvent = "value-changed";
  static autoBinding = { signal: "value-changed", field: "value" };
  static override get properties(): PropertyDeclarations {
    return {
      value: { type: String, reflect: true, notify: true },
      configuration: jsonProperty("configuration"),
      mode: { type: String, reflect: true },
      editorReady: { type: Boolean, attribute: false },
      mergeTags: jsonProperty("merge-tags"),
      mergeFields: jsonProperty("merge-fields"),
    };
  }

  /** Shared by every editor of the page once loaded. */
  static __library: EditorLibrary | undefined = undefined;

  static __loading: Promise<void> | undefined = undefined;

  /** Once per page; editors that ask meanwhile wait for the same load, and a failed one is tried again later. */
  static ensureEditorLoaded(): Promise<void> {
    if (EditorElement.__library) return Promise.resolve();
    EditorElement.__loading ??= (async () => {
      await $up.require(EDITOR_STYLES);
      EditorElement.__library = (await $up.require(EDITOR_LIBRARY)) as EditorLibrary;
    })().finally(() => (EditorElement.__loading = undefined));
    return EditorElement.__loading;
  }

  static async createEditor(element: Element, configuration: EditorConfiguration): Promise<RichTextEditor> {
    await EditorElement.ensureEditorLoaded().catch(() => undefined);
    const library = EditorElement.__library;
    if (!library) throw new Error("zu-editor: the rich-text editor library is not available");
    return library.create(element, configuration);
  }

  /** One copy listener per element, serving whichever editor it holds. */
  static addClipboardSupport(_editor: RichTextEditor, element: EditorElement): void {
    if (copying.has(element)) return;
    copying.add(element);
    element.addEventListener("copy", (event) => {
      const editor = element.__editor;
      if (!editor?.isReadOnly || element.disabled === true || element.hasAttribute("disabled")) return;
      const text = window.getSelection()?.toString() ?? "";
      event.preventDefault();
      if (!text) return;
      if (navigator.clipboard?.writeText) void navigator.clipboard.writeText(text).catch(() => event.clipboardData?.setData("text/plain", text));
      else event.clipboardData?.setData("text/plain", text);
    });
  }

  declare value: string | null | undefined;
  declare configuration: unknown;
  declare mode?: string | null;
  declare editorReady: boolean;
  declare mergeTags?: unknown;
  declare mergeFields?: unknown;
  __editor: RichTextEditor | undefined = undefined;
  __internalWrite = false;
  __rebuilding = false;
  __initialLoad = false;
  /** A rebuild asked for while another load ran: done once that ends. */
  __rebuildQueued = false;
  /** Every property counts as changed in the first update; creation reads them itself, so no rebuild. */
  __firstCycle = false;

  constructor() {
    super();
    this.value = null;
    this.configuration = {};
    this.editorReady = false;
  }

  override get validity(): ReturnType<EditorElement["_computeValidity"]> {
    return this._computeValidity({ valueMissing: this.required === true && (this.value === null || this.value === undefined) });
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.disallowEnter = true;
    // Inserted again after removal, which destroyed the editor: a new one.
    if (this.hasUpdated && !this.__editor) void this.renderEditor();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    void this.__destroyEditor();
  }

  override render(): TemplateResult {
    return html`<textarea name="content" x-style="editor" aria-label="Content" ?hidden=${!this.editorReady}></textarea>`;
  }

  protected override firstUpdated(changed: Changed): void {
    super.firstUpdated(changed);
    this.__initialLoad = true;
    this.__firstCycle = true;
    void this.__loadAndCreate().finally(() => {
      this.__initialLoad = false;
      this.__runQueuedRebuild();
    });
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    if (changed.has("value")) this.__writeValue();
    if (changed.has("disabled") || changed.has("readonly")) this.__applyReadOnly();
    const area = this.__area();
    if (changed.has("mergeTags") && area) area.setAttribute("data-merge-tags", jsonText(this.mergeTags));
    if (changed.has("mergeFields") && area) area.setAttribute("data-merge-fields", jsonText(this.mergeFields));
    const rebuild = ["configuration", "mode", "mergeTags", "mergeFields"].some((name) => changed.has(name));
    if (rebuild && !this.__firstCycle) void this.renderEditor();
    this.__firstCycle = false;
  }

  /** Rebuilds the editor; asked for during a load, it runs once that load ends. */
  async renderEditor(): Promise<void> {
    if (this.__initialLoad || this.__rebuilding) {
      this.__rebuildQueued = true;
      return;
    }
    this.__rebuilding = true;
    try {
      await this.__destroyEditor();
      await this.__loadAndCreate();
    } finally {
      this.__rebuilding = false;
      this.__runQueuedRebuild();
    }
  }

  __runQueuedRebuild(): void {
    if (!this.__rebuildQueued || !this.isConnected) return;
    this.__rebuildQueued = false;
    void this.renderEditor();
  }

  __area(): HTMLTextAreaElement | null {
    return this.querySelector(":scope > textarea");
  }

  async __loadAndCreate(): Promise<void> {
    const area = this.__area();
    if (!area || this.__editor || !this.isConnected) return;
    let editor: RichTextEditor;
    try {
      editor = await EditorElement.createEditor(area, configurationFor(this.mode, this.configuration));
    } catch (error) {
      this._log({ status: "failure", action: "create", data: { error: String(error) } });
      return;
    }
    if (!this.isConnected || this.__editor) {
      void editor.destroy();
      return;
    }
    this.__editor = editor;
    this.editorReady = true;
    this.__applyReadOnly();
    if (!isEmpty(this.value)) this.__put(editor, this.value);
    editor.onChange(() => this.__onEditorChange(editor));
    editor.onSelection(
      (info) => this.dispatchEvent(new CustomEvent("text-selection-changed", { detail: info })),
      (info) => this.dispatchEvent(new CustomEvent("focus-ended", { detail: info })),
      (info) => {
        this.dispatchEvent(new CustomEvent("blur-ended", { detail: info }));
        if (this.validate()) this.commit();
      },
    );
    EditorElement.addClipboardSupport(editor, this);
    this._dispatchNotification("loaded", { editor, srcElement: area });
  }

  __onEditorChange(editor: RichTextEditor): void {
    if (this.__internalWrite || editor !== this.__editor) return;
    const content = editor.getData();
    const value = content === "" ? null : content;
    if (value === this.value) return;
    this.__internalWrite = true;
    this.value = value;
    this._dispatchEvent("value-changed", { value });
    this.__internalWrite = false;
  }

  /** A value from outside goes into the editor, sanitised, unless the editor already holds it. */
  __writeValue(): void {
    const editor = this.__editor;
    if (!editor || this.__internalWrite) return;
    const wanted = this.value ?? "";
    if (editor.getData() === wanted) return;
    this.__put(editor, wanted);
  }

  __put(editor: RichTextEditor, value: unknown): void {
    const text = isRecord(value) || Array.isArray(value) ? JSON.stringify(value, null, 2) : String(value ?? "");
    this.__internalWrite = true;
    editor.setData(this.unsafeHTML(text));
    this.__internalWrite = false;
  }

  __applyReadOnly(): void {
    const editor = this.__editor;
    if (!editor) return;
    if (this.disabled === true || this.readonly === true) editor.enableReadOnlyMode(LOCK);
    else editor.disableReadOnlyMode(LOCK);
  }

  async __destroyEditor(): Promise<void> {
    const editor = this.__editor;
    const area = this.__area();
    if (!editor || !area) return;
    this.__editor = undefined;
    try {
      await editor.destroy();
    } catch (error) {
      console.error("Error destroying editor:", error);
    }
    const next = area.nextElementSibling;
    if (next && EditorElement.__library && next.classList.contains(EditorElement.__library.rootClass)) next.remove();
  }
}

ZUP.factory.element(EditorElement);
export default EditorElement;
