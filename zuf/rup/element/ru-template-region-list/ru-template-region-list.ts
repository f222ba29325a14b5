// The list template is also named by a folder of its own: the same element.
export { TemplateRegionListElement } from "@tolvek-rup/ru-template-region/ru-template-region-list";
