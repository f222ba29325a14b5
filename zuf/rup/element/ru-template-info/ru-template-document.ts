/*
 * Draws a document as a header with its date and a section with its article. The `document`
 * instance supplies both; when the script brings no runtime of its own, the default one gives an
 * empty article with today's date. The article passes through `safeHTML`, while the date is drawn
 * as plain text.
 */
import { html, LitElement, nothing } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { safeHTML } from "@tolvek-gup/zu-safe-html/zu-safe-html";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";

type AnyRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Null and undefined become an empty string and other values their text, so a date given as the
 * number 0 is drawn as "0".
 */
const textOf = (value: unknown): string => (typeof value === "string" ? value : value === null || value === undefined ? "" : String(value));

/** A dated article: the date in a header, the article as sanitised HTML. */
export class TemplateDocumentElement extends BehaviorTemplate(AsLitTemplateZULC(LitElement)) {
  static is = "ru-template-document";

  override _injectInstances(): string[] {
    return ["document"];
  }

  /** Today's date, taken when the default runtime is built. */
  override _defaultRuntime(): AnyRecord {
    return { tasks: { document: { $is: "task", initial_value: { date: new Date().toLocaleDateString(), article: "" } } } };
  }

  override _render(): unknown {
    const value = this._injectInstanceUnsafe("document").value;
    // A value that is not a record, such as a list, is treated as an empty one: the header stays
    // and the date paragraph is left out.
    const record = isRecord(value) ? value : {};
    const date = textOf(record.date);
    return html`<header>${date === "" ? nothing : html`<p data-qa="date">${date}</p>`}</header>
      <section data-qa="article">${safeHTML(record.article)}</section>`;
  }
}

ZUP.factory.element(TemplateDocumentElement);
export default TemplateDocumentElement;
