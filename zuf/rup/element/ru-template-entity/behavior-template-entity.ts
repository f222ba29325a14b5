/*
 * Edits one entity in a zu-form paired with a ru-factory-editor and passes their events to the
 * script's tasks. The form's submit runs save_entity and then submit_entity, while a change in a
 * single field goes to the runtime and to submit_entity_field as a record of its own. Awaited runs
 * share one guarded helper, which turns a thrown error or a failed result into errors on the form.
 * Names derived from the runtime's id tie form, editor and error display together, so they must
 * agree. Small overridable methods decide buttons, labels and layout.
 */
import { html, type TemplateResult } from "lit";
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import f1 from "@tolvek-bup/bu-f1";
import type { TaskInstance } from "@tolvek-rup/ru-glarn";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { Constructor } from "@tolvek-gup/zu-component/behavior-host";
import { attrs } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { fieldModelPath } from "@tolvek-rup/ru-behavior-factory/field-paths";
import type { AnyRecord, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import type { TemplateCapabilities, TemplateElement } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import { runtimeLibrary } from "@tolvek-rup/ru-script/page-services";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-rup/ru-factory-editor/ru-factory-editor";

/** A button that stays locked while a run it is handed settles. */
interface WaitingButton {
  waitFor<T>(promise: Promise<T>): Promise<T>;
}

/** What the templates read of a factory element drawn in their light tree. */
export interface FactoryModels {
  model: AnyRecord;
  stateModel: AnyRecord;
}

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * An event without a record as its detail reads as {}, so handlers can take fields from it without
 * checking first.
 */
const detailOf = (event: Event): AnyRecord => {
  const detail = (event as CustomEvent).detail;
  return isRecord(detail) ? detail : {};
};
const onForm = (event: string) => ({ source: "dom" as const, settings: { event_name: event, target: "zu-form" } });
/**
 * Checks for the method itself, so a missing button or an ordinary element falls back to a plain
 * await.
 */
const canWait = (button: unknown): button is WaitingButton => typeof (button as WaitingButton | undefined)?.waitFor === "function";

/** A new record holding only the changed value, at the field's model path. */
export function oneFieldRecord(detail: AnyRecord): AnyRecord {
  const field = (isRecord(detail.field) ? detail.field : {}) as FieldRecord;
  const record: AnyRecord = {};
  // Writes into the fresh record, so the entity's own value isn't touched. A detail without a
  // field record is treated as having an empty field, and the path is worked out from that.
  f1.write(fieldModelPath("", field), detail.value, record);
  return record;
}

/** The entity form table, published after the base's `configure_view`. */
export const entityFormCapabilities = (): Pick<TemplateCapabilities, "commands"> => ({
  commands: {
    initialize: { actions: ["entity"] },
    complete: { actions: ["submit_entity"], statuses: { fulfilled: onForm("submit-ended"), failed: onForm("submit-failed") } },
    cancel: { actions: ["cancel_entity"], statuses: { cancelled: onForm("cancel-ended") } },
    reset: { actions: ["reset_entity"], statuses: { fulfilled: onForm("reset-ended") } },
  },
});

/**
 * Edits one record of the script's `entity` task in a `zu-form` filled by a `ru-factory-editor`,
 * routes the form's and fields' events into the script's tasks and puts server errors on the form.
 */
export const BaseBehaviorTemplateEntity = <T extends Constructor<TemplateElement>>(Base: T) => {
  class BehaviorTemplateEntity extends Base {
    /**
     * Stays unset until a name is needed while the runtime has no id.
     */
    private __localId: string | undefined;

    override connectedCallback(): void {
      super.connectedCallback();
      this._registerBehavior("BehaviorTemplateEntity");
    }

    override _defaultRuntime(): AnyRecord {
      // Extends the inherited defaults with one setting for submit_entity. The clone is there so
      // that the merge works on a copy and not on the object the base returned.
      return f1.merge("over", f1.clone(super._defaultRuntime()), { tasks: { submit_entity: { $is: "task", settings: { options: { hosting: { intercept_errors: false } } } } } }) as AnyRecord;
    }

    override _getCapabilities() {
      return entityFormCapabilities();
    }

    // ---- names; without a runtime id one counter value is kept for the element's life

    __idPart(): string {
      const id = this.runtime?.id;
      // A non-empty runtime id always wins, so names made before the runtime had one change once
      // it does. Form and editor read the names in the same render and therefore still match.
      if (typeof id === "string" && id !== "") return id;
      // Assigned only once: later calls must return the same part, or every render would rename
      // the form and break its link to the editor.
      return (this.__localId ??= f1.id());
    }
    factoryFid(): string {
      // This name joins the form and the editor, while factoryGid below is the id they are found
      // by. For the runtime id "r1" the two are "entity-child-form-r1" and "entity-child-r1".
      return `entity-child-form-${this.__idPart()}`;
    }
    factoryGid(): string {
      return `entity-child-${this.__idPart()}`;
    }

    // ---- overridable parts of the form

    __formSettings(): AnyRecord {
      // Read anew on each call, so the button and label methods below follow the current settings.
      // Settings without a form record count as {}, which leaves those methods on their defaults.
      const settings = this._injectInstanceUnsafe("entity").settings;
      return isRecord(settings.form) ? settings.form : {};
    }
    _getFormLayout(): string {
      return "left";
    }
    _includeSubmitButton(): boolean {
      // Submit is shown unless it is turned off with exactly false, whereas cancel and reset
      // appear only when set to exactly true.
      return this.__formSettings().include_submit !== false;
    }
    _includeCancelButton(): boolean {
      return this.__formSettings().include_cancel === true;
    }
    _includeResetButton(): boolean {
      return this.__formSettings().include_reset === true;
    }
    _getSubmitLabel(): string {
      // The default applies only to null or undefined, so an empty label stays empty. Other types
      // are turned into text, and the cancel and reset labels follow the same rule.
      return String(this.__formSettings().submit_label ?? "Submit");
    }
    _getCancelLabel(): string {
      return String(this.__formSettings().cancel_label ?? "Cancel");
    }
    _getResetLabel(): string {
      return String(this.__formSettings().reset_label ?? "Clear");
    }
    _getFormName(): string {
      return this.factoryFid();
    }
    _getFormGid(): string {
      return this.factoryGid();
    }
    _getEditorGid(): string {
      return "force-paint";
    }

    _renderFormEditor(type: unknown, value: unknown, settings: AnyRecord): TemplateResult {
      const formAttrs = isRecord(settings.attrs) ? settings.attrs.form : undefined;
      // The editor's "for" has to equal the form's gid, and both carry the same form name. All of
      // them come from the overridable getters, so a subclass that changes one getter changes both
      // elements together.
      return html`<zu-form disable-http gid=${this._getFormGid()} form=${this._getFormName()} layout=${this._getFormLayout()} ns=${this.ns ?? ""} data-attrs=${attrs(formAttrs)}
          @value-changed=${this._form__outputChanged} @submit-failed=${this._form__onSubmitFailed} @submit-ended=${this._form__onSubmitEnded}
          @cancel-ended=${this._form__onCancelEnded} @reset-ended=${this._form__onResetEnded}></zu-form>
        <ru-factory-editor gid=${this._getEditorGid()} ?include-submit=${this._includeSubmitButton()} ?include-cancel=${this._includeCancelButton()}
          ?include-reset=${this._includeResetButton()} submit-label=${this._getSubmitLabel()} cancel-label=${this._getCancelLabel()} reset-label=${this._getResetLabel()}
          form=${this._getFormName()} for=${this._getFormGid()} ns=${this.ns ?? ""} .type=${type} .value=${value} .settings=${settings}
          @field-trigger-ended=${this._factoryEditor__onFieldTriggerEnded} @field-state-trigger-ended=${this._factoryEditor__onFieldStateTriggerEnded}
          @field-action-trigger-ended=${this._factoryEditor__onFieldActionTriggerEnded}
          @field-icon-button-trigger-ended=${this._factoryEditor__onFieldIconButtonTriggerEnded}></ru-factory-editor>`;
    }

    // ---- the guarded run and its failure step

    __instance(id: string): TaskInstance | undefined {
      return this.runtime?.workspace.queryInstance(id) as TaskInstance | undefined;
    }

    /** Runs the task (the button, when given, stays locked until it settles); a failure shows its errors on `formGid`. */
    /** Answers whether the run succeeded (no task counts as no success). */
    async _instance__onInvoke(instance: TaskInstance | undefined, model: unknown, { actionButton, formGid }: { actionButton?: unknown; formGid?: string } = {}): Promise<boolean> {
      // A missing task ends here without touching the form: nothing ran, so there are no errors to
      // show.
      if (!instance) return false;
      try {
        // Started inside the try so that a task that throws at once is handled like one whose
        // promise rejects.
        const run = instance.invoke(model);
        // The button waits on the same promise, so the task isn't run a second time.
        const result = canWait(actionButton) ? await actionButton.waitFor(run) : await run;
        // the runtime library is loaded by the time a template runs; the module keeps it off the system's load
        const { Box } = await runtimeLibrary();
        if (!Box.hasError(result)) return true;
      } catch {
        // a throwing run is a failure like a failed one
      }
      // Reached by both kinds of failure, a returned error and a throw.
      this._instance__onFailure(instance, formGid);
      return false;
    }

    /**
     * The default also applies when a caller passes undefined, so runs started without a formGid
     * show their errors on this element's own form.
     */
    _instance__onFailure(instance: TaskInstance, formGid: string = this._getFormGid()): void {
      const context = instance.error()?.context;
      // The error details are expected under context.error of the task's last error. If either
      // level isn't a record, an empty packet is injected instead.
      const packet = isRecord(context) && isRecord(context.error) ? context.error : {};
      this.injectErrorsIntoView(formGid, packet);
    }

    // ---- form events

    _form__onSubmitEnded = async (event: Event): Promise<void> => {
      const value = detailOf(event).value;
      // Both the value and the button are read before the first await, since currentTarget is gone
      // afterwards. The handlers here are arrow fields, which fixes "this" but also means a
      // subclass method of the same name would be hidden by the instance field.
      const button = (event.currentTarget as { submitButton?: unknown } | null)?.submitButton;
      await this._instance__onInvoke(this.__instance("save_entity"), value, { actionButton: button });
      // Starts only after save_entity has settled, but doesn't depend on its outcome: the answer
      // isn't looked at, and a script without save_entity goes straight on to this task.
      await this._instance__onInvoke(this.__instance("submit_entity"), value, { actionButton: button });
    };

    _form__onSubmitFailed = (event: Event): void => {
      const detail = (event as CustomEvent).detail as unknown;
      // Marks save_entity as failed without running it, with the event's detail as the error or {}
      // when there is none.
      this.__instance("save_entity")?.fail("Form Submission Failed", { error: detail ?? {} });
    };

    _form__outputChanged = (event: Event): void => {
      const detail = detailOf(event);
      // The whole value and the changed field go to separate tasks, neither waiting for the other.
      // Failures are caught in the helper, so the unawaited promises don't reject because of the
      // task.
      void this._instance__onInvoke(this.__instance("user_entity"), detail.value);
      void this._instance__onInvoke(this.__instance("user_entity_field"), isRecord(detail.field) ? detail.field : {});
    };

    _form__onCancelEnded = (): void => {
      void this.__instance("cancel_entity")?.invoke();
    };

    _form__onResetEnded = (): void => {
      void this.__instance("reset_entity")?.invoke();
    };

    _field__onUpdateEnded = (event: Event): void => {
      // Leaves formGid out, so errors appear on the default form. currentTarget is then the
      // element this listener sits on, and its model is what becomes the static model.
      this._factoryEditor__onFieldTriggerEnded(event);
    };

    // ---- editor events

    /** Hands the change to the runtime, keeps the editor's model as the entity's static model, then submits the one field. */
    _factoryEditor__onFieldTriggerEnded = (event: Event, formGid?: string): Record<string, unknown> => {
      const detail = detailOf(event);
      // Partial, because the listener may sit on an element that has no model; undefined is then
      // handed on.
      const factory = event.currentTarget as Partial<FactoryModels> | null;
      void this.runtime?.interlink.proxyFieldValueIn(detail);
      this.runtime?.interlink.proxyStaticModel("entity", factory?.model);
      const record = oneFieldRecord(detail);
      // Sent last, after the runtime has received the change and the model. It isn't awaited, so
      // the record is returned before the outcome is known, and a failure shows up on the form and
      // not in the return value.
      void this._instance__onInvoke(this.__instance("submit_entity_field"), record, { formGid });
      return record;
    };

    _factoryEditor__onFieldStateTriggerEnded = (event: Event): void => {
      const factory = event.currentTarget as Partial<FactoryModels> | null;
      this.runtime?.interlink.proxyFieldStateValueIn(detailOf(event));
      // The same pairing as for values: first the single state change, then the editor's complete
      // state model for the entity.
      this.runtime?.interlink.proxyStaticStateModel("entity", factory?.stateModel);
    };

    _factoryEditor__onFieldIconButtonTriggerEnded = (event: Event): void => {
      const detail = detailOf(event);
      // Prefers _action and uses action only when the first is null or undefined.
      void this.__instance("icon_button_field")?.invoke(detail._action ?? detail.action);
    };

    _factoryEditor__onFieldActionTriggerEnded = (event: Event): void => {
      void this.__instance("action_button_field")?.invoke(detailOf(event).action);
    };
  }
  return ZUP.factory.mixin(BehaviorTemplateEntity);
};

export const BehaviorTemplateEntity = dedupingMixin(BaseBehaviorTemplateEntity);
