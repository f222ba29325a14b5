// The workflow template is also named by a folder of its own: the same element.
export { TemplateRegionWorkflowElement } from "@tolvek-rup/ru-template-region/ru-template-region-workflow";
