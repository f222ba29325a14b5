// The kernel's sinks and the libraries share one sanitiser and its profiles.
export { isFromData, sanitizedFragment, sanitizeHTML, type SanitizeProfile } from "@tolvek-bup/bu-sanitize";
