import { html, LitElement, nothing, type TemplateResult } from "lit";
import { repeat } from "lit/directives/repeat.js";
import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-textarea/zu-textarea";

/** The runtime's own instances, which the page never lists. */
const BUILT_IN = new Set(["view_bridge", "document", "window", "navigation", "noop", "zup"]);

interface TextArea extends HTMLElement {
  value?: unknown;
  setCustomValidity?(message: unknown): void;
}

/** Records and lists as indented JSON, other values as text. */
const shown = (value: unknown): string => (typeof value === "object" && value !== null ? JSON.stringify(value, null, 2) : value === undefined ? "" : String(value));

/** Whether the text is JSON: the converter gives an empty record for anything else, which must not reach a task. */
function isJSON(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** A developer page: every task of the running script with its value as editable JSON, each invocable. */
export class TemplateDebugElement extends BehaviorTemplate(AsLitTemplateZULC(LitElement)) {
  static is = "ru-template-debug";
  static override get properties() {
    return { ...super.properties, invalid: { type: Object, attribute: false } };
  }

  /** Ids whose text was not JSON at their last Invoke. */
  invalid: Set<string> = new Set();

  __ids(): string[] {
    const ids = (this.runtime?.workspace.list() ?? []).map((instance) => String((instance as { id?: unknown }).id ?? ""));
    return [...new Set(ids)].filter((id) => id !== "" && !BUILT_IN.has(id) && this.runtime?.workspace.queryInstance(id) !== undefined);
  }

  override _render(): unknown {
    return html`<ul style="list-style:none;padding:0;margin:0">
      ${repeat(
        this.__ids(),
        (id) => id,
        (id) => this.__renderTask(id),
      )}
    </ul>`;
  }

  __renderTask(id: string): TemplateResult {
    const instance = this.runtime!.workspace.queryInstance(id)!;
    const invalid = this.invalid.has(id);
    const fieldId = `debug-task-${id}`;
    return html`<li data-task=${id} style="margin-bottom:var(--zu-px-16)">
      <h3 id=${`${fieldId}-heading`}>${id}</h3>
      <zu-textarea data-task=${id} aria-labelledby=${`${fieldId}-heading`} ?invalid=${invalid} aria-invalid=${invalid ? "true" : "false"} .value=${shown(instance.value())}></zu-textarea>
      ${invalid ? html`<p role="alert" data-qa="invalid" style="color:var(--zu-clr--red-3)">The text is not valid JSON.</p>` : nothing}
      <zu-button data-qa="invoke" aesthetic="secondary" ns=${this.ns ?? ""} @trigger-ended=${() => this.__invoke(id)}>Invoke</zu-button>
    </li>`;
  }

  /** Invokes the task with its text parsed as JSON; text that is not JSON invokes nothing and marks its field. */
  __invoke(id: string): void {
    const area = [...this.querySelectorAll<TextArea>("zu-textarea[data-task]")].find((el) => el.dataset.task === id);
    if (!area) return;
    const text = typeof area.value === "string" ? area.value : "";
    const invalid = new Set(this.invalid);
    if (!isJSON(text)) {
      invalid.add(id);
      area.setCustomValidity?.("The text is not valid JSON.");
      this.invalid = invalid;
      return;
    }
    invalid.delete(id);
    area.setCustomValidity?.("");
    this.invalid = invalid;
    void this.runtime?.workspace.queryInstance(id)?.invoke(f1.parse("json", {}, text));
  }
}

/** Release "prod" never lists or runs a script's tasks from a page: the id there draws the template base's error view. */
class TemplateDebugUnavailableElement extends BehaviorTemplate(AsLitTemplateZULC(LitElement)) {
  static is = "ru-template-debug";

  override _render(): unknown {
    return this._renderStateError({ title: "Template Not Available", details: "The debug page is not part of this release." });
  }
}

const inProd = globalThis.$up?.configuration?.release === "prod";
ZUP.factory.element(inProd ? TemplateDebugUnavailableElement : TemplateDebugElement);
export default inProd ? TemplateDebugUnavailableElement : TemplateDebugElement;
