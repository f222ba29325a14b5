/*
 * Hands the `index` task's entries to `ju-sitemap` after a recursive pass over their addresses.
 */
import { html, LitElement } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import "@tolvek-jup/ju-sitemap/ju-sitemap";
import { recordsOf, safeAddress, type AnyRecord } from "./nav-support.js";

/** The entries with every given address made safe, their links too. */
function safeEntries(value: unknown): AnyRecord[] {
  // `uri` is spread after the entry so that the checked address wins, and an entry without one
  // gains no `uri` key. `links` is set at each level, to an empty list on a leaf, which ends the
  // recursion. The copies leave the task's own value unchanged.
  return recordsOf(value).map((entry) => ({ ...entry, ...(entry.uri !== undefined && { uri: safeAddress(entry.uri) }), links: safeEntries(entry.links) }));
}

/** Cards of nested links from the `index` task. */
export class TemplateNavSitemapElement extends BehaviorTemplate(AsLitTemplateZULC(LitElement)) {
  static is = "ru-template-nav-sitemap";

  override _injectInstances(): string[] {
    return ["index"];
  }

  override _render(): unknown {
    return html`<ju-sitemap .index=${safeEntries(this._injectInstance("index").value)}></ju-sitemap>`;
  }
}

ZUP.factory.element(TemplateNavSitemapElement);
