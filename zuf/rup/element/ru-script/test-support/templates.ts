import { html, LitElement } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";

type AnyRecord = Record<string, unknown>;

/** What a test sets on the list template before a run: its hooks' answers. */
export const listConfig: {
  modes: string[];
  capabilities: AnyRecord | null;
  defaultRuntime: AnyRecord;
  renders: number;
} = { modes: [], capabilities: null, defaultRuntime: {}, renders: 0 };

/** Draws the titles of its "records" task as text. */
export class ListTemplate extends BehaviorTemplate(AsLitTemplateZULC(LitElement)) {
  static is = "ru-template-test-list";
  override _injectInstances(): string[] {
    return ["records", "records"];
  }
  override _defaultRuntime(): AnyRecord {
    return listConfig.defaultRuntime;
  }
  override _getCapabilities() {
    return listConfig.capabilities as never;
  }
  override _supportedRenderModes(): string[] {
    return listConfig.modes;
  }
  override _render() {
    listConfig.renders += 1;
    const rows = this._injectInstance("records").value;
    return html`<ul id="rows">${(Array.isArray(rows) ? rows : []).map((row: AnyRecord) => html`<li>${String(row.title ?? "")}</li>`)}</ul>`;
  }
}

/** Asks its host to leave out the header and offers nothing else. */
export class BareTemplate extends BehaviorTemplate(AsLitTemplateZULC(LitElement)) {
  static is = "ru-template-test-bare";
  constructor() {
    super();
    this.requestNoHeader = true;
  }
}

ZUP.factory.element(ListTemplate);
ZUP.factory.element(BareTemplate);

export const LIST_ID = "@tolvek-rup/ru-template-test-list";
export const BARE_ID = "@tolvek-rup/ru-template-test-bare";
