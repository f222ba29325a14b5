import { Marked } from "marked";
import markedFootnote from "marked-footnote";
import { LogServant } from "./log-servant.js";

const FENCE_OPEN = /^[ \t]*(?:```|~~~)/;
const FENCE_CLOSE = /^[ \t]*(?:```|~~~)[ \t]*$/;
const GLUED_DASH = /^([ \t]*)([-+])(?=[^\s+-])/;
const WIDE_MARKER = /^([ \t]*)([-*+])[ \t]{2,}/;
const GLUED_HASH = /^(#{1,6})(?=[^\s#])/;
const HEADER = /^(#{1,6})[ \t]/;
const LINK_START = /<a(?=[ \t\n/>])/g;
const NEW_TAB = '<a rel="external nofollow noopener noreferrer" target="_blank"';

/** Rewrites the lines outside fenced code blocks; the blocks themselves stay untouched. */
export function outsideFences(text: string, rewrite: (line: string) => string): string {
  let inFence = false;
  return text
    .split("\n")
    .map((line) => {
      if (inFence) {
        if (FENCE_CLOSE.test(line)) inFence = false;
        return line;
      }
      if (FENCE_OPEN.test(line)) {
        inFence = true;
        return line;
      }
      return rewrite(line);
    })
    .join("\n");
}

/** Headers three levels deeper (at most 6), so a reply never out-ranks the page's own headings. */
export function pushDownHeaders(text: string): string {
  return outsideFences(text, (line) => {
    const trimmed = line.trim();
    const match = HEADER.exec(trimmed);
    if (!match) return line;
    const level = Math.min(6, (match[1] as string).length + 3);
    return "#".repeat(level) + trimmed.slice((match[1] as string).length);
  });
}

/** Every link start tag opens a new tab without handing the opener over. */
export function linksToNewTab(text: string): string {
  return text.replace(LINK_START, NEW_TAB);
}

/** Markdown to HTML for bot replies: GitHub-flavoured with footnotes, raw HTML carried through, built once per page. */
export class MarkdownServant {
  private static __instance: MarkdownServant | undefined;
  private readonly parser = new Marked({ gfm: true }).use(markedFootnote());

  static instance(): MarkdownServant {
    return (MarkdownServant.__instance ??= new MarkdownServant());
  }

  /** Lists and headers glued to their words get their blank; list markers keep one blank. */
  preProcess(text: string): string {
    return outsideFences(text, (line) => line.replace(GLUED_DASH, "$1$2 ").replace(WIDE_MARKER, "$1$2 ").replace(GLUED_HASH, "$1 "));
  }

  toHtml(text: unknown): string {
    if (typeof text !== "string" || text === "") return "";
    try {
      const html = this.parser.parse(this.preProcess(text), { async: false });
      return html.replaceAll("<table>", '<div class="table-wrapper"><table>').replaceAll("</table>", "</table></div>");
    } catch (error) {
      LogServant.warn("Failed to convert markdown to HTML: [[error]]", "MarkdownServant", { error: String(error) });
      return this.escapeHtml(text);
    }
  }

  escapeHtml(text: string): string {
    return text.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll(">", "&gt;").replaceAll('"', "&quot;").replaceAll("'", "&#39;");
  }
}

export const markdownToHtml = (text: unknown): string => MarkdownServant.instance().toHtml(text);
export const preProcess = (text: string): string => MarkdownServant.instance().preProcess(text);
export const escapeHtml = (text: string): string => MarkdownServant.instance().escapeHtml(text);
