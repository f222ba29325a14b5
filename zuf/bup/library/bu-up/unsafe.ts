const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

export type InlineContext = Record<string, unknown>;

/**
 * Runs script code that ships with the app: markup and view scripts from the page's origin, the
 * framework folder or an integrity-checked content server. Never pass it text that came from a
 * server response, a user or the page address: callers make sure of that, since a string's
 * origin cannot be told here.
 *
 * The context's members are the code's plain names (parameters, not an outer scope); members
 * the code assigns are written back. The value of `returnVariable` is stored as `rtn` and returned.
 */
export function runInline(code: string, context: InlineContext = {}, returnVariable = "output"): unknown {
  if (!IDENTIFIER.test(returnVariable)) throw new TypeError(`unsafe: "${returnVariable}" is not a variable name`);
  const names = Object.keys(context).filter((name) => IDENTIFIER.test(name));
  const body =
    `${code}\n;return [typeof ${returnVariable} === "undefined" ? undefined : ${returnVariable}, [${names.join(", ")}]];`;
  let run: (...values: unknown[]) => [unknown, unknown[]];
  try {
    run = new Function(...names, body) as typeof run;
  } catch (error) {
    // a page whose content-security policy has no 'unsafe-eval' refuses all code made at run time
    if (error instanceof EvalError) {
      throw new EvalError("unsafe: inline code cannot run on this page: its content-security policy forbids 'unsafe-eval'");
    }
    throw error;
  }
  const [result, after] = run(...names.map((name) => context[name]));
  names.forEach((name, i) => {
    context[name] = after[i];
  });
  context.rtn = result;
  return result;
}
