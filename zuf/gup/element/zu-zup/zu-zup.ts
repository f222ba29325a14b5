/*
 * Gathers the kernel's public exports and completes the page's framework object. Importing ZUP
 * finds or creates that object first; the body then puts two behaviour mixins on it and hands its
 * visitor registry to the comparator registration.
 */
import { ZUP } from "./zu-component-base.js";
import { registerComparatorVisitors } from "./comparator-visitors.js";
import { BehaviorCustomizable } from "./customizable.js";
import { BehaviorElement } from "./element.js";

export { ZUP, ZUPGlobal, createZUP, type ZUPExtern } from "./zu-component-base.js";
export { InternalError, ServiceAOP } from "./aop.js";
export { ServiceBrowser } from "./browser.js";
export { Kernel, ResolutionError, type ExpressionPart, type ReferenceRecord } from "./kernel-data.js";
export { ADTList, ServiceDatabase, ServiceDatabases } from "./db.js";
export { ZUServiceFactory } from "./factory.js";
export { ServiceHooks, type HookListener, type HooksRecord } from "./hooks.js";
export { ServiceNamespace } from "./ns.js";
export { ServiceUtilities } from "./util.js";
export { ZUVisitor, type Visitor, type VisitorRequest } from "./visitor.js";
export { comparatorBuilder, type ComparatorVisitor } from "./comparator-visitors.js";
export { AsLitZUC, AsZUC, BaseBehaviorElement, BehaviorElement } from "./element.js";
export { MixinElement, type Detail } from "./mixin-element.js";
export { BaseBehaviorCustomizable, BehaviorCustomizable } from "./customizable.js";
export { ServiceBaseline } from "./baseline.js";
export { isPlaceholder, type ZUPFunctions } from "./fn.js";
export { callNextStep } from "./element-types.js";
export { isFromData, sanitizedFragment, sanitizeHTML, type SanitizeProfile } from "./sanitize.js";
export type { AutoBinding, Changed, Constructor, ElementStatics, KitElement, PropertyDeclaration, PropertyDeclarations, Watcher } from "./element-types.js";

// The global ZUP property is read-only, but the object behind it still takes new members. If a
// second copy of the kernel is evaluated, ZUP is the first copy's object and these assignments
// replace its mixins.
ZUP.BehaviorElement = BehaviorElement;
ZUP.BehaviorCustomizable = BehaviorCustomizable;
// The registry belongs to the shared object, where adding a visitor under an entity and render
// type already in use replaces the earlier one.
registerComparatorVisitors(ZUP.visitor);
