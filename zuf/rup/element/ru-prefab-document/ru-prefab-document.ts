import { html as polymerHtml } from "@polymer/polymer/polymer-element.js";
import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { PrefabBase, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-element";
import "@tolvek-gup/zu-title/zu-title";
import { documentApplication } from "./document-rows.js";

export * from "./document-rows.js";

/** The document's default script: the notes table's headings, an empty title and content, no addendum. */
export const DOCUMENT_DEFAULT_SCRIPT: ScriptRecord = {
  system: { state: "main" },
  configuration: {},
  bucket: {
    context: { $reactive_values: { notes__title_left: "Supporting Notes", notes__title_right: "Information", title: "", content: "" } },
    addendum: {},
  },
};

type Bucket = HTMLElement & { output?: unknown };
type Title = HTMLElement & { heading?: string };

/**
 * Where a followed bucket's values go and whether they may carry markup. Values from the address are
 * only ever text, so a crafted link cannot publish content under the app's origin; the addendum
 * comes from the page's script and may give sanitised HTML.
 */
const FOLLOWED = [
  { gid: "location", path: "parameters", body: "location__tbody", markup: false },
  { gid: "addendum", path: "", body: "addendum__tbody", markup: true },
] as const;

type Followed = (typeof FOLLOWED)[number];

/** The text of sanitised markup, for the title, which shows text only. */
function markupText(markup: string): string {
  const holder = document.createElement("div");
  ZUP.data.assignTo(holder, "html", markup);
  return holder.textContent ?? "";
}

/** A page of content with a table of supporting notes, drawn from the address and the script's addendum. */
export class PrefabDocumentElement extends PrefabBase {
  static is = "ru-prefab-document";

  static get template(): HTMLTemplateElement {
    return polymerHtml`
      <ru-screen gid="_screen">
        <ru-state gid="_state_main" states="main" aria-label="Document">
          <div class="ru-document__main">
            <div class="ru-document__header"><zu-title id="header" level="1"></zu-title></div>
            <section id="content" aria-label="Content"></section>
            <table id="table" hidden>
              <thead><tr><th id="_notes__title_left" scope="col"></th><th id="_notes__title_right" scope="col"></th></tr></thead>
              <tbody id="addendum__tbody"></tbody>
              <tbody id="location__tbody"></tbody>
            </table>
          </div>
        </ru-state>
      </ru-screen>
    `;
  }

  private __listeners: [Bucket, EventListener][] = [];
  private __rowsAdded = new Map<string, boolean>();

  constructor() {
    super();
    this.requestNoHeader = true;
  }

  get defaultScript(): ScriptRecord {
    return DOCUMENT_DEFAULT_SCRIPT;
  }

  override _connectedViewCallback(): void {
    this._contextChanged();
    for (const followed of FOLLOWED) {
      const bucket = this.instance<Bucket>(followed.gid);
      if (!bucket) continue;
      const listener = ((event: CustomEvent<{ value?: unknown }>) => this.__apply(followed, event.detail?.value)) as EventListener;
      bucket.addEventListener("output-changed", listener);
      this.__listeners.push([bucket, listener]);
      this.__apply(followed, bucket.output);
    }
  }

  override _disconnectedViewCallback(): void {
    for (const [bucket, listener] of this.__listeners) bucket.removeEventListener("output-changed", listener);
    this.__listeners = [];
  }

  protected override _contextChanged(): void {
    if (!this._isReady) return;
    this._alterContext(this.context);
    const title = this.querySelector<Title>("#header");
    const text = this.contextText("title");
    if (title && text !== "") title.heading = text;
    this.writeText("_notes__title_left", this.contextText("notes__title_left"));
    this.writeText("_notes__title_right", this.contextText("notes__title_right"));
  }

  /** The context's content, from the page's script, fills the section as sanitised HTML. */
  _alterContext(context: ScriptRecord | undefined): ScriptRecord | undefined {
    const content = context?.content;
    const section = this.querySelector("#content");
    if (section && typeof content === "string" && content !== "") ZUP.data.assignTo(section, "html", content);
    return context;
  }

  private __apply(followed: Followed, value: unknown): void {
    const record = followed.path === "" ? value : f1.read(f1.path(followed.path), undefined, value);
    const application = documentApplication(record);
    if (!application) return;
    const section = this.querySelector("#content");
    if (section && application.content !== undefined) ZUP.data.assignTo(section, followed.markup ? "html" : "text", application.content);
    const title = this.querySelector<Title>("#header");
    if (title && application.title !== undefined) title.heading = followed.markup ? markupText(application.title) : application.title;
    // a new value replaces the rows of the bucket's earlier one, so rows never pile up
    const body = this.querySelector(`#${followed.body}`);
    body?.replaceChildren(
      ...application.rows.map(([key, text]) => {
        const row = document.createElement("tr");
        for (const cellValue of [key, text]) {
          const cell = document.createElement("td");
          cell.textContent = cellValue;
          row.append(cell);
        }
        return row;
      }),
    );
    this.__rowsAdded.set(followed.body, application.rows.length > 0);
    const table = this.querySelector<HTMLElement>("#table");
    // shown while either body has rows: a bucket without notes must not hide the other's
    if (table) table.hidden = ![...this.__rowsAdded.values()].some(Boolean);
  }
}

ZUP.factory.element(PrefabDocumentElement);
