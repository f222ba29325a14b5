/*
 * Draws a form for the frozen columns and the export options and sends accepted changes out as
 * notifications. Rendering reads `settings`; a handler takes the new value from the commit event,
 * and `__send` wraps it in a small record under its path. Nothing here writes back to `settings`,
 * so the owner has to apply the change and pass the result in again. Text options go through
 * `exportSettingProblem` first and may be turned down, while the reset button sends a session
 * command instead of a setting.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import f1 from "@tolvek-bup/bu-f1";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-dropdown/zu-dropdown";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-input/zu-input";
import "@tolvek-gup/zu-input/zu-input-group";
import "@tolvek-gup/zu-label/zu-label";
import "@tolvek-gup/zu-select/zu-select";
import "@tolvek-gup/zu-select/zu-option";
import "@tolvek-gup/zu-toggle/zu-toggle";
import "@tolvek-gup/zu-toggle/zu-toggle-group";
import { gridStyles } from "./qu-grid-shared-css.js";
import type { GridSettings } from "./grid-model.js";
import { exportSettingProblem, type ExportKey } from "./grid-settings-checks.js";

/**
 * The validation methods are optional, so they are called with `?.` and skipped on an element that
 * does not offer them.
 */
type Validated = HTMLElement & { setCustomValidity?(message: unknown): void; resetCustomValidity?(): void; reportValidity?(): boolean };

/**
 * Keeps an unset option from being shown as the word "undefined" in its input.
 */
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

const stylesSettings = css`
  :host { display: block; width: 100%; }
  zu-input-group { display: block; }
  .description { color: var(--zu-clr--gray-8, #555); }
  .reset { display: flex; justify-content: flex-end; }
`;

/** The settings panel: frozen columns and the export options, each change sent to the grid at once. */
export class GridSettingsElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "qu-grid-settings";
  static override styles = [stylesTheme, gridStyles, stylesSettings];

  static override get properties(): PropertyDeclarations {
    return {
      settings: { type: Object, attribute: false },
    };
  }

  /**
   * Declared without a class field, so that Lit's accessor stays in effect and a new settings
   * object redraws the panel.
   */
  declare settings: GridSettings | undefined;
  /** The grid's memento algorithm; set, it offers "Reset Settings". */
  stateAlgorithm: string | undefined = undefined;

  override render(): TemplateResult {
    // Missing settings or a missing export part fall back to empty records, so the panel can be
    // drawn before the owner has supplied anything.
    const settings = this.settings ?? {};
    const exported = (settings.export ?? {}) as Record<string, unknown>;
    const disabled = this.disabled === true;
    // `nothing` removes the attribute altogether, whereas an empty string would leave an empty
    // `ns` on the element.
    const ns = this.ns || nothing;
    return html`<zu-form disable-http form="grid-settings" ns=${ns}>
        <fieldset ?disabled=${disabled}>
          <legend>Features</legend>
          <zu-input-group>
            <zu-label id="freezeColumnsLabel" ?disabled=${disabled}>Frozen Columns</zu-label>
            <zu-dropdown kind="value" form="grid-settings" ns=${ns} ?disabled=${disabled}>
              <zu-select
                id="freezeColumns"
                aesthetic="dropdown"
                mode="value"
                form="grid-settings"
                aria-labelledby="freezeColumnsLabel"
                aria-describedby="freezeColumnsDescription"
                ns=${ns}
                .value=${Number(settings.rules?.freeze_columns) || 0}
                ?disabled=${disabled}
                @commit-ended=${this.__onFreezeColumns}
              >
                <zu-option .value=${0}>None</zu-option>
                <zu-option .value=${1}>One</zu-option>
                <zu-option .value=${2}>Two</zu-option>
              </zu-select>
            </zu-dropdown>
            <p class="description" id="freezeColumnsDescription">
              A frozen column will be fixed at the left of the grid. All other columns can scroll underneath. <em>Note: In a small screen, no columns are frozen</em>.
            </p>
          </zu-input-group>
        </fieldset>
        <fieldset ?hidden=${Boolean(settings.hidden?.export)} ?disabled=${disabled}>
          <legend>Export Settings</legend>
          ${this.__text("filename", "Filename of Download", exported.filename, "")}
          ${this.__text("quote_char", "Quote Character", exported.quote_char, "The character used to quote fields.")}
          ${this.__text("delimiter", "Delimiter", exported.delimiter, "The delimiting character, to separate cells. It can be any character except newline, line break, or double-quote.")}
          ${this.__switch("skip_empty_lines", "Skip Empty Lines", exported.skip_empty_lines, "If set, then lines that are completely empty (those which evaluate to an empty string) will be skipped.")}
          ${this.__switch("use_name_header", "Use Column Data Key for Header", exported.use_name_header, "If set, then the header will use column data key rather than column title.")}
        </fieldset>
      </zu-form>
      ${this.stateAlgorithm
        ? html`<hr />
            <div class="reset"><zu-button id="resetSettings" theme="orange" aesthetic="secondary" ns=${ns} ?disabled=${disabled} @trigger-ended=${this.__resetSettings__onTriggerEnded}>Reset Settings</zu-button></div>`
        : nothing}`;
  }

  private __text(key: ExportKey, label: string, value: unknown, description: string): TemplateResult {
    // The id ties input, label and description together: for "delimiter" they are
    // "export-delimiter", "export-delimiter-label" and "export-delimiter-description". With an
    // empty description both the paragraph and the `aria-describedby` that would point to it are
    // left out.
    const id = `export-${key}`;
    const disabled = this.disabled === true;
    return html`<zu-input-group>
      <zu-label id=${`${id}-label`} for=${id} ?disabled=${disabled}>${label}</zu-label>
      <zu-input
        id=${id}
        type="text"
        form="grid-settings"
        aria-label=${label}
        aria-describedby=${description ? `${id}-description` : nothing}
        ns=${this.ns || nothing}
        .value=${text(value)}
        ?disabled=${disabled}
        @commit-ended=${(event: Event) => this.__updateText(event, key)}
      ></zu-input>
      ${description ? html`<p class="description" id=${`${id}-description`}>${description}</p>` : nothing}
    </zu-input-group>`;
  }

  /**
   * Unlike `__text` this expects a description, since the paragraph and the reference to it are
   * drawn unconditionally. The switch is on for exactly true, so an unset option shows as off.
   */
  private __switch(key: string, label: string, value: unknown, description: string): TemplateResult {
    const id = `export-${key}`;
    const disabled = this.disabled === true;
    return html`<zu-input-group>
      <zu-toggle-group>
        <zu-toggle
          id=${id}
          form="grid-settings"
          aria-labelledby=${`${id}-label`}
          aria-describedby=${`${id}-description`}
          ns=${this.ns || nothing}
          .value=${value === true}
          ?disabled=${disabled}
          @toggle-ended=${(event: Event) => this.__updateSetting(event, `/export/${key}`)}
        ></zu-toggle>
        <zu-label id=${`${id}-label`} for=${id} ?disabled=${disabled}>${label}</zu-label>
      </zu-toggle-group>
      <p class="description" id=${`${id}-description`}>${description}</p>
    </zu-input-group>`;
  }

  private __onFreezeColumns = (event: Event): void => {
    // Stops the inner control's event here, so that ancestors hear of the change through the
    // notification alone.
    event.stopPropagation();
    // The text "2" becomes the number 2, and a missing or unreadable value becomes 0, which is the
    // "None" option.
    this.__send("/rules/freeze_columns", Number(valueOf(event)) || 0);
  };

  private __updateText(event: Event, key: ExportKey): void {
    event.stopPropagation();
    const value = valueOf(event);
    const input = event.currentTarget as Validated;
    // The current export options are passed along with the new value, so the check can take the
    // other options into account.
    const problem = exportSettingProblem(key, value, (this.settings?.export ?? {}) as Record<string, unknown>);
    if (problem) {
      // A setting that would break the file is refused where it was typed.
      input.setCustomValidity?.(problem);
      input.reportValidity?.();
      // Leaves before `__send`, so a refused value stays in the input with its message while the
      // grid's settings keep the former one.
      return;
    }
    // Clears the message of an earlier refusal first; otherwise the input would still report
    // itself invalid after a good value.
    input.resetCustomValidity?.();
    input.reportValidity?.();
    this.__send(`/export/${key}`, value);
  }

  private __updateSetting(event: Event, path: string): void {
    event.stopPropagation();
    const target = event.currentTarget as HTMLElement & { value?: unknown };
    const value = valueOf(event);
    // A boolean in the event is taken as it is. If the event carries anything else, the toggle's
    // own `value` decides, and it counts as on for exactly true.
    this.__send(path, typeof value === "boolean" ? value : target.value === true);
  }

  private __send(path: string, value: unknown): void {
    // The path is written into a fresh empty record, so the message names just the changed
    // setting: "/rules/freeze_columns" with 2 gives { rules: { freeze_columns: 2 } }. The receiver
    // therefore has to merge it rather than replace its settings.
    this._dispatchNotification("settings-action", { settings: f1.write(f1.path(path), value, {}) });
  }

  private __resetSettings__onTriggerEnded = (): void => {
    // Carries no settings of its own; what the panel shows afterwards depends on the `settings`
    // handed in next.
    this._dispatchNotification("session-state", { command: "forget" });
  };
}

/** A commit's value: the detail's value, or the value inside it when that is itself a record. */
function valueOf(event: Event): unknown {
  const detail = (event as CustomEvent).detail as { value?: unknown } | undefined;
  // Both { value: 2 } and { value: { value: 2 } } give 2, and an event without detail gives
  // undefined. The null test is needed because `typeof null` is "object" and the `in` operator
  // throws on null.
  return typeof detail?.value === "object" && detail.value !== null && "value" in detail.value ? (detail.value as { value?: unknown }).value : detail?.value;
}

ZUP.factory.element(GridSettingsElement);
export default GridSettingsElement;
