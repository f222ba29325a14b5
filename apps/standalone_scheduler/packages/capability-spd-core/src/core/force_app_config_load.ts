import load_app_config_command from "./commands/load_app_config_command.js";

let loading: Promise<unknown> | undefined;

/** Reads the app configuration again now, whatever is held; calls while one read runs share it. */
export function force_app_config_load(): Promise<unknown> {
  loading ??= load_app_config_command.run(undefined).finally(() => (loading = undefined));
  return loading;
}
