const STATEMENT = /^(import|export)\b([^;]*?)(["'])([^"'\n]+)\3 ?;/gm;

/** Rewrites the specifiers of a source text's import and re-export statements into addresses. */
export function rewriteSpecifiers(source: string, path: (specifier: string) => string): string {
  return source.replace(STATEMENT, (statement, keyword: string, between: string, _quote: string, specifier: string) => {
    const text = between.trim().replace(/\bfrom$/, "").trim();
    if (keyword === "export" && !/^["'*{]/.test(text)) return statement;
    const parts = [keyword, text, text ? "from" : "", `'${path(specifier)}'`].filter(Boolean);
    return parts.join(" ").replace(/\s+/g, " ") + ";";
  });
}
