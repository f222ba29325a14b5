/*
 * Shows the form that uploads one document under a category and runs the upload in two steps.
 * Submitting the form passes the category and the first chosen file to startUpload, which checks
 * the size, asks the server for an upload address and then sends the file there. The second step
 * needs the payload of the first, so they run in order and a failure in either ends the upload.
 * The button is locked for the whole exchange, and the form is cleared only after the file is
 * stored.
 */
import { html, LitElement, type TemplateResult } from "lit";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-dropdown/zu-dropdown";
import "@tolvek-gup/zu-upload/zu-upload";
import "@tolvek-gup/zu-tooltip/zu-tooltip";
import { ap3Notification } from "../../servants/ap3-notification.js";
import { DOCUMENT_CATEGORIES, ProgramAdvisingBotServant } from "../../servants/program-advising-bot-servant.js";
import type { Ap3State } from "../../store/create-store.js";
import { Ap3Operations, Ap3Store, StateToView } from "../../store/store.js";
import { lockKey, unlockKey } from "../plan/term-records.js";

/**
 * Decimal kilobytes, so 500000 and not 512000. The value serves both the upload control's settings
 * and the check in startUpload.
 */
export const MAX_DOCUMENT_BYTES = 500 * 1000;
/**
 * One shared object, so each render passes the same reference and Lit does not set the control's
 * settings again. The freeze is shallow and does not cover the list of types.
 */
export const UPLOAD_SETTINGS = Object.freeze({
  maxFileSize: MAX_DOCUMENT_BYTES,
  allowMultiple: false,
  acceptedFileTypes: [
    "application/pdf",
    "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
    "text/plain",
    "application/vnd.openxmlformats-officedocument.presentationml.presentation",
  ],
});
/**
 * Used both as the button's id and as its key in the locked map, so the two must stay the same.
 */
const UPLOAD_BUTTON = "upload_program_advising_bot_document";
const { program_advising_bot: bot } = Ap3Operations;

/** The chosen file as the upload control holds it. */
export interface ChosenFile {
  file: Blob;
  fileType: string;
  filename: string;
  fileSize: number;
}

/**
 * The members are optional because the code reaches them through the DOM, where the control may
 * not offer them yet.
 */
type UploadControl = HTMLElement & { uploader?: { getFiles(): ChosenFile[]; removeFiles(): void }; value?: unknown };
type FormControl = HTMLElement & { reset?(): void };

const mapState = (state: Ap3State) => ({ productDetails: state.programAdvisingBot.productDetails });

/**
 * Holds the reactive fields in a base class so that StateToView can wrap it and fill
 * productDetails from the store.
 */
class FormFields extends LitElement {
  static override properties = { productDetails: { state: true }, locked: { state: true } };
  productDetails: Record<string, unknown> | undefined = undefined;
  locked: Record<string, boolean> = {};
}

/** "Add Document for <product>": a category and one file, uploaded through a presigned address. */
export class Ap3ProgramAdvisingBotAddDocument extends StateToView({ mapState }, FormFields) {
  get productName(): string {
    return ProgramAdvisingBotServant.getProductName(this.productDetails);
  }

  /**
   * Runs once, after the first render, so the title gets the name only if it is known by then. An
   * empty name leaves the title as it was.
   */
  protected override firstUpdated(): void {
    if (this.productName) document.title = `Planner | ${this.productName} | Plenara`;
  }

  /** Clears the form once the file is stored: the control loses its file and takes its start value again. */
  #clear(): void {
    const upload = this.querySelector<UploadControl>("#program_advising_bot_document_upload");
    upload?.uploader?.removeFiles();
    this.querySelector<FormControl>("#program_advising_bot_document_form")?.reset?.();
    // Set by hand because the template binds a constant true: Lit skips a binding whose value has
    // not changed, so a new render would not restore it.
    if (upload) upload.value = true;
  }

  /**
   * Uploads the file under the category: refused on the device above the size limit, else the server's
   * upload address and the PUT there. The form keeps its values until the file is stored.
   */
  async startUpload(category: string, chosen: ChosenFile | undefined): Promise<void> {
    if (!chosen) return;
    if (chosen.fileSize > MAX_DOCUMENT_BYTES) {
      ap3Notification.show({ status: "error", title: "Document Upload Unsuccessful", details: "File size is too large." });
      return;
    }
    // Locked only after the checks above, so their early returns leave the button usable. The
    // result is assigned to the property because Lit renders on assignment, not on a change inside
    // the object.
    this.locked = lockKey(this.locked, UPLOAD_BUTTON);
    try {
      const requested = await Ap3Store.dispatch(bot.uploadDocument({ contentType: chosen.fileType, fileName: chosen.filename, category }));
      // A failed request arrives here as an action that does not match fulfilled, not as an
      // exception. The match also ensures that the payload used next is the upload address.
      if (!bot.uploadDocument.fulfilled.match(requested)) return;
      const stored = await Ap3Store.dispatch(bot.uploadDocumentToS3({ s3Link: requested.payload, fileObject: chosen.file }));
      if (bot.uploadDocumentToS3.fulfilled.match(stored)) this.#clear();
    } finally {
      // Runs on the early return and on a thrown error as well, so the button cannot stay locked
      // after an attempt.
      this.locked = unlockKey(this.locked, UPLOAD_BUTTON);
    }
  }

  /**
   * An arrow field keeps this bound when Lit calls it as a listener. A missing category becomes an
   * empty string, and without a control or a chosen file startUpload receives undefined and
   * returns.
   */
  readonly #onSubmitted = (event: CustomEvent<{ value?: Record<string, unknown> }>): void => {
    const upload = this.querySelector<UploadControl>("#program_advising_bot_document_upload");
    void this.startUpload(String(event.detail?.value?.category ?? ""), upload?.uploader?.getFiles()[0]);
  };

  /**
   * The button is locked only when its key is exactly true, so an absent key counts as unlocked.
   */
  override render(): TemplateResult {
    return html`<section class="ap3-advising-add-document">
      <zu-title level="2" .title=${`Add Document for ${this.productName}`}></zu-title>
      <zu-form
        id="program_advising_bot_document_form"
        name="program_advising_bot_document_form"
        form="pab-document-upload-form"
        layout="flush"
        disable-http="true"
        @invoke-ended=${this.#onSubmitted}
      >
        <label for="program-advising-bot-category">Category <zu-icon id="ap3-category-info" kind="info_circle" size="small" aria-label="About categories"></zu-icon></label>
        <zu-tooltip for="ap3-category-info">Please choose a category for your document. Note that only one document can be uploaded per category.</zu-tooltip>
        <zu-dropdown id="program-advising-bot-category" name="category" placeholder="Select a Category" required aria-label="Category">
          <zu-select mode="value">${Object.entries(DOCUMENT_CATEGORIES).map(([key, label]) => html`<zu-option value=${key}>${label}</zu-option>`)}</zu-select>
        </zu-dropdown>
        <label for="program_advising_bot_document_upload">Document <zu-icon id="ap3-document-info" kind="info_circle" size="small" aria-label="About documents"></zu-icon></label>
        <zu-tooltip for="ap3-document-info">Document uploads must be less than 500 KB and must be one of the following types: pdf, docx, txt, pptx.</zu-tooltip>
        <zu-upload id="program_advising_bot_document_upload" name="program_advising_bot_document_upload" kind="form" required .value=${true} .settings=${UPLOAD_SETTINGS}></zu-upload>
        <zu-button slot="controls" id=${UPLOAD_BUTTON} type="submit" ?locked=${this.locked[UPLOAD_BUTTON] === true}>Upload Document</zu-button>
      </zu-form>
    </section>`;
  }
}
