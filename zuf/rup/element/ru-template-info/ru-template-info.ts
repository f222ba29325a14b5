// The information templates: content, document, message and status list, one module each.
export { TemplateContentElement } from "./ru-template-content.js";
export { TemplateDocumentElement } from "./ru-template-document.js";
export { TemplateMessageElement } from "./ru-template-message.js";
export { TemplateStatusListElement } from "./ru-template-status-list.js";
