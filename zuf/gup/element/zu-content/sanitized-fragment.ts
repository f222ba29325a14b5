import DOMPurify from "dompurify";

/**
 * The HTML text as sanitised nodes; when the sanitiser cannot run, the text itself as one text
 * node: never markup that did not pass it.
 */
export function sanitizedFragment(html: string | null | undefined, allowedAttributes: string[] = []): DocumentFragment {
  const text = html ?? "";
  const fragment = document.createDocumentFragment();
  if (text === "") return fragment;
  try {
    const sanitized = DOMPurify.isSupported ? DOMPurify.sanitize(text, { RETURN_DOM_FRAGMENT: true, ADD_ATTR: allowedAttributes }) : null;
    if (sanitized) return sanitized;
  } catch {
    // fall through to the text
  }
  fragment.append(document.createTextNode(text));
  return fragment;
}
