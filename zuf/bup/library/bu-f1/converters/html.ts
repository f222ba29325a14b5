import { CONVERTER_PREFIX, type Converter, type ConverterOptions } from "./converter.js";

function requireText(kind: string, value: unknown): string {
  if (typeof value !== "string") throw new TypeError(`${kind}: expected a text, got ${typeof value}`);
  return value;
}

/** Escapes "&", "<" and ">"; parse undoes format exactly. */
export class HtmlCR implements Converter {
  readonly id = CONVERTER_PREFIX + "html";

  defaults(): ConverterOptions {
    return {};
  }

  format(_options: ConverterOptions, value: unknown): string {
    return requireText("html", value).replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll(">", "&gt;");
  }

  parse(_options: ConverterOptions, text: unknown): string {
    return requireText("html", text).replaceAll("&lt;", "<").replaceAll("&gt;", ">").replaceAll("&amp;", "&");
  }
}

// Line breaks, paragraphs, headings, lists and links stay apart as words.
const BLOCK_START = /<(?=br|[aphoul])/g;
const WHITE_SPACE = /\s+/g;
const TAG = /<[^>]*>/g;

/** Text content of markup read in an inert document: no script runs and nothing loads. */
function textContent(markup: string): string {
  // Workers have no document parser; tags are dropped instead.
  if (typeof DOMParser !== "function") return markup.replace(TAG, "");
  return new DOMParser().parseFromString(markup, "text/html").body?.textContent ?? "";
}

/** HTML markup as one line of plain text. */
export class HtmlTextCR implements Converter {
  readonly id = CONVERTER_PREFIX + "html_text";

  defaults(): ConverterOptions {
    return {};
  }

  format(_options: ConverterOptions, value: unknown): string {
    const markup = value ? String(value).replace(BLOCK_START, " <") : "";
    return textContent(markup).replace(WHITE_SPACE, " ").trim();
  }

  parse(_options: ConverterOptions, text: unknown): unknown {
    return text;
  }
}
