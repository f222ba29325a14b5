type AnyRecord = Record<string, unknown>;

/** A script with a record task, a text task and a recorder, named by the debug page's id. */
export const debugScript = (tasks: AnyRecord = {}) => ({
  zul: 3,
  render: { view_template: "@tolvek-rup/ru-template-debug/ru-template-debug" },
  runtime: {
    id: "debug",
    tasks: { profile: { $is: "test_record", initial_value: { name: "Ada", tags: ["a"] } }, note: { $is: "task", initial_value: "plain" }, ...tasks },
    startup: [{ $is: "reference", id: "view" }],
  },
});
