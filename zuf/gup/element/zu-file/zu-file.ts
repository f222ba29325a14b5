/*
 * Gathers files for a form from the system chooser, from drops on the zone and from addresses in
 * `otherPaths` that load in the background. Chosen and dropped files meet in addFiles and are kept
 * in `userFiles`, loaded ones in `otherFiles`; `allFiles` merges both into the list that
 * rendering, checks and commit read. Adding or removing such a file runs validate() and, if that
 * passes, commit(). `uploadedFiles` is a separate list of server references: it is shown, can be
 * shortened and travels with the commit, but does not count in the checks. Lists are replaced, not
 * mutated, because Lit detects a change by identity.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { BlobAdapterIO, MemoryAdapterIO } from "@tolvek-bup/bu-io";
import { f1 } from "@tolvek-bup/bu-f1";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { BehaviorInput } from "@tolvek-gup/zu-behavior-input/zu-behavior-input";
import { labelText, validityMessages } from "@tolvek-gup/zu-behavior-validation/validity";
import { safeHTML } from "@tolvek-gup/zu-safe-html/zu-safe-html";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-link/zu-link";
import "@tolvek-gup/zu-tooltip/zu-tooltip";
import {
  addressOf,
  constraintsText,
  displayName,
  distinctReferences,
  failedChecks,
  isAccepted,
  MIME_TYPES,
  referenceName,
  referenceType,
  type FileLimits,
  type FileReference,
} from "./file-rules.js";

/** What the file input commits: the files, and beside them the memory reader id and the server's files. */
export interface FileValue {
  files: File[];
  value: { files: File[]; memoryFiles: string | undefined; uploadedFiles: FileReference[] };
}

/**
 * A row of either list. __row tells the two apart with `instanceof File`, and its `uploaded` flag
 * decides which remove method gets the entry.
 */
type Listed = File | FileReference;

/**
 * The whole drag sequence is handled, not just "drop": a browser delivers a drop only where the
 * preceding dragover was cancelled.
 */
const dropEvents = ["dragenter", "dragover", "dragleave", "drop"] as const;

/** Where each file loaded from other paths came from, so a later list does not add it twice. */
const loadedFrom = new WeakMap<File, string>();

/**
 * A file picker for forms: a drop zone over the system chooser, the files already on the server, the chosen
 * files with a remove button each, and a sanitised footer note. It checks count, size and type and commits
 * its files; it uploads nothing itself (the form's value group reads `files`).
 * - `accept`, `multiple`, `max-files` (with `multiple`; 0 no limit), `max-size` (bytes; 0 no limit).
 * - `uploaded-files`, `other-paths`: lists of `{uri|path, filename, mime_type}`; other paths are loaded as files.
 * - `memory-files`: a memory reader id asked for other paths before they are fetched.
 * - `footer-message` (HTML, sanitised), `target` (download links, default "_blank"), `drag-active`.
 * - events: "value-changed" and "commit-ended" with `{files, value}`, "uploaded-file-remove-ended" with `{value}`.
 */
export class FileElement extends BehaviorInput(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "zu-file";
  static override api = [...FileElement._apiInput()];
  static valueEvent = "value-changed";
  static mimeTypes = MIME_TYPES;
  static override validityMessages = {
    ...validityMessages,
    // Built when the message is asked for, from the same checks that set `customError` in
    // `validity`, so text and state agree. With label "Photos" and two failed checks "a" and "b"
    // it reads "Photos a and b".
    customError: (el: object): string => `${labelText(el)} ${(el as FileElement).__failedChecks().join(" and ")}`,
  };
  /**
   * `dragActive` is reflected because the styles select on the host attribute `drag-active`. The
   * file lists and `value` have no attribute, since File objects can't be written as text.
   */
  static override get properties(): PropertyDeclarations {
    return {
      accept: { type: String, reflect: true },
      multiple: { type: Boolean, reflect: true },
      maxFiles: { type: Number, attribute: "max-files" },
      maxSize: { type: Number, attribute: "max-size" },
      memoryFiles: { type: String, attribute: "memory-files" },
      uploadedFiles: jsonProperty("uploaded-files"),
      otherPaths: jsonProperty("other-paths"),
      footerMessage: { type: String, attribute: "footer-message" },
      target: { type: String, reflect: true },
      ariaLabel: { type: String, attribute: "aria-label" },
      ariaLabelledby: { type: String, attribute: "aria-labelledby" },
      ariaDescribedby: { type: String, attribute: "aria-describedby" },
      dragActive: { type: Boolean, attribute: "drag-active", reflect: true },
      value: { type: Object, attribute: false },
      userFiles: { type: Array, attribute: false },
      otherFiles: { type: Array, attribute: false },
    };
  }
  /**
   * The native input is stretched invisibly over the zone, so a click anywhere in it opens the
   * chooser and the keyboard can reach it. Hiding it with `display: none` would lose both, and
   * with them the focus ring that `#zone:focus-within` draws.
   */
  static override styles = [
    stylesTheme,
    css`
      :host {
        display: block;
      }
      #zone {
        position: relative;
        padding: 1rem;
        text-align: center;
        border: 2px dashed var(--zu-clr--gray-4, #999);
        border-radius: var(--zu-shape--radius-2, 0.25rem);
        background: var(--zu-clr--gray-1, #f7f7f7);
        cursor: pointer;
      }
      #zone:hover {
        background: var(--zu-clr--gray-2, #eee);
      }
      #zone:focus-within {
        outline: 2px solid var(--zu-clr--primary, #1e68b3);
        outline-offset: 2px;
      }
      :host([invalid]) #zone {
        border-color: var(--zu-clr--error, #b3211e);
      }
      :host([drag-active]) #zone {
        border: 2px solid var(--zu-clr--primary, #1e68b3);
        background: var(--zu-clr--blue-1, #e8f0f8);
      }
      :host([disabled]) #zone,
      :host([readonly]) #zone {
        border-color: transparent;
        background: none;
        cursor: default;
      }
      #chooser {
        position: absolute;
        inset: 0;
        width: 100%;
        height: 100%;
        opacity: 0;
        cursor: pointer;
      }
      .browse {
        text-decoration: underline;
      }
      ul {
        list-style: none;
        margin: 0;
        padding: 0;
      }
      li {
        display: flex;
        align-items: center;
        gap: 0.5rem;
      }
      .name {
        flex: 1 1 auto;
        min-width: 0;
        overflow: hidden;
        white-space: nowrap;
        text-overflow: ellipsis;
      }
    `,
  ];

  /**
   * The fields are only declared, not initialised: Lit puts reactive accessors on the prototype,
   * and a real class field would shadow them and stop updates. Defaults therefore belong in the
   * constructor.
   */
  declare accept?: string | null;
  declare multiple: boolean;
  declare maxFiles: number;
  declare maxSize: number;
  declare memoryFiles?: string;
  declare uploadedFiles: FileReference[];
  declare otherPaths: FileReference[];
  declare footerMessage?: string | null;
  declare target: string;
  declare ariaLabel: string | null;
  declare ariaLabelledby?: string;
  declare ariaDescribedby?: string;
  declare dragActive: boolean;
  declare value: unknown;
  declare userFiles: File[];
  declare otherFiles: File[];
  /**
   * Fixed for the life of the element, so the input's `aria-describedby` and the id of the
   * constraints text still match after a new render.
   */
  readonly __constraintsId = `file-constraints-${f1.id()}`;
  /** The load in progress; a newer path list supersedes it. */
  __loading = 0;

  constructor() {
    super();
    this.multiple = false;
    this.maxFiles = 0;
    this.maxSize = 0;
    this.uploadedFiles = [];
    this.otherPaths = [];
    this.target = "_blank";
    this.dragActive = false;
    this.userFiles = [];
    this.otherFiles = [];
  }

  /** Single mode keeps one file: the user's latest choice, else a file from other paths. */
  get allFiles(): File[] {
    // Loaded files come first, then the user's, newest batch in front. With [o] loaded, adding [a,
    // b] and later [c] gives [o, c, a, b].
    if (this.multiple) return [...this.otherFiles, ...this.userFiles];
    const kept = this.userFiles[0] ?? this.otherFiles[0];
    return kept ? [kept] : [];
  }

  /**
   * Counts what `allFiles` shows, so in single mode it is 0 or 1 however many files `userFiles`
   * holds. Entries of `uploadedFiles` are not counted.
   */
  get fileCount(): number {
    return this.allFiles.length;
  }

  /**
   * Script can't construct a FileList directly, so a DataTransfer serves as the builder. Each read
   * gives a new list, a snapshot that later additions do not change.
   */
  get files(): FileList {
    const transfer = new DataTransfer();
    for (const file of this.allFiles) transfer.items.add(file);
    return transfer.files;
  }

  /**
   * How many more files fit; undefined means no limit. With `multiple` and `maxFiles` 5, two held
   * files leave 3, and seven leave 0 rather than -2. Single mode counts against 1 and ignores
   * `maxFiles`.
   */
  get fileLimit(): number | undefined {
    if (this.multiple && this.maxFiles === 0) return undefined;
    return Math.max((this.multiple ? this.maxFiles : 1) - this.fileCount, 0);
  }

  /**
   * Worked out anew on each read from the current lists, so it is right straight after a list is
   * replaced, before the next render. The chooser may be absent (locked or not yet rendered),
   * which counts as no type mismatch.
   */
  override get validity(): ReturnType<FileElement["_computeValidity"]> {
    const chooser = this.__chooser();
    const record = this._computeValidity({
      valueMissing: this.required === true && this.fileCount === 0,
      typeMismatch: chooser?.validity.typeMismatch === true,
    });
    // The limits are checked after the base record is made, so `valid` has to be cleared by hand
    // together with setting `customError`.
    if (this.__failedChecks().length > 0) {
      record.customError = true;
      record.valid = false;
    }
    return record;
  }

  /**
   * Matters with `multiple` only; a `maxFiles` of 0 sets no limit, and exactly `maxFiles` files
   * still pass.
   */
  isFileCountOverflow(): boolean {
    return this.multiple && this.maxFiles > 0 && this.fileCount > this.maxFiles;
  }

  /**
   * The limit holds per file, not for the sum. With `maxSize` 1000, two files of 600 bytes pass
   * and so does one of 1000, while one of 1001 fails.
   */
  isFileSizeOverflow(): boolean {
    return this.maxSize > 0 && this.allFiles.some((file) => file.size > this.maxSize);
  }

  /**
   * Without `accept` no file counts as wrong. Checking here matters because dropped files have not
   * passed through the chooser's own filter.
   */
  hasFileIncorrectType(): boolean {
    return Boolean(this.accept) && this.allFiles.some((file) => !isAccepted(file, this.accept));
  }

  override commit(): FileValue {
    // Taken once, so `files` and `value.files` in the record are the same array. commit() does not
    // check validity itself; __validateAndCommit does that before calling it.
    const files = this.allFiles;
    const record: FileValue = { files, value: { files, memoryFiles: this.memoryFiles, uploadedFiles: this.uploadedFiles } };
    this._dispatchEvent("value-changed", record as unknown as Record<string, unknown>);
    return record;
  }

  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    // The files live in the lists; a written value is undone at once.
    if (changed.has("value") && this.value !== null && this.value !== undefined) this.value = null;
    // Not awaited, so this render goes ahead without the files; when the load assigns
    // `otherFiles`, Lit renders again. Assigning `value` above causes no extra cycle, since Lit
    // takes in changes made in willUpdate.
    if (changed.has("otherPaths")) void this.__loadOtherPaths(this.otherPaths);
  }

  protected override firstUpdated(changed: Changed): void {
    super.firstUpdated(changed);
    // The zone is rendered whether the element is locked or not, so attaching once is enough. The
    // chooser inside it comes and goes, and its drag events bubble up to here.
    const zone = this.renderRoot.querySelector("#zone")!;
    for (const type of dropEvents) zone.addEventListener(type, (event) => this.__file__onDrag(event as DragEvent));
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    // `disabled` and `readonly` are in the list because unlocking renders a new chooser, which
    // starts without the label set here.
    const labelled = ["ariaLabel", "ariaLabelledby", "ariaDescribedby", "disabled", "readonly"].some((name) => changed.has(name));
    const chooser = this.__chooser();
    if (labelled && chooser) {
      // The text "Value" from labelText is treated as no label. An empty `ariaLabel` is not
      // replaced by labelText, because `??` skips only null and undefined; it removes the
      // attribute instead.
      const label = this.ariaLabel ?? (labelText(this) === "Value" ? null : labelText(this));
      if (label) chooser.setAttribute("aria-label", label);
      else chooser.removeAttribute("aria-label");
    }
  }

  override render(): TemplateResult {
    // While locked the zone holds no input and the rows have no remove button, but the files stay
    // listed. The null guard on `uploadedFiles` below covers a list that was cleared from outside.
    const locked = this.__locked();
    const constraints = constraintsText(this.__limits());
    return html`<div id="wrapper">
        <div id="zone">
          ${locked
            ? nothing
            : html`<input
                  id="chooser"
                  type="file"
                  name=${this.name ?? nothing}
                  accept=${this.accept ?? nothing}
                  ?required=${this.required === true}
                  ?multiple=${this.multiple}
                  aria-describedby=${constraints ? this.__constraintsId : nothing}
                  @change=${this.__file__onChange}
                  @blur=${this.__file__onBlur}
                />
                <div>Drop your ${this.maxFiles === 1 ? "file" : "files"} or <span class="browse">Browse</span></div>
                ${constraints ? html`<div id=${this.__constraintsId}>${constraints}</div>` : nothing}`}
        </div>
        <ul id="uploaded">
          ${(this.uploadedFiles ?? []).map((entry) => this.__row(entry, true))}
        </ul>
        <ul id="chosen">
          ${this.allFiles.map((file) => this.__row(file, false))}
        </ul>
      </div>
      ${this.footerMessage ? html`<p id="footer">${safeHTML(this.footerMessage)}</p>` : nothing}`;
  }

  private __row(entry: Listed, uploaded: boolean): TemplateResult {
    const name = displayName(entry);
    const uri = entry instanceof File ? undefined : entry.uri;
    // Drawn once per call and used twice, so that each tooltip's `for` meets the id of its icon or
    // button.
    const iconId = `file-download-${f1.id()}`;
    const deleteId = `file-delete-${f1.id()}`;
    return html`<li>
      <span class="name">
        ${uri
          ? html`<zu-link href=${uri} download=${name} external target=${this.target}>${name}</zu-link>`
          : html`${name}`}
      </span>
      ${uploaded
        ? html`<zu-icon id=${iconId} kind="cloud_done" role="presentation"></zu-icon>
            <zu-tooltip for=${iconId}>Already uploaded ${name}</zu-tooltip>`
        : nothing}
      ${this.__locked()
        ? nothing
        : html`<zu-button
              id=${deleteId}
              aesthetic="icon"
              size="small"
              aria-label=${`Remove file ${name}`}
              data-qa=${`delete file ${this.name ?? ""}`}
              @trigger-ended=${() => (uploaded ? this.__removeUploaded(entry as FileReference) : this.__removeFile(entry as File))}
              ><zu-icon kind="trash" role="presentation"></zu-icon
            ></zu-button>
            <zu-tooltip for=${deleteId}>Remove file ${name}</zu-tooltip>`}
    </li>`;
  }

  /**
   * `|| 0` turns null and NaN into "no limit". Lit gives null for a removed number attribute and
   * NaN for one such as max-size="abc".
   */
  __limits(): FileLimits {
    return { multiple: this.multiple, maxFiles: this.maxFiles || 0, maxSize: this.maxSize || 0, accept: this.accept };
  }

  __failedChecks(): string[] {
    return failedChecks(this.allFiles, this.__limits());
  }

  /**
   * The one test for both states; rendering, the rows and addFiles rely on it, so a drop on a
   * locked element adds nothing although the zone still listens.
   */
  __locked(): boolean {
    return this.disabled === true || this.readonly === true;
  }

  /**
   * Null before the first render, when `renderRoot` may not exist yet, and while locked, when no
   * input is rendered. Callers have to allow for that.
   */
  __chooser(): HTMLInputElement | null {
    return this.renderRoot?.querySelector<HTMLInputElement>("#chooser") ?? null;
  }

  /** New files go before those held; the element commits only while valid, but lists them either way. */
  addFiles(files: readonly File[]): void {
    // An empty list returns before validation, so a chooser event without files can't mark the
    // element invalid.
    if (this.__locked() || files.length === 0) return;
    this.userFiles = [...files, ...this.userFiles];
    this.__validateAndCommit();
  }

  __validateAndCommit(): void {
    // A failed validation sends no event, so listeners keep the last list that passed until the
    // user corrects the selection.
    if (this.validate()) this.commit();
  }

  __removeFile(file: File): void {
    // The row doesn't say which list the file came from, so both are filtered, by identity: two
    // files with equal names stay distinct. The pressed button goes away with its row, hence the
    // focus moves to the chooser.
    this.otherFiles = this.otherFiles.filter((kept) => kept !== file);
    this.userFiles = this.userFiles.filter((kept) => kept !== file);
    this.__validateAndCommit();
    this.__chooser()?.focus();
  }

  /**
   * The list is shortened before the event goes out, so a listener already reads the new
   * `uploadedFiles`; `value` carries the removed entry. No commit follows, and deleting the file
   * on the server is left to whoever listens.
   */
  __removeUploaded(entry: FileReference): void {
    this.uploadedFiles = this.uploadedFiles.filter((kept) => kept !== entry);
    this.validate();
    this.__chooser()?.focus();
    this._dispatchProcess("uploaded-file-remove", { value: entry });
  }

  private __file__onChange = (event: Event): void => {
    const chooser = event.currentTarget as HTMLInputElement;
    // The files are copied before the input is cleared, because clearing empties its FileList.
    // Without the reset, choosing the same file again, for instance after removing it, would fire
    // no change event.
    this.addFiles([...(chooser.files ?? [])]);
    chooser.value = "";
  };

  private __file__onBlur = (): void => {
    // The system chooser taking the focus away is no reason to validate.
    if (document.hasFocus()) this.validate();
  };

  private __file__onDrag(event: DragEvent): void {
    // Cancelling keeps the browser from opening a dropped file, or the input from taking it
    // itself, so drops arrive by one path.
    event.preventDefault();
    event.stopPropagation();
    // Moving between children of the zone fires dragleave, and the next dragover sets the flag
    // again. A drop clears it, even one that carries text and no files.
    this.dragActive = event.type === "dragenter" || event.type === "dragover";
    if (event.type === "drop" && event.dataTransfer?.files.length) this.addFiles([...event.dataTransfer.files]);
  }

  /** Each entry from the memory store (and the `memory-files` reader), else fetched; a newer list wins. */
  async __loadOtherPaths(references: readonly FileReference[] | null | undefined): Promise<void> {
    // Each call takes a number and compares it after every wait. If load 1 is waiting when load 2
    // starts, it finds 1 !== 2 and returns without touching `otherFiles`.
    const load = ++this.__loading;
    const memory = new MemoryAdapterIO();
    if (this.memoryFiles) memory.include(this.memoryFiles);
    const blobs = new BlobAdapterIO();
    const loaded: File[] = [];
    for (const reference of distinctReferences(references ?? [])) {
      const file = await this.__fileOf(reference, memory, blobs);
      if (load !== this.__loading) return;
      if (file) loaded.push(file);
    }
    // Files are compared by the address they came from. With A held and a new list of A and B,
    // only B is appended; files of earlier lists stay. A file the user removed is no longer known
    // here, so a later list naming it adds it again.
    const known = new Set(this.otherFiles.map((file) => loadedFrom.get(file)));
    const fresh = loaded.filter((file) => !known.has(loadedFrom.get(file)));
    if (fresh.length > 0) this.otherFiles = [...this.otherFiles, ...fresh];
  }

  /**
   * A remembered File is used as it is, with its own name and type; a remembered Blob, or else the
   * fetched content, is wrapped with those of the reference. The address is recorded before
   * returning because the caller's duplicate test reads it. An error is logged and gives
   * undefined, so one bad entry doesn't stop the others.
   */
  async __fileOf(reference: FileReference, memory: MemoryAdapterIO, blobs: BlobAdapterIO): Promise<File | undefined> {
    const address = addressOf(reference);
    try {
      const { data: remembered } = await memory.invoke(address);
      const name = referenceName(reference);
      const type = referenceType(reference);
      const file =
        remembered instanceof File
          ? remembered
          : new File([remembered instanceof Blob ? remembered : await this.__contentOf(address, blobs)], name, { type });
      loadedFrom.set(file, address);
      return file;
    } catch (error) {
      console.error(error);
      return undefined;
    }
  }

  /** The fetched bytes; a failed fetch gives an empty file. */
  async __contentOf(address: string, blobs: BlobAdapterIO): Promise<Blob> {
    // Caught here rather than in __fileOf, so a failed fetch still yields a listed file of 0 bytes
    // instead of dropping the entry. The address is released in either case, after the content has
    // been picked out of the reply.
    const reply = await blobs.invoke(address).catch(() => undefined);
    const content = (reply?.data as { content?: unknown } | null | undefined)?.content;
    blobs.release(address);
    return content instanceof Blob ? content : new Blob([]);
  }
}

ZUP.factory.element(FileElement);
export default FileElement;
