import { html, LitElement, nothing, type TemplateResult } from "lit";
import "@tolvek-gup/zu-link/zu-link";
import { ap3Notification } from "../../servants/ap3-notification.js";
import { ProgramAdvisingBotServant } from "../../servants/program-advising-bot-servant.js";
import { Ap3Operations, Ap3Store, StateToComponent } from "../../store/store.js";

type Row = Record<string, unknown>;
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
const { program_advising_bot: bot } = Ap3Operations;

/** What a download uses of the page: whether it runs in the shell's frame, opening a window, saving a file. */
export interface DownloadPage {
  framed(): boolean;
  open(url: string): void;
  save(content: Blob, fileName: string): void;
}

/** Saves content under a file name through a temporary link and object address. */
export function saveFile(content: Blob, fileName: string): void {
  const address = URL.createObjectURL(content);
  const link = document.createElement("a");
  link.href = address;
  link.download = fileName;
  link.style.display = "none";
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    URL.revokeObjectURL(address);
  }
}

export const pageDownloads: DownloadPage = {
  framed: () => globalThis.window !== globalThis.window.parent,
  // Inside the shell's frame the page hands window openings to the shell as outside links.
  open: (url) => void globalThis.window.open(url, "_blank", "noopener"),
  save: saveFile,
};

/** Downloads a document: in the frame the shell opens its address, alone the bytes are saved under its name. */
export async function downloadDocument(document: Row, page: DownloadPage = pageDownloads): Promise<void> {
  const fileName = text(document.file_name);
  try {
    const url = await Ap3Store.dispatch(bot.getDocumentDownload({ id: document.id })).unwrap();
    if (page.framed()) return page.open(url);
    page.save(await Ap3Store.dispatch(bot.fetchDocumentBytes(url)).unwrap(), fileName);
  } catch (error) {
    ap3Notification.showErrorNotification(`Failed to download the ${fileName}`);
    console.error("The document could not be downloaded:", error instanceof Error ? error.message : "the request failed");
  }
}

/** One uploaded document: its name to download it, a delete button, when it was added and its category. */
export class Ap3ProgramAdvisingBotDocument extends StateToComponent({}, LitElement) {
  static override properties = { document: { attribute: false } };
  document: Row = {};

  override render(): TemplateResult {
    const name = text(this.document.file_name);
    const download = (event: Event) => {
      event.preventDefault();
      void downloadDocument(this.document);
    };
    return html`<div class="ap3-advising-document-row">
        <zu-link href="#" class="ap3-advising-document-name" @trigger-ended=${download}>${name}</zu-link>
        <zu-button aesthetic="icon" size="small" aria-label="Delete doument ${name}" @trigger-ended=${() => void Ap3Store.dispatch(bot.deleteDocument({ id: this.document.id, file_name: name }))}
          ><zu-icon kind="delete" mode="presentation"></zu-icon
        ></zu-button>
      </div>
      <p class="ap3-advising-document-added">Added on: ${ProgramAdvisingBotServant.getAddedDate(this.document)}</p>
      <p class="ap3-advising-document-category">Category: ${ProgramAdvisingBotServant.getCategoryText(this.document)}</p>`;
  }
}

/** "My Uploaded Docs" and one tile per document, in list order; the heading shows also without documents. */
export class Ap3ProgramAdvisingBotDocuments extends StateToComponent({}, LitElement) {
  static override properties = { documents: { attribute: false } };
  documents: Row[] = [];

  override render(): TemplateResult {
    const documents = Array.isArray(this.documents) ? this.documents : [];
    return html`<strong class="ap3-advising-documents-heading">My Uploaded Docs</strong>
      <hr />
      <ul class="ap3-advising-documents" kind="no-dot">
        ${documents.length === 0 ? nothing : documents.map((document) => html`<li><ap3-program-advising-bot-document .document=${document}></ap3-program-advising-bot-document></li>`)}
      </ul>`;
  }
}
