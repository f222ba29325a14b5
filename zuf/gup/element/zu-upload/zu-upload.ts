import { LitElement } from "lit";
import type { FilePond, FilePondFile } from "filepond";
import { dom } from "@tolvek-bup/bu-dom";
import type { Packet } from "@tolvek-bup/bu-ess";
import { f1 } from "@tolvek-bup/bu-f1";
import { navigation } from "@tolvek-bup/bu-navigation";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { BehaviorInput } from "@tolvek-gup/zu-behavior-input/zu-behavior-input";
import type { UploadLibrary } from "./upload-library.js";

/** The bare name of the kit's wrapper module and its style sheet; required at set-up, never imported. */
export const UPLOAD_LIBRARY = "@tolvek-gup/element/zu-upload/upload-library";
export const UPLOAD_STYLES = "filepond/dist/filepond.min.css";

type Hook = (
  fieldName: string,
  file: File,
  metadata: unknown,
  load: (text: string) => void,
  error: (text: string) => void,
  progress: (known: boolean, sent: number, total: number) => void,
) => { abort: () => void };

const DEFAULTS = {
  required: true,
  allowDrop: true,
  allowPaste: true,
  allowBrowse: true,
  allowRevert: false,
  allowReplace: false,
  instantUpload: true,
  allowMultiple: true,
  dataMaxFiles: 3,
};

/** The error body as a record: JSON text parsed, other text `{}`, a body that is not text as it is. */
export function errorBody(body: unknown): unknown {
  if (body === undefined || body === null) return undefined;
  if (typeof body !== "string") return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return {};
  }
}

const fieldText = (value: unknown): string => (typeof value === "string" ? value : JSON.stringify(value));

/**
 * The file-upload kit as a form input. Kind "server" (default) sends each file by its own multipart request;
 * any other kind leaves the chosen files on a native file input for the page or form.
 * - `method` ("POST"), `uri`, `headers`, `parameters` (further form fields), `file-content-key` (the file's
 *   field; unset: no content sent), `file-name-key` ("name"; empty: no name sent), `settings` (over the kit's defaults).
 * - `invoke(contents)`: adds a text as it is, anything else as a JSON blob; reported as "invoke-ended".
 * - events: "file-received-ended", "file-delivered-ended", "file-completed-ended", "file-errored-ended"
 *   (`error`: the server's answer as a record), "request-errored-ended", "request-abort-ended".
 * Header values and contents never reach the log.
 */
export class UploadElement extends BehaviorInput(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "zu-upload";
  static override api = [...UploadElement._apiInput()];
  static autoBinding = { signal: "invoke-ended", field: "invoke" };
  static override get properties(): PropertyDeclarations {
    return {
      kind: { type: String },
      method: { type: String },
      uri: { type: String },
      fileContentKey: { type: String, attribute: "file-content-key" },
      fileNameKey: { type: String, attribute: "file-name-key" },
      headers: jsonProperty("headers"),
      parameters: jsonProperty("parameters"),
      settings: jsonProperty("settings"),
    };
  }

  declare kind: string;
  declare method: string;
  declare uri?: string;
  declare fileContentKey?: string | null;
  declare fileNameKey: string;
  declare headers?: Record<string, unknown> | null;
  declare parameters?: Record<string, unknown> | null;
  declare settings?: Record<string, unknown> | null;
  __uploader: FilePond | undefined = undefined;
  __library: UploadLibrary | undefined = undefined;
  /** Set-ups started; one that a later set-up or a disconnection overtook stops. */
  __setups = 0;

  constructor() {
    super();
    this.kind = "server";
    this.method = "POST";
    this.fileNameKey = "name";
  }

  get uploader(): FilePond | undefined {
    return this.__uploader;
  }

  override get validity(): ReturnType<UploadElement["_computeValidity"]> {
    const held = this.__uploader?.getFiles().length ?? 0;
    return this._computeValidity({ valueMissing: this.required === true && held === 0 });
  }

  /** Nothing of its own is rendered: the kit's view is the element's only content, and set-up empties it. */
  protected override createRenderRoot(): DocumentFragment {
    return document.createDocumentFragment();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "group");
    this.style.display = "block";
    // Moved or inserted again: the uploader is built anew.
    if (this.hasUpdated) void this.setUp();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.__setups++;
    this.destroyUploader();
  }

  protected override firstUpdated(changed: Changed): void {
    super.firstUpdated(changed);
    void this.setUp();
  }

  /** Header values, parameters and contents stay out of the log. */
  override _log(packet: Packet): void {
    const action = String(packet.action ?? "");
    if (/^(headers|parameters)-changed$/.test(action)) super._log({ ...packet, data: undefined });
    else super._log(packet);
  }

  async setUp(): Promise<void> {
    const setup = ++this.__setups;
    let library: UploadLibrary;
    try {
      [library] = (await Promise.all([$up.require(UPLOAD_LIBRARY), $up.require(UPLOAD_STYLES)])) as [UploadLibrary, unknown];
    } catch (error) {
      this._log({ status: "failure", action: "setup", reason: "the upload kit could not be loaded", data: { error: String(error) } });
      return;
    }
    if (setup !== this.__setups || !this.isConnected) return;
    this.destroyUploader();
    this.__library = library;
    const configuration = this.__configuration();
    const uploader = this.kind === "server" ? library.create(configuration) : library.create(configuration, this.__fileInput(configuration));
    this.__uploader = uploader;
    uploader.on("error", (error: { body?: unknown } | null, file: FilePondFile) =>
      this._dispatchEvent("file-errored-ended", { error: errorBody(error?.body), file }),
    );
    uploader.on("addfilestart", (file: FilePondFile) => this._dispatchEvent("file-received-ended", { file }));
    uploader.on("addfile", (_error: unknown, file: FilePondFile) => this._dispatchEvent("file-delivered-ended", { file }));
    uploader.on("processfile", (error: unknown, file: FilePondFile) => this._dispatchEvent("file-completed-ended", { error, file }));
    if (uploader.element && !this.contains(uploader.element)) uploader.appendTo(this);
  }

  destroyUploader(): void {
    const uploader = this.__uploader;
    if (uploader) {
      uploader.removeFiles();
      const root = uploader.element;
      uploader.destroy();
      if (root) this.__library?.destroy(root);
    }
    dom.removeAll(this);
    this.__uploader = undefined;
  }

  /** Adds contents to upload; nothing before the uploader exists. Reported without the contents. */
  async invoke(contents: unknown): Promise<FilePondFile | undefined> {
    const uploader = this.__uploader;
    const source = typeof contents === "string" ? contents : new Blob([JSON.stringify(contents)], { type: "application/json" });
    try {
      const added = uploader ? await uploader.addFile(source) : undefined;
      this.__report("invoke-ended", { value: added });
      return added;
    } catch (error) {
      this.__report("invoke-failed", { error });
      return undefined;
    }
  }

  __report(type: string, detail: Record<string, unknown>): void {
    this._log({ action: type });
    this.dispatchEvent(new CustomEvent(type, { composed: true, detail: { ...detail, args: [], srcElement: this } }));
  }

  __configuration(): Record<string, unknown> {
    const server = this.kind === "server" ? { process: this.__hook, restore: null, revert: null, fetch: null, load: null } : {};
    return f1.merge("over", { ...DEFAULTS, server }, this.settings ?? {}) as Record<string, unknown>;
  }

  /** The page's file input of this name (the last of several), else one made inside the element. */
  __fileInput(configuration: Record<string, unknown>): HTMLInputElement {
    const name = this.name ?? "";
    const found = name ? ZUP.browser.queryOne(`input[type="file"][name="${CSS.escape(name)}"]`, this.ns) : undefined;
    if (found instanceof HTMLInputElement) return found;
    const input = document.createElement("input");
    input.type = "file";
    input.name = name;
    input.multiple = configuration["allowMultiple"] === true;
    input.required = configuration["required"] === true;
    this.append(input);
    return input;
  }

  /** One multipart request per file, read from the element's settings at that moment. */
  __hook: Hook = (_fieldName, file, _metadata, load, error, progress) => {
    const form = new FormData();
    if (typeof this.fileContentKey === "string") form.append(this.fileContentKey, file, file.name);
    if (this.fileNameKey) form.append(this.fileNameKey, file.name);
    for (const [key, value] of Object.entries(this.parameters ?? {})) form.append(key, fieldText(value));
    const request = new XMLHttpRequest();
    request.open(this.method || "POST", navigation.uri.write(this.uri ?? ""), true);
    for (const [key, value] of Object.entries(this.headers ?? {})) request.setRequestHeader(key, String(value));
    request.upload.onprogress = (event) => progress(event.lengthComputable, event.loaded, event.total);
    // The kit is told too, so the file shows its failure instead of spinning for ever.
    request.onerror = (event) => {
      this._dispatchEvent("request-errored-ended", { event });
      error("");
    };
    request.onabort = (event) => {
      this._dispatchEvent("request-abort-ended", { event });
      error("");
    };
    request.onload = () => (request.status >= 200 && request.status < 300 ? load(request.responseText) : error(request.responseText));
    request.send(form);
    return { abort: () => request.abort() };
  };
}

ZUP.factory.element(UploadElement);
export default UploadElement;
