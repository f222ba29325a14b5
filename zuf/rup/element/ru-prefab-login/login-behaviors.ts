import { behaviorIo, underScript, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-behaviors";

/** The login page's own default script: its state, the authenticate action, its texts and the form's values. */
export const LOGIN_DEFAULT_SCRIPT: ScriptRecord = {
  system: { state: "main" },
  action: { authenticate: {} },
  bucket: {
    context: {
      $reactive_values: {
        login_form__authenticate_label: "Login",
        university_logo_uri: "",
        product: { title: "Login" },
        tenant: { title: "Welcome", description: "Login to get started" },
      },
    },
    form: { initial_value: {} },
  },
};

/**
 * The login behaviour: the page's `behavior.login` io posts what `authenticate` receives, reports its own
 * errors, and hands its outcome to the prefab. The success handler runs only after a request that
 * succeeded (`$done`): `$finish` also runs after a failure. Added even when the io is not declared
 * (it then has no address and sends nothing); the page's own entries win.
 */
export function loginBehaviors(script: ScriptRecord): { script: ScriptRecord; io?: string } {
  const io = behaviorIo(script, "login");
  if (!io) return { script };
  const added: ScriptRecord = {
    action: { authenticate: { $do: [`(( ${io} ))`] } },
    io: {
      [io]: {
        method: "post",
        manual: true,
        allowFail: true,
        $vhk: { network: { intercept_errors: false } },
        $done: [`=>> prefab:__onLoginSuccess <-< ${io}`],
        $error: [`=>> prefab:__onLoginFailure <-< ${io}`],
      },
    },
  };
  return { script: underScript(added, script), io };
}
