/*
 * Supplies authentication pages with their drawing pieces, their outside styling and one way to
 * run a sign-in. A page puts the `_render…` methods together, and these read the task values from
 * the runtime at each draw, so no copy is kept here. A submit goes from the form's `submit-ended`
 * event to `_verify`, which invokes the task and then calls exactly one of the two outcome hooks.
 * The failure hook takes the server's packet from the task instance and puts its errors on the
 * form, found by `AUTH_FORM_GID`.
 */
import { html, nothing, type TemplateResult } from "lit";
import { styleMap } from "lit/directives/style-map.js";
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import type { TaskInstance } from "@tolvek-rup/ru-glarn";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { Constructor } from "@tolvek-gup/zu-component/behavior-host";
import { isPictureAddress } from "@tolvek-gup/zu-image/zu-image";
import { isGiven, textOf } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import type { AnyRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import type { TemplateCapabilities, TemplateElement } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import { runtimeLibrary } from "@tolvek-rup/ru-script/page-services";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-gup/zu-separator/zu-separator";
import "@tolvek-gup/zu-tolvek/zu-tolvek";
import "@tolvek-rup/ru-factory-control/ru-factory-control";
import "@tolvek-rup/ru-factory-editor/ru-factory-editor";
import "@tolvek-rup/ru-script-footer/ru-script-footer";
import "@tolvek-rup/ru-script-header/ru-script-header";
import { authStyles } from "./auth-styles.js";

/** A button that stays locked while a run it is handed settles. */
interface WaitingButton {
  waitFor<T>(promise: Promise<T>): Promise<T>;
}

/**
 * Every form from `_renderFormOf` carries this gid, and the failure step sends its errors to it. A
 * page should therefore show one such form at a time.
 */
export const AUTH_FORM_GID = "authorization_form";
export const DEFAULT_REGION_BACKGROUND = "linear-gradient(var(--zu-clr--blue-5), var(--zu-clr--blue-3), var(--zu-clr--blue-5))";

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Accepts anything, including undefined, so `_verify` can be called without a button or with one
 * that cannot wait.
 */
const canWait = (button: unknown): button is WaitingButton => typeof (button as WaitingButton | undefined)?.waitFor === "function";
const detailOf = (event: Event): AnyRecord => {
  // An event without a payload has a null or undefined detail; the empty record lets handlers read
  // fields from it without a check.
  const detail = (event as CustomEvent).detail;
  return isRecord(detail) ? detail : {};
};
/** False, 0, the empty text and absence. */
const isFalseLike = (value: unknown): boolean => value === false || value === 0 || value === "" || value === undefined || value === null;

/** The request layer always leaves an errors record; an empty one must not hide the server's message. */
export function withoutEmptyErrors(packet: AnyRecord): AnyRecord {
  const metadata = packet.metadata;
  // `{ metadata: { errors: {}, message: "No" } }` goes on to lose `errors` and keep the message.
  // With `errors: { password: ["Wrong"] }` the count is 1 and the same packet is returned
  // untouched.
  if (!isRecord(metadata) || !isRecord(metadata.errors) || Object.keys(metadata.errors).length > 0) return packet;
  // The rest is copied into new objects because the packet still belongs to the task's error;
  // deleting the key in place would change it for other readers.
  const { errors: _none, ...rest } = metadata;
  return { ...packet, metadata: rest };
}

/** A picture address from data that the picture rules accept; anything else draws nothing. */
export const pictureAddress = (value: unknown): string => {
  // Surrounding spaces are cut before the check, so a padded address is judged and drawn in its
  // trimmed form. Values that are not text become the empty text, which callers treat as no
  // picture.
  const address = typeof value === "string" ? value.trim() : "";
  return address !== "" && isPictureAddress(address) ? address : "";
};

/** The sign-in table, published after the base's `configure_view`. */
export const authCapabilities = (): Pick<TemplateCapabilities, "commands"> => ({
  commands: {
    initialize: { actions: ["authorization"] },
    fill: { actions: ["authorization"] },
    complete: { actions: ["verify_authorization"], statuses: { fulfilled: { source: "dom", settings: { event_name: "submit-ended", target: "zu-form" } } } },
  },
});

/** What an authentication page reads of the script. */
export const AUTH_TASKS = ["view", "authorization", "registration_authorization", "verify_authorization", "verify_registration_authorization", "authorization_controls", "verify_anonymous"];

/** One look and one sign-in mechanism for the authentication pages; it draws nothing by itself. */
export const BaseBehaviorTemplateAuth = <T extends Constructor<TemplateElement>>(Base: T) => {
  class BehaviorTemplateAuth extends Base {
    override connectedCallback(): void {
      super.connectedCallback();
      this._registerBehavior("BehaviorTemplateAuth");
    }

    override _injectInstances(): string[] {
      // Hands out a copy, so a caller that changes its list cannot change the exported one.
      return [...AUTH_TASKS];
    }

    override _defaultRuntime(): AnyRecord {
      return {
        tasks: {
          view: {
            model_default: { verify_authorization_button_title: "Authorize", separator_content: "Or", hide_tolvek_logo: true, university_image: "", banner_image: "", background_color: "" },
          },
        },
      };
    }

    override _getCapabilities() {
      return authCapabilities();
    }

    // ---- what the pages read

    __instance(id: string): TaskInstance | undefined {
      // Gives undefined while no runtime is set, so drawing and submitting before that must cope
      // with an absent instance.
      return this.runtime?.workspace.queryInstance(id) as TaskInstance | undefined;
    }

    _viewValue(): AnyRecord {
      // A view without a record value reads as an empty one, so each setting is simply undefined.
      const value = this.__instance("view")?.value();
      return isRecord(value) ? value : {};
    }

    _factorySettings(id: string): AnyRecord {
      // Only the `factory` part of a task's settings concerns the editor or control; when it is
      // absent or not a record they get an empty one.
      const settings = this._injectInstanceUnsafe(id).settings;
      return isRecord(settings.factory) ? settings.factory : {};
    }

    // ---- drawing

    /** The view value is not read: its banner address goes on the banner element, never into a style sheet. */
    _renderStyles(_viewValue: AnyRecord): TemplateResult {
      return html`<style>${authStyles()}</style>`;
    }

    /** The banner as a background: only a picture address reaches the style, quoted as a CSS text. */
    _renderBannerImage(bannerImage: unknown): TemplateResult | typeof nothing {
      const address = pictureAddress(bannerImage);
      if (address === "") return nothing;
      // JSON quoting escapes a double quote inside the address: `a"b.png` becomes
      // `url("a\"b.png")`, so the address cannot close the CSS text early.
      return html`<div class="ru-auth-banner" data-qa="auth-banner" role="img" aria-label="background for authentication"
        style=${styleMap({ backgroundImage: `url(${JSON.stringify(address)})` })}></div>`;
    }

    _renderUniversityImage(universityImage: unknown): TemplateResult | typeof nothing {
      if (!isGiven(universityImage)) return nothing;
      // The address is bound as an attribute value, so markup inside it stays text.
      return html`<zu-image class="ru-auth-university" data-qa="auth-university-image" src=${textOf(universityImage)} alt="the institution building and/or logo" ns=${this.ns ?? ""}></zu-image>`;
    }

    _renderHeader(): TemplateResult {
      return html`<ru-script-header id="script_header" gid="script_header" level=${this.level ?? 1} ns=${this.ns ?? ""} .runtime=${this.runtime}></ru-script-header>`;
    }

    _renderFooter(): TemplateResult {
      return html`<ru-script-footer id="script_footer" gid="script_footer" level=${this.level ?? 1} ns=${this.ns ?? ""} .runtime=${this.runtime}></ru-script-footer>`;
    }

    /** A sign-in shaped form: its fields from `taskId`, one stretched submit button labelled `label`. */
    _renderFormOf(formName: string, taskId: string, label: unknown, onSubmitEnded: (event: Event) => void): TemplateResult {
      // Type and value come from the same task, so the fields drawn and the record filled into
      // them belong together.
      const { type, value } = this._injectInstanceUnsafe(taskId);
      const ns = this.ns ?? "";
      // The panel and the editor are siblings joined by this name alone: `auth-login-form` gives
      // `auth-login-form-form`, used as the panel's gid and as the editor's `for`. Changing one
      // without the other leaves the panel empty.
      const panel = `${formName}-form`;
      return html`<zu-form disable-http gid=${AUTH_FORM_GID} form=${formName} ns=${ns} layout="flush" data-qa="auth-form" @submit-ended=${onSubmitEnded}>
          <zu-panel class="ru-auth-fields" gid=${panel} ns=${ns} aria-label="Form fields"></zu-panel>
          <zu-button slot="controls" type="submit" stretched ns=${ns}>${textOf(label)}</zu-button>
        </zu-form>
        <ru-factory-editor gid="force-paint" for=${panel} form=${formName} ns=${ns} .type=${type} .value=${value} .settings=${this._factorySettings(taskId)}
          @field-trigger-ended=${this.__factory__onFieldTriggerEnded} @field-state-trigger-ended=${this.__factory__onFieldStateTriggerEnded}></ru-factory-editor>`;
    }

    _renderForm(formName: string): TemplateResult {
      // The handler is an arrow field, so it keeps its `this` when passed on, and it is the same
      // function at each draw.
      return this._renderFormOf(formName, "authorization", this._viewValue().verify_authorization_button_title, this.__form__onSubmitEnded);
    }

    _renderSeparator(): TemplateResult | typeof nothing {
      // A separator makes sense only with something after it, so missing or empty control fields
      // draw none. One field, such as `{ central: … }`, is enough.
      const fields = this._injectInstanceUnsafe("authorization_controls").type.fields;
      if (!isRecord(fields) || Object.keys(fields).length === 0) return nothing;
      return html`<zu-separator data-qa="auth-separator" value=${textOf(this._viewValue().separator_content)}></zu-separator>`;
    }

    _renderAuthorizationControls(formName: string): TemplateResult {
      const { type, value } = this._injectInstanceUnsafe("authorization_controls");
      const ns = this.ns ?? "";
      const panel = `${formName}-controls`;
      // The panel is drawn even when there are no control fields, unlike the separator. The
      // control finds it by the derived name, for example `auth-login-form-controls`.
      return html`<zu-panel class="toolbar ru-auth-controls" data-qa="auth-controls" gid=${panel} ns=${ns} x-zue kind="flow" aria-label="More options"></zu-panel>
        <ru-factory-control gid="force-paint" for=${panel} ns=${ns} .type=${type} .value=${value} .settings=${this._factorySettings("authorization_controls")}
          @field-trigger-ended=${this.__factory__onFieldTriggerEnded}></ru-factory-control>`;
    }

    _renderTOLVEKLogo(): TemplateResult | typeof nothing {
      // The default is true, so the logo appears only when the view turns hiding off, for instance
      // with false or 0.
      if (!isFalseLike(this._viewValue().hide_tolvek_logo)) return nothing;
      return html`<div class="ru-auth-logo-space"></div>
        <div class="ru-auth-logo" data-qa="auth-logo"><zu-tolvek></zu-tolvek></div>`;
    }

    // ---- styling outside the template's own content

    /** Paints the hosting region; nothing without one. */
    _styleRegion(backgroundColor: unknown): void {
      // `closest` looks at this element and its ancestors in the same tree, so the element must be
      // attached before this runs.
      const region = this.closest<HTMLElement>("[x-region]");
      if (!region) return;
      const given = typeof backgroundColor === "string" ? backgroundColor.trim() : "";
      // Blank text counts as no colour and gives the gradient. A value the browser cannot parse is
      // ignored and leaves the region's earlier background in place.
      region.style.background = given === "" ? DEFAULT_REGION_BACKGROUND : given;
    }

    _styleCentralBoxPosition(): void {
      // The assignment replaces the whole class attribute, so classes set on the element earlier
      // are lost.
      this.className = "width-100 height-100";
      // The left and top offsets place the element's corner at the middle; the translation moves
      // it back by half its own size, which centres it at any size.
      Object.assign(this.style, { boxShadow: "var(--zu-tile--shadow)", position: "absolute", left: "50%", top: "50%", transform: "translate(-50%, -50%)", overflow: "auto" });
    }

    _styleCentralBox(): void {
      this._styleCentralBoxPosition();
      this._styleViewportCap();
    }

    /** At most 90 % of the viewport high, scrolling beyond it. */
    _styleViewportCap(): void {
      Object.assign(this.style, { maxHeight: "90vh", overflowY: "auto" });
    }

    // ---- submit and its outcome

    /** Runs the verifying task (the button locked until it settles); an error result or a rejection is a failure. */
    async _verify(instance: TaskInstance | undefined, record: unknown, button?: unknown): Promise<void> {
      // Without a task there is nothing to run, so neither outcome hook is called.
      if (!instance) return;
      // Failure is assumed until a result proves otherwise, so a throw at any step below leaves it
      // true.
      let failed = true;
      try {
        // An undefined record means a call with no argument at all, which is not the same as
        // passing undefined to a task that counts its arguments.
        const run = record === undefined ? instance.invoke() : instance.invoke(record);
        const result = canWait(button) ? await button.waitFor(run) : await run;
        // The library is awaited inside the `try`, so failing to load it also counts as a failed
        // verification.
        const { Box } = await runtimeLibrary();
        failed = Box.hasError(result);
      } catch {
        // a rejected run is a failed one
      }
      // The hooks run outside the `try`; an error thrown by the success hook is therefore not
      // swallowed or turned into a failure.
      if (failed) this._authorize__onFailure(instance);
      else this._authorize__onSuccess(instance);
    }

    __form__onSubmitEnded = (event: Event): Promise<void> => {
      // `currentTarget` is set only while the event is being dispatched, so the button is read
      // here, before anything is awaited.
      const button = (event.currentTarget as { submitButton?: unknown } | null)?.submitButton;
      return this._verify(this.__instance("verify_authorization"), detailOf(event).value, button);
    };

    _authorize__onSuccess(_instance: TaskInstance): void {}

    _authorize__onFailure(instance: TaskInstance): void {
      // A run rejected without a stored error has no context, and an empty packet is passed on: no
      // field errors and no message.
      const context = instance.error()?.context;
      this.injectErrorsIntoView(AUTH_FORM_GID, withoutEmptyErrors(isRecord(context) && isRecord(context.error) ? context.error : {}));
    }

    __factory__onFieldTriggerEnded = (event: Event): void => {
      void this.runtime?.interlink.proxyFieldValueIn(detailOf(event));
    };

    __factory__onFieldStateTriggerEnded = (event: Event): void => {
      this.runtime?.interlink.proxyFieldStateValueIn(detailOf(event));
    };
  }
  return ZUP.factory.mixin(BehaviorTemplateAuth);
};

/**
 * Applying the mixin again to a class that already has it in its chain adds nothing, so pages can
 * combine behaviours that each include it.
 */
export const BehaviorTemplateAuth = dedupingMixin(BaseBehaviorTemplateAuth);
