import { html, LitElement, nothing, type TemplateResult } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import { dom } from "@tolvek-bup/bu-dom";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-dialog/zu-dialog";
import "@tolvek-gup/zu-icon/zu-icon";
import { safeHTML } from "@tolvek-gup/zu-safe-html/zu-safe-html";
import "./confirmation.js";
import { NO_TITLE, normaliseControls, statusMark, type CloseControl, type ControlRecord, type PromptRecord } from "./prompt-records.js";

type Settle = (value: unknown) => void;

const DEFAULT_CLOSE_CONTROL: CloseControl = { value: -1, result: "reject" };

/**
 * A modal question: a compact sub-window dialog with a status mark, a heading, sanitised details and one
 * button per answer. Its promise settles exactly once: a button answers with its control record; Escape,
 * the close button and a click on the backdrop answer with the close control's value. Either way the
 * prompt leaves the page. Renders into its own light DOM.
 */
export class PromptElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-prompt";

  static override get properties(): PropertyDeclarations {
    return {
      status: { type: String },
      title: { type: String },
      details: { type: String },
      controls: { type: Array },
      closeControl: { type: Object, attribute: "close-control" },
      opened: { type: Boolean, reflect: true, notify: true },
      disallowClose: { type: Boolean, attribute: "disallow-close" },
    };
  }

  /** Same as `ZUP.fn.prompt`. */
  static create(record?: PromptRecord): Promise<unknown> {
    return prompt(record);
  }

  declare status: string;
  declare title: string;
  declare details?: string;
  declare controls?: ControlRecord[];
  declare closeControl?: CloseControl;
  declare opened: boolean;
  declare disallowClose?: boolean;
  private __resolve?: Settle;
  private __reject?: Settle;
  private __settled = false;

  constructor() {
    super();
    this.status = "info";
    this.opened = false;
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /** Hands the element the two ways its answer settles. */
  awaitAnswer(resolve: Settle, reject: Settle): void {
    this.__resolve = resolve;
    this.__reject = reject;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "alert");
    this.setAttribute("aria-atomic", "false");
    this.setAttribute("aria-relevant", "text");
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.opened = false;
  }

  override render(): TemplateResult {
    const mark = statusMark(this.status);
    return html`<zu-dialog
      id="dialog"
      scrollable
      mode="sub-window"
      aesthetic="prompt"
      heading=${this.title}
      ?opened=${this.opened}
      ?disallow-close=${this.disallowClose}
      @opened-changed=${this.__dialog__onOpenedChanged}
    >
      <zu-icon slot="headerIcon" id="statusMark" size="large" glyph=${mark.glyph} theme=${mark.theme}></zu-icon>
      <p class="text-sz-m">${safeHTML(this.details)}</p>
      ${(this.controls ?? []).map(
        (control) =>
          html`<zu-button
            slot="controls"
            id=${ifDefined(control.type ? `${control.type}Button` : undefined)}
            aesthetic=${ifDefined(control.aesthetic)}
            type=${ifDefined(control.type)}
            @trigger-ended=${() => this.__answer(control)}
            >${control.name ?? nothing}</zu-button
          >`,
      )}
    </zu-dialog>`;
  }

  private __settle(result: string | undefined, value: unknown): void {
    if (this.__settled) return;
    this.__settled = true;
    dom.remove(this, { shift_focus: true });
    if (result === "resolve") this.__resolve?.(value);
    else this.__reject?.(value);
  }

  private __answer(control: ControlRecord): void {
    this.__settle(control.result, control);
  }

  /** Escape, the close button and the backdrop all close the dialog: each is the close control's answer. */
  private readonly __dialog__onOpenedChanged = (event: CustomEvent<{ value?: boolean }>): void => {
    if (event.target !== event.currentTarget || event.detail?.value !== false || !this.opened) return;
    const close = this.closeControl ?? DEFAULT_CLOSE_CONTROL;
    this.__settle(close.result, close.value);
  };
}

ZUP.factory.element(PromptElement);

/** Shows a prompt and answers with its outcome; a record without a title is refused. */
export function prompt(record?: unknown): Promise<unknown> {
  const settings = (typeof record === "object" && record !== null ? record : {}) as PromptRecord;
  settings.controls ??= [];
  const el = document.createElement(PromptElement.is) as PromptElement;
  el.status = settings.status || "info";
  el.title = settings.title || settings.heading || "";
  el.details = settings.details || settings.text || "";
  el.disallowClose = settings.disallow_close ?? true;
  el.closeControl = { ...DEFAULT_CLOSE_CONTROL, ...settings.close_control };
  if (el.title === "") return Promise.reject({ ...NO_TITLE });
  return new Promise((resolve, reject) => {
    el.awaitAnswer(resolve, reject);
    el.controls = normaliseControls(settings.controls);
    document.body.append(el);
    el.opened = true;
  });
}

ZUP.fn.prompt = prompt;
