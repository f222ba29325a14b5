// The "zul_3" system: its modules are re-exported here as they land.
// The script host loads the version-3 runtime (`@tolvek-rup/ru-glarn`) only when it first runs a
// script, so evaluating this system (the manifest does, on the first screen) loads neither library.
export { ScriptElement } from "@tolvek-rup/ru-script/ru-script";
export { ScriptHeaderElement } from "@tolvek-rup/ru-script-header/ru-script-header";
export { ScriptFooterElement } from "@tolvek-rup/ru-script-footer/ru-script-footer";
export { FactoryContainerElement } from "@tolvek-rup/ru-factory-container/ru-factory-container";
export { FactoryControlElement } from "@tolvek-rup/ru-factory-control/ru-factory-control";
export { FactoryInfoElement } from "@tolvek-rup/ru-factory-info/ru-factory-info";
// The factory behaviour and the helpers the factories and heads share, bundled here once.
import "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import "@tolvek-rup/ru-behavior-factory/factory-shared";
import "@tolvek-rup/ru-behavior-factory/artifact-button";
import "@tolvek-rup/ru-behavior-factory/draw-helpers";
import "@tolvek-rup/ru-behavior-factory/field-paths";
import "@tolvek-rup/ru-behavior-factory/group-drawing";
import "@tolvek-rup/ru-behavior-factory/group-factory";
import "@tolvek-rup/ru-script-header/runtime-parts";
// The view host's head and foot draw the same tasks on the same base; the view host loads them by specifier.
import "@tolvek-rup/ru-view-head/ru-view-head";
import "@tolvek-rup/ru-view-foot/ru-view-foot";
export { AsLitTemplateZULC, BaseBehaviorTemplate, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
// shared with the all-version host `ru-view` (system "zul_1")
export { runtimeLibrary } from "@tolvek-rup/ru-script/page-services";
export { distinctIssues, isIssueList } from "@tolvek-rup/ru-script/issue-list";

export { viewLanguage } from "./view-language.js";
export { FactoryEditElement } from "@tolvek-rup/ru-factory-edit/ru-factory-edit";
export { renderAttributes, renderInput } from "@tolvek-rup/ru-factory-edit/edit-support";
export { FactoryViewElement } from "@tolvek-rup/ru-factory-view/ru-factory-view";
export { FactoryEditorElement } from "@tolvek-rup/ru-factory-editor/ru-factory-editor";
export { controlServices } from "@tolvek-rup/ru-factory-editor/control-services";
export { FactoryViewerElement } from "@tolvek-rup/ru-factory-viewer/ru-factory-viewer";
export { FactoryFieldElement } from "@tolvek-rup/ru-factory-field/ru-factory-field";
export { FactoryInlineElement } from "@tolvek-rup/ru-factory-inline/ru-factory-inline";
export { TemplateEntityEditorElement } from "@tolvek-rup/ru-template-entity/ru-template-entity-editor";
export { BehaviorTemplateEntity } from "@tolvek-rup/ru-template-entity/behavior-template-entity";
export { TemplateEntityEditorListElement } from "@tolvek-rup/ru-template-entity/ru-template-entity-editor-list";
export { TemplateEntityDetailsElement } from "@tolvek-rup/ru-template-entity/ru-template-entity-details";
export { TemplateEntityDetailsFieldElement } from "@tolvek-rup/ru-template-entity/ru-template-entity-details-field";
export { TemplateEntityDetailsInlineElement } from "@tolvek-rup/ru-template-entity/ru-template-entity-details-inline";
export { TemplateEntityViewerElement } from "@tolvek-rup/ru-template-entity/ru-template-entity-viewer";
export { TemplateEntityViewerListElement } from "@tolvek-rup/ru-template-entity/ru-template-entity-viewer-list";
export { TemplateEntityEditorTabbedElement } from "@tolvek-rup/ru-template-entity/ru-template-entity-editor-tabbed";
export { TemplateEntityViewerTabbedElement } from "@tolvek-rup/ru-template-entity/ru-template-entity-viewer-tabbed";
export { BehaviorTemplateAuth } from "@tolvek-rup/ru-template-auth/behavior-template-auth";
export { TemplateAuthLandingElement } from "@tolvek-rup/ru-template-auth/ru-template-auth-landing";
export { TemplateAuthLoginElement } from "@tolvek-rup/ru-template-auth/ru-template-auth-login";
export { TemplateAuthRegisterElement } from "@tolvek-rup/ru-template-auth/ru-template-auth-register";
export { TemplateAuthProfileElement } from "@tolvek-rup/ru-template-auth/ru-template-auth-profile";
export { TemplateAuthRecoverElement } from "@tolvek-rup/ru-template-auth/ru-template-auth-recover";
export { TemplateAuthResetElement } from "@tolvek-rup/ru-template-auth/ru-template-auth-reset";
export { TemplateAuthConfirmationElement } from "@tolvek-rup/ru-template-auth/ru-template-auth-confirmation";
export { TemplateAuthLogoutElement } from "@tolvek-rup/ru-template-auth/ru-template-auth-logout";
export { TemplateAuthVerificationElement } from "@tolvek-rup/ru-template-auth/ru-template-auth-verification";
// Page templates load as their own files in both releases; what they import by name from helper modules comes from the manifest.
export { attrs, attributesOf, sanitized, styleOf } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
export { fieldList, fieldModelPath } from "@tolvek-rup/ru-behavior-factory/field-paths";
export { TemplateContentElement, TemplateDocumentElement, TemplateMessageElement, TemplateStatusListElement } from "@tolvek-rup/ru-template-info/ru-template-info";
export { TemplateEmptyElement } from "@tolvek-rup/ru-template-empty/ru-template-empty";
export { TemplateBridgeTagElement } from "@tolvek-rup/ru-template-bridge/ru-template-bridge-tag";
export { TemplateChecklistElement } from "@tolvek-rup/ru-template-checklist/ru-template-checklist";
export { TemplateResourcesElement } from "@tolvek-rup/ru-template-library/ru-template-library";
export { TemplateLookupTableElement } from "@tolvek-rup/ru-template-lookup-table/ru-template-lookup-table";
export { BehaviorPrint } from "@tolvek-rup/ru-template-print/behavior-print";
export { BehaviorPrintEntity } from "@tolvek-rup/ru-template-print/behavior-print-entity";
export { TemplatePrintEntityElement } from "@tolvek-rup/ru-template-print/ru-template-print-entity";
export { TemplatePrintEntityListElement } from "@tolvek-rup/ru-template-print/ru-template-print-entity-list";
export { BehaviorTemplateRegion } from "@tolvek-rup/ru-template-region/behavior-template-region";
export { TemplateRegionContainerElement } from "@tolvek-rup/ru-template-region/ru-template-region-container";
export { TemplateRegionListElement } from "@tolvek-rup/ru-template-region/ru-template-region-list";
export { TemplateRegionTabbedElement } from "@tolvek-rup/ru-template-region/ru-template-region-tabbed";
export { TemplateRegionWorkflowElement } from "@tolvek-rup/ru-template-region/ru-template-region-workflow";
export { BehaviorTemplateRoute } from "@tolvek-rup/ru-template-route/behavior-template-route";
export { TemplateRouteTabbedElement } from "@tolvek-rup/ru-template-route/ru-template-route-tabbed";
export { TemplateRouteWorkflowElement } from "@tolvek-rup/ru-template-route/ru-template-route-workflow";
export { TemplateNavMenuElement } from "@tolvek-rup/ru-template-nav/ru-template-nav-menu";
export { TemplateNavSitemapElement } from "@tolvek-rup/ru-template-nav/ru-template-nav-sitemap";
export { TemplateNavTocElement } from "@tolvek-rup/ru-template-nav/ru-template-nav-toc";
export { Template404Element } from "@tolvek-rup/ru-template-404/ru-template-404";
export { TemplateWorkflowQuestionElement } from "@tolvek-rup/ru-template-workflow-question/ru-template-workflow-question";
export { entityCollectionCapabilities } from "@tolvek-rup/ru-template-entity/entity-collection-capabilities";
export { BehaviorEntityList } from "@tolvek-rup/ru-template-entity/behavior-entity-list";
export { TemplateEntityListElement } from "@tolvek-rup/ru-template-entity/ru-template-entity-list";
export { BehaviorEntityListFilter } from "@tolvek-rup/ru-template-entity/behavior-entity-list-filter";
export { TemplateEntityListFilterElement } from "@tolvek-rup/ru-template-entity/ru-template-entity-list-filter";
export { TemplateEntityListFilterDetailsElement } from "@tolvek-rup/ru-template-entity/ru-template-entity-list-filter-details";
export { BehaviorEntityTable, entityTableCapabilities } from "@tolvek-rup/ru-template-entity/behavior-entity-table";
export { TemplateEntityTableElement } from "@tolvek-rup/ru-template-entity/ru-template-entity-table";
