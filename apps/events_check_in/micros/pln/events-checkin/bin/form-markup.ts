import DOMPurify from "dompurify";

const ATTRIBUTES = ["id", "name", "type", "value", "placeholder", "required", "label", "for", "min", "max", "maxlength", "checked", "selected", "multiple", "rows", "cols", "class", "disabled", "title", "options", "slot"];

/**
 * The event's inquiry form as the screen shows it: framework elements and plain form tags with a
 * fixed set of attributes; no handlers, no addresses, no script, style or frames.
 */
const PROFILE = {
  ALLOWED_TAGS: ["div", "span", "p", "br", "strong", "em", "b", "i", "h3", "h4", "ul", "ol", "li", "label", "fieldset", "legend", "input", "select", "option", "textarea"],
  ALLOWED_ATTR: ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  CUSTOM_ELEMENT_HANDLING: {
    tagNameCheck: /^zu-[a-z0-9]+(?:-[a-z0-9]+)*$/,
    attributeNameCheck: new RegExp(`^(?:${ATTRIBUTES.join("|")})$`),
    allowCustomizedBuiltInElements: false,
  },
};

let purifier: ReturnType<typeof DOMPurify> | undefined;

export function formMarkup(markup: string): DocumentFragment {
  purifier ??= DOMPurify(window);
  return purifier.sanitize(markup, { ...PROFILE, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}
