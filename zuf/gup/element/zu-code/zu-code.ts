import { css, html, LitElement, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorInput } from "@tolvek-gup/zu-behavior-input/zu-behavior-input";
import type { Extension } from "@codemirror/state";
import type { EditorView } from "@codemirror/view";
import type { CodeLibrary } from "./code-library.js";

/** The bare name of the editor's wrapper module; it is required on first render, never imported. */
export const CODE_LIBRARY = "@tolvek-gup/element/zu-code/code-library";

const isEmptyCode = (value: unknown): boolean => value === undefined || value === null || value === "";

/**
 * A form input whose value is code, edited in an embedded code editor (JSON by default, script otherwise).
 * - `language`: exactly "json" selects JSON support, any other text script support; default "json".
 * - `value` (notifies "value-changed"): the code; the editor's document mirrors it.
 * - events: "changes-ended" (detail: the document text) on every document change, "key-<key>-ended" on every
 *   key-down in the editor, "commit-ended" also when the editor loses focus with a valid value.
 * - `--zu-code--min-height`: the editor's minimum height, default 17.5rem.
 */
export class CodeElement extends BehaviorInput(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "zu-code";
  static override api = [...CodeElement._apiInput()];
  static valueEvent = "value-changed";
  static autoBinding = { signal: "commit-ended", field: "value" };
  static override get properties(): PropertyDeclarations {
    return {
      language: { type: String },
      value: { type: String, notify: true },
    };
  }
  static override styles = [
    stylesTheme,
    css`
      :host {
        --zu-code--min-height: 17.5rem;
        display: block;
      }
      /* The editor writes the gutter column's own height inline; its gutters and the content take the minimum. */
      #editor .cm-gutter,
      #editor .cm-content {
        min-height: var(--zu-code--min-height);
      }
      @media (max-width: 40rem) {
        #editor .cm-gutter,
        #editor .cm-content {
          min-height: 0;
        }
      }
      :host([readonly]:not([disabled])) {
        pointer-events: auto;
        user-select: text;
      }
    `,
  ];

  declare language: string;
  declare value: string | null | undefined;
  __library: CodeLibrary | undefined = undefined;
  __view: EditorView | undefined = undefined;
  __valueMutex = false;
  __requested = false;

  constructor() {
    super();
    this.language = "json";
  }

  override get validity(): ReturnType<CodeElement["_computeValidity"]> {
    return this._computeValidity({ valueMissing: this.required === true && isEmptyCode(this.value) });
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.disallowEnter = true;
    // Inserted again: a new editor with the library this element already has.
    if (this.__library && !this.__view && this.hasUpdated) this.initializeEditor();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.__destroyView();
  }

  override render(): TemplateResult {
    return html`<div id="editor"></div>`;
  }

  protected override firstUpdated(changed: Changed): void {
    super.firstUpdated(changed);
    if (this.__requested) return;
    this.__requested = true;
    $up.require(CODE_LIBRARY).then(
      (library) => {
        this.__library = library as CodeLibrary;
        if (this.isConnected) this.initializeEditor();
      },
      // Without the editor the input keeps working on its property.
      () => undefined,
    );
  }

  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    if (changed.has("value")) this._input__valueNullable(this.value);
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    if (changed.has("value")) this.writeModel();
    if ((changed.has("disabled") || changed.has("readonly")) && this.__view) this.__rebuildState();
  }

  override focus(): void {
    this.__view?.focus();
  }

  undo(): void {
    if (this.__view && this.__library) this.__library.undo(this.__view);
  }

  redo(): void {
    if (this.__view && this.__library) this.__library.redo(this.__view);
  }

  readModel(): string {
    return this.__view ? this.__view.state.doc.toString() : "";
  }

  writeModel(value: unknown = this.value): void {
    const view = this.__view;
    if (!view || this.__valueMutex) return;
    this.__valueMutex = true;
    const text = typeof value === "string" ? value : "";
    const current = view.state.doc.toString();
    if (text !== current) view.dispatch({ changes: { from: 0, to: current.length, insert: text } });
    this.__valueMutex = false;
  }

  initializeEditor(): void {
    const library = this.__library;
    const parent = this.renderRoot.querySelector("#editor");
    if (!library || this.__view || !parent) return;
    const state = library.EditorState.create({ doc: typeof this.value === "string" ? this.value : "", extensions: this.__extensions() });
    this.__view = new library.EditorView({ state, parent });
    this.__applyAccessibility();
    if (!isEmptyCode(this.value)) this._dispatchEvent("value-changed", { value: this.value });
  }

  destroyEditor(): void {
    this.__destroyView();
    this.__library = undefined;
  }

  __destroyView(): void {
    this.__view?.destroy();
    this.__view = undefined;
  }

  __extensions(): Extension[] {
    const library = this.__library!;
    const locked = this.disabled === true || this.readonly === true;
    return [
      library.basicSetup,
      this.language === "json" ? library.json() : library.javascript(),
      library.history(),
      ...(locked ? [library.readOnly.of(true)] : []),
      library.EditorView.updateListener.of((update) => {
        if (!update.docChanged) return;
        this._dispatchEvent("changes-ended", { detail: update.state.doc.toString() });
        this.__reflectValue();
      }),
      // Ahead of the editor's own key bindings, which consume the keys they handle.
      library.Prec.highest(
        library.EditorView.domEventHandlers({
          blur: () => {
            this.__reflectValue();
            if (this.validate()) this.commit();
          },
          keydown: (event) => {
            this.__reflectValue();
            this._dispatchEvent(`key-${event.key.toLowerCase()}-ended`, { detail: event });
            return false;
          },
        }),
      ),
    ];
  }

  __reflectValue(): void {
    this.__valueMutex = true;
    this.value = this.readModel();
    this.__valueMutex = false;
  }

  /** New flags: a fresh state over the same text and selection, so the read-only setting follows them. */
  __rebuildState(): void {
    const view = this.__view!;
    const library = this.__library!;
    view.setState(
      library.EditorState.create({ doc: view.state.doc.toString(), selection: view.state.selection, extensions: this.__extensions() }),
    );
    this.__applyAccessibility();
  }

  __applyAccessibility(): void {
    const view = this.__view!;
    const content = view.dom.querySelector<HTMLElement>(".cm-content") ?? view.dom;
    content.tabIndex = this.disabled === true ? -1 : 0;
    const label = this.disabled === true ? "Disabled Code editor" : this.readonly === true ? "Read-only Code editor" : "Code editor";
    content.setAttribute("aria-label", label);
    const scroller = view.dom.querySelector(".cm-scroller");
    if (this.disabled === true) scroller?.setAttribute("aria-hidden", "true");
    else scroller?.removeAttribute("aria-hidden");
  }
}

ZUP.factory.element(CodeElement);
export default CodeElement;
