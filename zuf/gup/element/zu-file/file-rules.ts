/** An existing file: where it lies (`uri` wins over `path`), the name to give it and its type. */
export interface FileReference {
  uri?: string;
  path?: string;
  filename?: string;
  name?: string;
  mime_type?: string;
}

/** File extension → type; anything else is plain text. */
export const MIME_TYPES: Readonly<Record<string, string>> = {
  txt: "text/plain",
  html: "text/html",
  htm: "text/html",
  css: "text/css",
  csv: "text/csv",
  js: "application/javascript",
  json: "application/json",
  xml: "application/xml",
  pdf: "application/pdf",
  zip: "application/zip",
  tar: "application/x-tar",
  gz: "application/gzip",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  bmp: "image/bmp",
  webp: "image/webp",
  svg: "image/svg+xml",
  mp3: "audio/mpeg",
  wav: "audio/wav",
  ogg: "audio/ogg",
  mp4: "video/mp4",
  webm: "video/webm",
  avi: "video/x-msvideo",
  mov: "video/quicktime",
  doc: "application/msword",
  xls: "application/vnd.ms-excel",
  ppt: "application/vnd.ms-powerpoint",
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  pptx: "application/vnd.openxmlformats-officedocument.presentationml.presentation",
  fallback: "text/plain",
};

const escapeRegExp = (text: string): string => text.replace(/[.+?^${}()|[\]\\/]/g, "\\$&");

const acceptEntries = (accept: string): string[] =>
  accept
    .split(",")
    .map((entry) => entry.trim().toLowerCase())
    .filter(Boolean);

/** Whether a file meets the comma-separated `accept` list (a type, a "type/*" family or a name ending). */
export function isAccepted(file: { name: string; type: string }, accept: string | null | undefined): boolean {
  if (!accept) return true;
  const type = file.type.toLowerCase();
  const name = file.name.toLowerCase();
  return acceptEntries(accept).some((entry) => {
    if (entry.includes("*")) {
      const [family, subtype] = entry.split("/");
      if (subtype === "*") return type.startsWith(`${family}/`);
      // Whole-type match with "*" as any run: a server's "image/svg+xml" is a literal, never a pattern.
      return new RegExp(`^${entry.split("*").map(escapeRegExp).join(".*")}$`).test(type);
    }
    if (entry.includes("/")) return type === entry;
    return name.endsWith(entry);
  });
}

/** The accepted types as the message shows them: ".PDF files", "Image files", "PDF files". */
export function acceptedForDisplay(accept: string): string[] {
  return accept
    .split(",")
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      if (entry.startsWith(".")) return `${entry.toUpperCase()} files`;
      const [family = "", subtype = ""] = entry.split("/");
      if (entry.includes("/*")) return `${family.charAt(0).toUpperCase()}${family.slice(1)} files`;
      if (entry.includes("/")) return `${subtype.toUpperCase()} files`;
      return entry;
    });
}

/** Below 1 MB in KB, from there in MB, one decimal: 500000 → "488.3 KB", 2097152 → "2.0 MB". */
export function sizeText(bytes: number): string {
  return bytes < 1048576 ? `${(bytes / 1024).toFixed(1)} KB` : `${(bytes / 1048576).toFixed(1)} MB`;
}

/** The last segment of an address, without its query or fragment. */
function lastSegment(address: string): string {
  const plain = address.split(/[?#]/)[0]!;
  const segments = plain.split("/").filter(Boolean);
  return segments[segments.length - 1] ?? plain;
}

export const addressOf = (reference: FileReference): string => reference.uri || reference.path || "";

/** The name a loaded file gets: its `filename`, else the last segment of its address. */
export function referenceName(reference: FileReference): string {
  return reference.filename || lastSegment(addressOf(reference));
}

/** The type a loaded file gets: its `mime_type`, else its last segment's extension looked up, else plain text. */
export function referenceType(reference: FileReference): string {
  if (reference.mime_type) return reference.mime_type;
  const segment = lastSegment(addressOf(reference));
  const dot = segment.lastIndexOf(".");
  const extension = dot > 0 ? segment.slice(dot + 1).toLowerCase() : "";
  return (extension && extension !== "fallback" && Object.hasOwn(MIME_TYPES, extension) ? MIME_TYPES[extension] : MIME_TYPES["fallback"])!;
}

/** The name a listed file shows. */
export const displayName = (file: { filename?: string; name?: string }): string => file.filename || file.name || "";

export interface FileLimits {
  multiple: boolean;
  maxFiles: number;
  maxSize: number;
  accept?: string | null;
}

/** The failing checks, as the message's parts in order: count, size, type. */
export function failedChecks(files: readonly File[], limits: FileLimits): string[] {
  const parts: string[] = [];
  if (limits.multiple && limits.maxFiles > 0 && files.length > limits.maxFiles) {
    parts.push(`has maximum ${limits.maxFiles} file${limits.maxFiles > 1 ? "s" : ""} allowed`);
  }
  if (limits.maxSize > 0 && files.some((file) => file.size > limits.maxSize)) {
    parts.push(`has file size exceeds maximum (${sizeText(limits.maxSize)})`);
  }
  if (limits.accept && files.some((file) => !isAccepted(file, limits.accept))) {
    parts.push(`has invalid file type. Allowed: ${acceptedForDisplay(limits.accept).join(", ")}`);
  }
  return parts;
}

/** The drop zone's second line, or "" when no limit applies: "Max 3 Files and 2.0 MB Max Size". */
export function constraintsText(limits: FileLimits): string {
  const parts: string[] = [];
  if (limits.multiple && limits.maxFiles > 0) parts.push(`Max ${limits.maxFiles} ${limits.maxFiles === 1 ? "File" : "Files"}`);
  if (limits.maxSize > 0) parts.push(`${sizeText(limits.maxSize)} Max Size`);
  return parts.join(" and ");
}

/** One entry per address, the first kept; entries without an address are dropped. */
export function distinctReferences(references: readonly FileReference[]): FileReference[] {
  const seen = new Set<string>();
  return references.filter((reference) => {
    const address = addressOf(reference);
    if (!address || seen.has(address)) return false;
    seen.add(address);
    return true;
  });
}
