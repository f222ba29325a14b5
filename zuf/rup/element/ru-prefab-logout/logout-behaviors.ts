import { behaviorIo, underScript, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-behaviors";

/** The logout page's own default script: its state, the logout action and its texts. */
export const LOGOUT_DEFAULT_SCRIPT: ScriptRecord = {
  system: { state: "main" },
  configuration: {},
  behavior: {},
  action: { logout: {} },
  bucket: {
    context: {
      $reactive_values: {
        title: "Logout",
        description: "If you logout, you will end your session and return to the login screen.",
        logout_label: "Logout",
        return_label_prefix: "You can return to",
        return_label: "where you came from.",
      },
    },
  },
};

/**
 * The logout behaviour: `logout` runs the page's `behavior.logout` io with what it receives; the io
 * never runs by itself (`manual`). Success and failure alike end the session, each once: the success
 * handler runs only after a request that succeeded, as the finishing steps also follow a failure.
 * Added even when the io is not declared; the page's own entries win.
 */
export function logoutBehaviors(script: ScriptRecord): ScriptRecord {
  const io = behaviorIo(script, "logout");
  if (!io) return script;
  const added: ScriptRecord = {
    action: { logout: { $do: [`(( ${io} ))`] } },
    io: {
      [io]: {
        overrideSignal: "invoke-ended",
        allowRedirect: true,
        allowFail: true,
        manual: true,
        $done: [`=>> prefab:__onLogoutSuccess <-< ${io}`],
        $error: [`=>> prefab:__onLogoutFailure <-< ${io}`],
      },
    },
  };
  return underScript(added, script);
}
