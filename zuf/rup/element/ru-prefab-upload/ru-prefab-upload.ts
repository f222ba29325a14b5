import { html as polymerHtml } from "@polymer/polymer/polymer-element.js";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { isRecord, PrefabBase, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-element";
import "@tolvek-gup/zu-alert/zu-alert";
import "@tolvek-gup/zu-notification-group/zu-notification-group";
import "@tolvek-gup/zu-upload/zu-upload";
import { UPLOAD_DEFAULT_SCRIPT, uploadErrorText } from "./upload-behaviors.js";

export * from "./upload-behaviors.js";

type Upload = HTMLElement & { uri?: string; headers?: unknown; parameters?: unknown; fileContentKey?: string | null; fileNameKey?: string };
type Io = HTMLElement & { invoke?(value?: unknown): Promise<unknown> };

const records = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/**
 * A page that sends files to the address of its context: every finished upload goes to the page's
 * `completed_upload` action, a failed one shows the server's errors in a notification; in read mode
 * a notice stands in place of the control.
 */
export class PrefabUploadElement extends PrefabBase {
  static is = "ru-prefab-upload";

  static get template(): HTMLTemplateElement {
    return polymerHtml`
      <ru-screen gid="_screen">
        <ru-state gid="_state_main" states="main" aria-label="Upload files">
          <zu-upload gid="_upload" id="_upload"></zu-upload>
          <zu-alert gid="_read_mode_message" id="_read_mode_message" theme="warning" hidden>This feature is not available in read only mode</zu-alert>
          <h2 id="_uploads_list__header"></h2>
          <zu-binding source="_upload" signal="file-completed-ended" sink="prefab" field="onUploadCompleted"></zu-binding>
          <zu-binding source="_upload" signal="file-errored-ended" sink="prefab" field="onUploadFailed"></zu-binding>
        </ru-state>
      </ru-screen>
    `;
  }

  /** Decided once, when the behaviours are included. */
  readMode = false;

  get defaultScript(): ScriptRecord {
    return UPLOAD_DEFAULT_SCRIPT;
  }

  override includeBehaviors(script: ScriptRecord): ScriptRecord {
    this.readMode = isRecord(script.system) && script.system.mode === "read";
    return script;
  }

  override _connectedViewCallback(): void {
    const upload = this.querySelector<Upload>("#_upload");
    const notice = this.querySelector<HTMLElement>("#_read_mode_message");
    if (upload) {
      upload.hidden = this.readMode;
      upload.style.display = this.readMode ? "none" : "";
    }
    if (notice) notice.hidden = !this.readMode;
    this._contextChanged();
  }

  protected override _contextChanged(): void {
    if (!this._isReady) return;
    const upload = this.querySelector<Upload>("#_upload");
    const settings = records(this.context?.upload);
    const required = records(records(settings.parameters).required);
    if (upload) {
      if (typeof settings.uri === "string") upload.uri = settings.uri;
      if (isRecord(settings.headers)) upload.headers = settings.headers;
      if (isRecord(records(settings.parameters).optional)) upload.parameters = records(settings.parameters).optional;
      if (typeof required.file_content_key === "string") upload.fileContentKey = required.file_content_key;
      if (typeof required.file_name_key === "string") upload.fileNameKey = required.file_name_key;
    }
    this.writeText("_uploads_list__header", this.contextText("labels.uploads_list__header"));
    this.setAttribute("aria-label", this.contextText("title") || "Upload");
  }

  /** Each finished file goes to the page's `completed_upload`, the upload kit's file item as its value. */
  onUploadCompleted(detail: unknown): void {
    const file = isRecord(detail) && detail.file !== undefined && detail.file !== null ? detail.file : {};
    void this.instance<Io>("completed_upload")?.invoke?.(file);
  }

  /** A failed file: the server's field errors in one notification titled "Upload". */
  onUploadFailed(detail: unknown): void {
    const details = uploadErrorText(isRecord(detail) ? detail.error : undefined);
    void ZUP.fn.notify({ status: "error", title: "Upload", details }).catch(() => undefined);
  }
}

ZUP.factory.element(PrefabUploadElement);
