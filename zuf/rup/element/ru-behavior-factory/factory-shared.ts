/*
 * Draws everything around a field's control and leaves the control itself to the host's detached
 * view and edit factories. A mode picks the view, edit or inline template; layouts recurse through
 * the same templates, and for other fields the detached factory first receives the host's model,
 * value, type and settings by reference. The control is drawn before anything else, since a field
 * without a drawing gets no group or label. Copy and clear find the control again through the DOM,
 * while icon, action and inline-edit events go back to a factory. The inline save depends on the
 * `parentFactory` link that drawing leaves on the detached factories.
 */
import { html, nothing } from "lit";
import adt, { type EntityType } from "@tolvek-bup/bu-adt";
import f1 from "@tolvek-bup/bu-f1";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-hint/zu-hint";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-inline-edit/zu-inline-edit";
import "@tolvek-gup/zu-input/zu-input-group";
import "@tolvek-gup/zu-input/zu-input-layout";
import "@tolvek-gup/zu-label/zu-label";
import "@tolvek-gup/zu-tooltip/zu-tooltip";
import { writeAlways } from "@tolvek-gup/zu-lit/zu-lit";
import { attrs, isGiven, sanitized, styleOf, textOf } from "./draw-helpers.js";
import { fieldModelPath, isRecord, isSecretField, sameValue } from "./field-paths.js";
import type { AnyRecord, Drawing, FactoryHost, FieldRecord } from "./ru-behavior-factory.types.js";

export { renderArtifactButton } from "./artifact-button.js";

/**
 * The templates are passed around as plain functions of this shape, which is why a layout can hand
 * its own template down to its children.
 */
type FieldTemplate = (field: FieldRecord, factory: FactoryHost) => Drawing;

/**
 * A drawing in two parts: `input` goes where the control belongs, `controlled` is placed after the
 * group, or in the same slot in an inline edit.
 */
interface Controlled {
  input: Drawing;
  controlled: Drawing;
}

const DESCRIPTION_CLASS = "clr-gray_80-txt width-100 mt-2 mb-2 text-sz-s";

/** A control's own data a copy or clear reaches. */
interface FieldControl extends Element {
  value?: unknown;
  valueKey?: string;
  clear?(): void;
}

/**
 * The `input` key alone decides. A lit template has no such key and passes through as an ordinary
 * drawing.
 */
const isControlled = (drawing: unknown): drawing is Controlled => isRecord(drawing) && "input" in drawing;

/** The first control with "form" and "name" in the group of the label that holds the pressed button. */
function controlOf(event: Event): FieldControl | null {
  // `detail.srcElement` is preferred because the event may be dispatched by something other than
  // the pressed button; without it the target is used.
  const button = (event as CustomEvent<AnyRecord>).detail?.srcElement ?? event.target;
  // Relies on the label being a direct child of the group that holds the control. A button outside
  // a `zu-label` gives no group, and the result is null.
  const group = button instanceof Element ? button.closest("zu-label")?.parentElement : undefined;
  return group?.querySelector<FieldControl>("[form][name]") ?? null;
}

/** The text a copy takes from a control: its value (or the entry under its value key), a `dd`'s first child, else its text. */
function copiedText(control: FieldControl): string {
  let value: unknown;
  // With `valueKey` "id" and a value of `{ id: 7, title: "x" }` the copy is "7". A key on a
  // control whose value is not a record is ignored, and the next branch takes the value as it is.
  if (typeof control.valueKey === "string" && control.valueKey !== "" && isRecord(control.value)) value = control.value[control.valueKey];
  else if ("value" in control) value = control.value;
  else if (control.localName === "dd") {
    // A `dd` has no value of its own, so its first child is asked: its `value` if given, else its
    // text. An empty `dd` ends as the empty text.
    const child = control.firstElementChild as FieldControl | null;
    value = child && isGiven(child.value) ? child.value : child?.textContent;
  } else value = control.textContent;
  // Falsy values, 0 and false among them, copy as the empty text; a list `["a", "b"]` becomes
  // "a,b".
  return (value ? String(value) : "").trim();
}

/** Draws a field as a whole: group, label with its buttons, description and the control the detached factories draw. */
export class FactoryShared {
  /**
   * Built once for the class. The layout template sets the host's name prefix on it before each
   * use, while the action buttons build their own mutation without a prefix.
   */
  static readonly fieldMutations = adt.mutation("fields");

  /**
   * Unknown modes fall through to the view template, so a wrong mode shows a field read-only and
   * does not fail.
   */
  static renderFieldTemplate(mode: string): FieldTemplate {
    switch (mode) {
      case "edit":
        return FactoryShared.renderEditorField;
      case "inline":
        return FactoryShared.renderInlineField;
      case "field":
        // The mode is taken from the field at draw time. `renderFieldType` does not know "field",
        // so a field whose own mode is "field" ends in the view template and cannot loop; a
        // missing mode becomes the text "undefined" and ends there too.
        return (field, factory) => FactoryShared.renderFieldType(String(field.mode))(field, factory);
      default:
        return FactoryShared.renderViewField;
    }
  }

  static renderFieldType(mode: string): FieldTemplate {
    if (mode === "inline") return FactoryShared.renderInlineField;
    if (mode === "edit") return FactoryShared.renderEditorField;
    return FactoryShared.renderViewField;
  }

  /**
   * `this: void` marks that this function is handed out unbound, so the body must name
   * `FactoryShared` and not use `this`. The same holds for the edit and inline versions. For a
   * layout it passes itself on, which makes nested fields inherit the mode.
   */
  static renderViewField(this: void, field: FieldRecord, factory: FactoryHost): Drawing {
    return field.render_type === "layout" ? FactoryShared.renderLayoutFieldTemplate(field, factory, FactoryShared.renderViewField) : FactoryShared.renderFieldTemplateViewer(field, factory);
  }

  static renderEditorField(this: void, field: FieldRecord, factory: FactoryHost): Drawing {
    return field.render_type === "layout" ? FactoryShared.renderLayoutFieldTemplate(field, factory, FactoryShared.renderEditorField) : FactoryShared.renderFieldTemplateEditor(field, factory);
  }

  static renderInlineField(this: void, field: FieldRecord, factory: FactoryHost): Drawing {
    return field.render_type === "layout" ? FactoryShared.renderLayoutFieldTemplate(field, factory, FactoryShared.renderInlineField) : FactoryShared.renderFieldTemplateInline(field, factory);
  }

  static renderLayoutFieldTemplate(field: FieldRecord, factory: FactoryHost, renderTemplate: FieldTemplate): Drawing {
    // Turns the record of nested fields into a list under the host's name prefix. Hidden entries
    // are not in that list, so a layout with only hidden fields counts as empty.
    const nested = (FactoryShared.fieldMutations.options({ namePrefix: factory.namePrefix }).invoke({ fields: field.fields ?? {} } as EntityType) ?? []) as FieldRecord[];
    if (nested.length === 0) return nothing;
    // A child with its own mode leaves the inherited template; one without takes the caller's. In
    // an editor layout, a child with mode "view" is drawn by the viewer while its siblings stay
    // editors. If that child is itself a layout, its children inherit "view".
    return html`<zu-input-layout data-attrs=${attrs(field.attributes, field.attrs?.value)} style=${styleOf(field.style)}
      >${nested.map((child) => (isGiven(child.mode) ? FactoryShared.renderFieldTemplate("field")(child, factory) : renderTemplate(child, factory)))}</zu-input-layout
    >`;
  }

  static renderFieldTemplateViewer(field: FieldRecord, factory: FactoryHost): Drawing {
    // Drawn first, so that an absent drawing ends the method before a label or description exists.
    const drawn = FactoryShared.renderFieldViewer(field, factory);
    if (drawn === nothing || drawn === undefined) return nothing;
    const renderer = factory.renderBy("view", adt.accessors.renderViewType(field));
    // An isolated renderer brings its own frame: no group, label or description is added, and the
    // container attributes are not applied either.
    if (renderer?.is_render_isolated) return drawn;
    // Both conditions are needed: the renderer must be flagged as a control and the drawing must
    // really have two parts. Otherwise the drawing is used whole.
    const controlled = renderer?.is_render_control && isControlled(drawn) ? drawn : undefined;
    // A hidden viewer keeps its group and control in the DOM and only sets `hidden`.
    // `hidden_title` must be exactly true, while for `hidden_label` any truthy value removes the
    // label.
    return html`<zu-input-group
        ?hidden=${field.hidden_title === true || field.render_type === "hidden"}
        form=${factory.form}
        ns=${factory.ns ?? ""}
        data-attrs=${attrs(field.attrs?.container)}
        >${field.hidden_label ? nothing : FactoryShared.renderLabel(field, factory)}${FactoryShared.renderDescription(field, factory)}
        <div>${controlled ? controlled.input : drawn}</div></zu-input-group
      >${controlled ? controlled.controlled : nothing}`;
  }

  static renderFieldTemplateEditor(field: FieldRecord, factory: FactoryHost): Drawing {
    const drawn = FactoryShared.renderFieldEditor(field, factory);
    if (drawn === nothing || drawn === undefined) return nothing;
    // The edit type from the accessor selects the renderer flags and the hidden state. The layout
    // mode below is looked up under the raw `render_type` instead, so the two lookups can meet
    // different renderers.
    const editType = adt.accessors.renderEditType(field);
    const renderer = factory.renderBy("edit", editType);
    if (renderer?.is_render_isolated) return drawn;
    // The field's own choice wins, then the renderer's default, then "label-input".
    const layoutMode = field.layout_mode ?? factory.renderBy("edit", String(field.render_type))?.layout_mode ?? "label-input";
    const controlled = renderer?.is_render_control && isControlled(drawn) ? drawn : undefined;
    const control = controlled ? controlled.input : drawn;
    const label = field.hidden_label ? nothing : FactoryShared.renderLabel(field, factory);
    const description = FactoryShared.renderDescription(field, factory);
    // "input-label" changes the real order of the children, not just an attribute: control, label,
    // description instead of label, description, control. `hidden_title` has no effect here.
    return html`<zu-input-group data-attrs=${attrs(field.attrs?.container)} layout-mode=${layoutMode} form=${factory.form} ?hidden=${editType === "hidden"} ns=${factory.ns ?? ""}
        >${layoutMode === "input-label" ? html`${control}${label}${description}` : html`${label}${description}${control}`}</zu-input-group
      >${controlled ? controlled.controlled : nothing}`;
  }

  static renderFieldTemplateInline(field: FieldRecord, factory: FactoryHost): Drawing {
    const drawn = FactoryShared.renderFieldInline(field, factory);
    if (drawn === nothing) return nothing;
    // Kept from the moment of drawing and passed to the change handler, which needs it to tell an
    // echo from a save. Reading the model inside the handler would be too late, because the
    // commits have already changed it.
    const drawnValue = factory.fieldModelValue(field);
    // `writeAlways` is put around the value so that the inline edit receives it on each draw,
    // where a plain lit binding skips a value equal to the last one it wrote. This matters when
    // the element has changed its own value in between.
    return html`<zu-input-group ?hidden=${field.render_type === "hidden"} form=${factory.form} ns=${factory.ns ?? ""} data-attrs=${attrs(field.attrs?.container)}
      >${field.hidden_label ? nothing : FactoryShared.renderLabel(field, factory)}<zu-inline-edit
        .value=${writeAlways(drawnValue)}
        @value-changed=${(event: Event) => FactoryShared.__inlineEdit__onValueChanged(event, field, factory, drawnValue)}
        >${drawn}</zu-inline-edit
      >${FactoryShared.renderDescription(field, factory)}</zu-input-group
    >`;
  }

  /** Hands the host's data to a detached factory, which then draws with the host's model object. */
  private static __handTo(target: FactoryHost | undefined, factory: FactoryHost, withForm: boolean): FactoryHost | undefined {
    if (!target) return undefined;
    // Repeated on each draw, so a detached factory follows the host when it swaps its model or
    // settings. The objects are shared, not copied: a write by the detached factory is seen by the
    // host. Without `withForm` the target's own `form` is left as it was.
    Object.assign(target, {
      model: factory.model,
      namePrefix: factory.namePrefix,
      stateModel: factory.stateModel,
      value: factory.value,
      type: factory.type,
      settings: factory.settings,
      ns: factory.ns,
      parentFactory: factory,
      ...(withForm ? { form: factory.form } : {}),
    });
    return target;
  }

  static renderFieldViewer(field: FieldRecord, factory: FactoryHost): Drawing {
    const viewer = FactoryShared.__handTo(factory.viewFactory, factory, false);
    // The default is the merge target and the field is laid over it, so a field that sets
    // `force-wrap` itself overrides the true given here.
    return viewer?.renderField?.(f1.merge("over", { attributes: { "force-wrap": true } }, field) as FieldRecord) ?? nothing;
  }

  static renderFieldEditor(field: FieldRecord, factory: FactoryHost): Drawing {
    const editor = FactoryShared.__handTo(factory.editFactory, factory, true);
    // The field goes to the editor as it is; a missing edit factory or an undefined drawing both
    // become `nothing`, which the template takes as no drawing.
    return editor?.renderField?.(field) ?? nothing;
  }

  static renderFieldInline(field: FieldRecord, factory: FactoryHost): Drawing {
    // The merge writes into its first argument, so the field is cloned first; otherwise the slot
    // would stay on the caller's record. The slot is laid over last and replaces one the field
    // already has.
    const slotted = (slot: string) => f1.merge("over", f1.clone(field), { attributes: { slot } }) as FieldRecord;
    // Both factories must be handed the host's data before either draws. Only the editor gets the
    // form.
    const editor = FactoryShared.__handTo(factory.editFactory, factory, true);
    const viewer = FactoryShared.__handTo(factory.viewFactory, factory, false);
    const edit = FactoryShared.__inSlot(editor?.renderField?.(slotted("edit")) ?? nothing, "edit");
    const view = FactoryShared.__inSlot(viewer?.renderField?.(slotted("display")) ?? nothing, "display");
    // An inline edit needs both sides: if one factory draws nothing, the whole field is left out.
    return edit === nothing || view === nothing ? nothing : html`${view}${edit}`;
  }

  /** A controlled drawing as one side of an inline edit: the control, then its dependent part in the same slot. */
  private static __inSlot(drawing: Drawing, slot: string): Drawing {
    if (!isControlled(drawing)) return drawing;
    // The dependent part is wrapped in an element with the same slot, so it shows and hides
    // together with its control.
    return drawing.controlled === nothing || drawing.controlled === undefined ? drawing.input : html`${drawing.input}<div slot=${slot}>${drawing.controlled}</div>`;
  }

  /**
   * The label holds the title as text and all buttons that act on the field. It must stay a direct
   * child of the group, since copy and clear look for the control from the label's parent.
   */
  static renderLabel(field: FieldRecord, factory: FactoryHost): Drawing {
    return html`<zu-label
      ns=${factory.ns ?? ""}
      controls-placement=${textOf(field.attributes?.["controls-placement"]) || "left"}
      data-attrs=${attrs(field.attrs?.header)}
      x-marker="field-label"
      ?required=${field.required === true}
      ><span x-qa="label">${textOf(field.title)}</span>${FactoryShared.renderHint(field, factory)}${FactoryShared.renderCopyable(field, factory)}${FactoryShared.renderClearable(field, factory)}${FactoryShared.renderIconButtons(
        field,
        factory,
      )}${FactoryShared.renderActionButtons(field, factory)}</zu-label
    >`;
  }

  static renderDescription(field: FieldRecord, factory: FactoryHost): Drawing {
    if (!isGiven(field.description)) return nothing;
    // Form and field id together keep the id apart from the same field in another form: form
    // "form-1" and id "field-a" give "form-1__desc__field-a".
    const id = `${factory.form}__desc__${String(field.id)}`;
    return html`<p id=${id} gid=${id} class=${DESCRIPTION_CLASS} ns=${factory.ns ?? ""}>${sanitized(field.description)}</p>`;
  }

  /**
   * Unlike a field's description, this one is keyed by the field's name, gets no element id and
   * goes into the "description" slot of its parent.
   */
  static renderFieldsetDescription(field: FieldRecord, factory: FactoryHost): Drawing {
    if (!isGiven(field.description)) return nothing;
    return html`<p gid=${`fieldset__desc__${String(field.name)}`} class=${DESCRIPTION_CLASS} ns=${factory.ns ?? ""} slot="description">${sanitized(field.description)}</p>`;
  }

  static renderHint(field: Pick<FieldRecord, "id" | "hint">, factory: FactoryHost): Drawing {
    if (!isGiven(field.hint)) return nothing;
    // The icon takes this key as its id and the tooltip points to it with `for`, so both must use
    // the same text. It is built from the field's id alone, without the form.
    const key = `form_input__hint__${String(field.id)}`;
    return html`<zu-icon glyph="info_circle" class="ml-2 mr-2" mode="content" size="medium" slot="info" gid=${key} id=${key} ns=${factory.ns ?? ""}></zu-icon
      ><zu-tooltip slot="controls" placement="left" for=${key} ns=${factory.ns ?? ""}>${sanitized(field.hint)}</zu-tooltip>`;
  }

  static renderCopyable(field: FieldRecord, factory: FactoryHost): Drawing {
    if (!field.copyable) return nothing;
    // The field goes along with the event so that the handler can refuse secret fields; the button
    // itself is drawn for them as well.
    return html`<zu-button aesthetic="icon" size="small" slot="controls" ns=${factory.ns ?? ""} @trigger-ended=${(event: Event) => FactoryShared.copyButton__onTriggerEnded(event, field)}
      ><zu-icon glyph="copy"></zu-icon><zu-hint placement="right">${`Copy ${textOf(field.title)}`}</zu-hint></zu-button
    >`;
  }

  static renderClearable(field: FieldRecord, factory: FactoryHost): Drawing {
    // A read-only field has nothing to clear, so the button is left out even when `clearable` is
    // set.
    if (!field.clearable || field.read_only) return nothing;
    const text = `Clear ${textOf(field.title)}`;
    // The handler is passed without a wrapper, since it needs only the event and is declared
    // `this: void`.
    return html`<zu-button aesthetic="icon" slot="controls" size="small" ns=${factory.ns ?? ""} style="position: inherit;" @trigger-ended=${FactoryShared.clearButton__onTriggerEnded}
      ><zu-icon glyph="layers_clear" type="material"></zu-icon><zu-hint placement="right">${text}</zu-hint><span class="show-ax">${text}</span></zu-button
    >`;
  }

  static renderIconButtons(field: FieldRecord, factory: FactoryHost): Drawing {
    // Entries that are not records are skipped, and anything but a list counts as no icons.
    const icons = Array.isArray(field.icons) ? field.icons.filter(isRecord) : [];
    if (icons.length === 0) return nothing;
    return icons.map(
      (entry) =>
        html`<zu-button
          ns=${factory.ns ?? ""}
          aesthetic="icon"
          slot="controls"
          size="small"
          style="position: inherit;"
          @trigger-ended=${(event: Event) => FactoryShared.fieldIcon__onTriggerEnded(event, field, factory, entry)}
          ><zu-icon glyph=${textOf(entry.icon)}></zu-icon><zu-hint placement="right">${textOf(entry.title)}</zu-hint><span class="show-ax">${textOf(entry.title)}</span></zu-button
        >`,
    );
  }

  static renderActionButtons(field: FieldRecord, factory: FactoryHost): Drawing {
    // The actions are listed by the same kind of mutation as fields, so a hidden action drops out
    // here; those without `attrs.icon` are filtered next, because the button shows nothing but an
    // icon.
    const actions = ((adt.mutation("fields").invoke({ fields: isRecord(field.actions) ? field.actions : {} } as EntityType) ?? []) as FieldRecord[]).filter((action) => isGiven(action.attrs?.icon));
    if (actions.length === 0) return nothing;
    // `position: inherit` is only a default: the action's own style is merged later and can
    // replace it. Attributes work the same way, with `attrs.value` laid over `attributes`.
    return actions.map(
      (action) =>
        html`<zu-button
          size="small"
          slot="controls"
          aesthetic="icon"
          data-attrs=${attrs(action.attributes, action.attrs?.value)}
          style=${styleOf({ position: "inherit" }, action.style)}
          ns=${factory.ns ?? ""}
          .value=${action}
          @trigger-ended=${(event: Event) => FactoryShared.fieldAction__onTriggerEnded(event, field, factory, action)}
          ><zu-icon glyph=${textOf(action.attrs?.icon)}></zu-icon><zu-hint placement="right">${textOf(action.title)}</zu-hint><span class="show-ax">${textOf(action.title)}</span></zu-button
        >`,
    );
  }

  /** The heading level of a field's fieldset: `settings.level` (3), one deeper when the field has tags. */
  static normalizeHeadingLevel(field: FieldRecord): number {
    const level = typeof field.settings?.level === "number" ? field.settings.level : 3;
    // The presence of the key counts, not its content: level 2 with an empty `tags` list gives 3.
    return Object.hasOwn(field, "tags") ? level + 1 : level;
  }

  /** Copies the control's text; a secret field copies nothing. */
  static copyButton__onTriggerEnded(event: Event, field?: FieldRecord): void {
    // Checked before the control is looked up, so a secret value is not even read.
    if (field && isSecretField(field)) return;
    const control = controlOf(event);
    if (!control) return;
    // `navigator.clipboard` is undefined outside secure contexts; the optional chain then skips
    // the call and the `catch` with it. A refused write is swallowed, so a failed copy stays
    // silent.
    void navigator.clipboard?.writeText(copiedText(control)).catch(() => undefined);
  }

  static clearButton__onTriggerEnded(this: void, event: Event): void {
    // Does nothing when no control is found or when the control has no `clear` method.
    controlOf(event)?.clear?.();
  }

  static fieldIcon__onTriggerEnded(event: Event, field: FieldRecord, factory: FactoryHost, icon: AnyRecord): void {
    // `action` is only the icon's title; a listener that needs the whole entry finds it under
    // `_action`.
    factory._dispatchEvent("field-icon-button-trigger-ended", { action: icon.title, _action: icon, field, event });
  }

  static fieldAction__onTriggerEnded(event: Event, field: FieldRecord, factory: FactoryHost, action: FieldRecord): void {
    // Here `action` is the full record, and `value` is the host's model object itself, so a
    // listener that changes it changes the host's data.
    factory._dispatchEvent("field-action-trigger-ended", { action, field, event, value: factory.model });
  }

  /**
   * A value the inline edit saves; the echo of the value a drawing handed it is no change. (The
   * model is no measure: the input's commits have already written the saved value there.)
   */
  static __inlineEdit__onValueChanged(event: Event, field: FieldRecord, factory: FactoryHost, drawnValue: unknown): void {
    // The link is set when a detached factory is handed the host's data. Before that, or without
    // either factory, there is no one to report to and the event is ignored.
    const parent = factory.viewFactory?.parentFactory ?? factory.editFactory?.parentFactory;
    if (!parent) return;
    // Drawn with 9, an event carrying 9 stops here, while one carrying 10 goes on.
    if (sameValue((event as CustomEvent<AnyRecord | undefined>).detail?.value, drawnValue)) return;
    // Must come before the read below: the saved value is taken from the parent's model, not from
    // the event, so the model has to be up to date first.
    parent.retargetFieldEvent(event, field);
    const path = fieldModelPath(factory.namePrefix, field);
    // Copies the value from the parent's model to the same path in the host's `value`, prefix
    // included. A host whose `value` is not a record is skipped.
    if (isRecord(factory.value)) f1.write(path, f1.read(path, undefined, parent.model), factory.value);
    // Also records the field's definition in the parent's type, keyed by the bare field name
    // without the prefix.
    if (isRecord(parent.type)) f1.write(["", "fields", String(field.name)], field, parent.type);
  }
}
