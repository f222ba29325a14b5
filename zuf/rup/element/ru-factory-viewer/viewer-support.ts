/*
 * Shared building blocks for renderers that show a field's inner fields in a viewer of their own.
 * A renderer can take the ids from `viewerSignature`, pass them to `renderNestedViewer` as `for`
 * and `childOf`, and register itself with the pair that `viewEntry` returns.
 */
import { html } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import { attrs } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import type { AnyRecord, Drawing, FactoryHost, FactoryRenderer, FieldRecord, TypeRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { signatureOf, type Signature } from "@tolvek-rup/ru-factory-editor/control-services";

export interface ViewerProvider extends FactoryHost {
  valueSource?: string;
}

/** The sub-viewer gid and childOf: "viewer--<prefix>--<name prefix>--<ns>--<field name>". */
export const viewerSignature = (prefix: string, value: unknown, field: FieldRecord, factory: ViewerProvider): { subViewer: string; childOf: string } => {
  // The shared signature calls the id `subForm`; here it is handed on as `subViewer`.
  const { subForm, childOf }: Signature = signatureOf("viewer", prefix, value, field, factory);
  return { subViewer: subForm, childOf };
};

export interface NestedViewer {
  type: TypeRecord;
  value: AnyRecord;
  namePrefix: string;
  for?: string;
  gid?: string;
  childOf?: string;
  /**
   * The factory's form is passed on only when this is set; otherwise the nested viewer gets no
   * `form` attribute at all.
   */
  withForm?: boolean;
}

/** A nested viewer over the factory's own model and state model. */
export function renderNestedViewer(field: FieldRecord, factory: ViewerProvider, nested: NestedViewer): Drawing {
  // An undefined `for`, `gid` or `form` leaves its attribute out, whereas a missing `ns` becomes
  // "" and a missing value source "both". Both models go in as properties, so the nested viewer
  // works on the same objects as its owner and finds its place in them by `name-prefix`.
  return html`<ru-factory-viewer
    for=${ifDefined(nested.for)}
    gid=${ifDefined(nested.gid)}
    form=${ifDefined(nested.withForm ? factory.form : undefined)}
    data-attrs=${attrs(field.attrs?.factory)}
    ns=${factory.ns ?? ""}
    name-prefix=${nested.namePrefix}
    value-source=${factory.valueSource ?? "both"}
    .childOf=${nested.childOf ?? ""}
    .settings=${factory.settings}
    .model=${factory.model}
    .stateModel=${factory.stateModel}
    .value=${nested.value}
    .type=${nested.type}
  ></ru-factory-viewer>`;
}

/** A display entry "factory-view-<render type>". */
export const viewEntry = (renderType: string, renderer: Omit<FactoryRenderer, "id">): [string, FactoryRenderer] => [renderType, { id: `factory-view-${renderType}`, ...renderer }];

