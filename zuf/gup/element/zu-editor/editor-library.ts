// The rich-text editor as the editor element loads it on first use.
import Quill from "quill";

/** The editor element's configuration: a toolbar of item names, "|" between groups. */
export interface EditorConfiguration {
  toolbar?: unknown;
  placeholder?: unknown;
}

/** Item names → the editor's toolbar entries; names it has no entry for are dropped. */
const TOOLBAR_ITEMS: Readonly<Record<string, unknown>> = {
  heading: { header: [1, 2, 3, false] },
  bold: "bold",
  italic: "italic",
  underline: "underline",
  strikethrough: "strike",
  bulletedList: { list: "bullet" },
  numberedList: { list: "ordered" },
  link: "link",
  blockQuote: "blockquote",
  alignment: { align: [] },
  undo: "undo",
  redo: "redo",
};

/** Spoken names of the toolbar's controls, which show only icons. */
const CONTROL_LABELS: Readonly<Record<string, string>> = {
  "ql-header": "Heading",
  "ql-bold": "Bold",
  "ql-italic": "Italic",
  "ql-underline": "Underline",
  "ql-strike": "Strikethrough",
  "ql-list[value=bullet]": "Bulleted list",
  "ql-list[value=ordered]": "Numbered list",
  "ql-link": "Link",
  "ql-blockquote": "Block quote",
  "ql-align": "Alignment",
  "ql-undo": "Undo",
  "ql-redo": "Redo",
};

/** The class of the view the editor puts after its element. */
export const EDITOR_ROOT_CLASS = "zu-editor-view";

/** Toolbar groups from item names: known names mapped, unknown ones dropped, empty groups left out. */
export function toolbarGroups(items: unknown): unknown[][] {
  if (!Array.isArray(items)) return [];
  const groups: unknown[][] = [[]];
  for (const item of items) {
    if (item === "|") groups.push([]);
    else if (typeof item === "string" && Object.hasOwn(TOOLBAR_ITEMS, item)) groups[groups.length - 1]!.push(TOOLBAR_ITEMS[item]);
  }
  return groups.filter((group) => group.length > 0);
}

type Listener = (info: Record<string, unknown>) => void;

/** One editor over a view placed right after its element. */
export class RichTextEditor {
  readonly #quill: Quill;
  readonly #view: HTMLElement;
  readonly #locks = new Set<string>();
  readonly #element: HTMLElement | null;

  constructor(element: Element, configuration: EditorConfiguration) {
    // The view stands in for its element while it exists.
    this.#element = element instanceof HTMLElement ? element : null;
    if (this.#element) this.#element.style.display = "none";
    this.#view = document.createElement("div");
    this.#view.className = EDITOR_ROOT_CLASS;
    // The element's data attributes (merge tags and fields) travel with the view.
    for (const { name, value } of [...element.attributes]) if (name.startsWith("data-")) this.#view.setAttribute(name, value);
    const container = this.#view.appendChild(document.createElement("div"));
    element.after(this.#view);
    const groups = toolbarGroups(configuration.toolbar);
    this.#quill = new Quill(container, {
      theme: "snow",
      placeholder: typeof configuration.placeholder === "string" ? configuration.placeholder : undefined,
      modules: {
        toolbar:
          groups.length > 0
            ? {
                container: groups,
                handlers: { undo: () => this.#quill.history.undo(), redo: () => this.#quill.history.redo() },
              }
            : false,
      },
    });
    this.#quill.root.setAttribute("aria-label", "Rich text editor");
    this.#quill.root.setAttribute("role", "textbox");
    this.#quill.root.setAttribute("aria-multiline", "true");
    for (const [selector, label] of Object.entries(CONTROL_LABELS)) {
      const [className, value] = selector.split("[");
      for (const control of this.#view.querySelectorAll(`.${className}${value ? `[${value}` : ""}`)) {
        control.setAttribute("aria-label", label);
        // The pickers' own labels stand in for their selects; naming both would say it twice.
        if (control.classList.contains("ql-picker")) control.querySelector(".ql-picker-label")?.setAttribute("aria-label", label);
      }
    }
  }

  get view(): HTMLElement {
    return this.#view;
  }

  /** The content as HTML; an empty document gives "". */
  getData(): string {
    return this.#quill.getLength() <= 1 && this.#quill.getText().trim() === "" ? "" : this.#quill.root.innerHTML;
  }

  /** Replaces the content with (already sanitised) HTML. */
  setData(html: string): void {
    this.#quill.setContents(this.#quill.clipboard.convert({ html }), "api");
  }

  onChange(listener: () => void): void {
    this.#quill.on("text-change", () => listener());
  }

  /** Selection changes, and focus and blur as the selection appears and goes. */
  onSelection(done: Listener, focus: Listener, blur: Listener): void {
    this.#quill.on("selection-change", (range, oldRange, source) => {
      const info = { range, oldRange, source };
      if (range && !oldRange) focus(info);
      if (!range && oldRange) blur(info);
      if (range) done(info);
    });
  }

  /** Read-only while any lock holds. */
  enableReadOnlyMode(lockId: string): void {
    this.#locks.add(lockId);
    this.#quill.disable();
  }

  disableReadOnlyMode(lockId: string): void {
    this.#locks.delete(lockId);
    if (this.#locks.size === 0) this.#quill.enable();
  }

  get isReadOnly(): boolean {
    return this.#locks.size > 0;
  }

  async destroy(): Promise<void> {
    this.#quill.off("text-change");
    this.#quill.off("selection-change");
    this.#view.remove();
    if (this.#element) this.#element.style.display = "";
  }
}

export const editorLibrary = {
  async create(element: Element, configuration: EditorConfiguration): Promise<RichTextEditor> {
    return new RichTextEditor(element, configuration);
  },
  rootClass: EDITOR_ROOT_CLASS,
};

export type EditorLibrary = typeof editorLibrary;

export default editorLibrary;
