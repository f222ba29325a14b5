/** Script files for the check's tests; the bad ones carry their fault where the test expects it. */
export const SOURCE_SCRIPTS: Record<string, string> = {
  "v1.zul": JSON.stringify(
    {
      zul: "1.0",
      system: { prefab: "@zup/search", state: "main" },
      bucket: { context: { $reactive_values: { title: "{ location[parent_hash] }" }, $bindings: ["{ context } =>> { prefab.context }"] } },
      io: { read: { uri: "/api/v1/records/(( location.parameters.id ))@trailing_slash", $output: "{ |> records }" } },
      life_cycle: { initialize: { $do: ["=>> _grid:hidden <=< true", "((search_request))"] } },
    },
    null,
    2,
  ),
  "v3.zul": JSON.stringify(
    {
      zul: 3,
      render: { view_template: "@tolvek-rup/ru-template-table" },
      runtime: { startup: ["[reference]{ /initialize }"], tasks: { initialize: { $is: "task", success: ["[assignment]{ /students }"] } } },
    },
    null,
    2,
  ),
};

export const FIXTURE_SCRIPTS: Record<string, string> = {
  // line 6: the second text ends at column 42 of the file line before its "{ b" is closed
  "bad-step.zul": `{
  "zul": 1,
  "bucket": {
    "a": {
      "$bindings": [
        "ok", "{ a } =>> { b"
      ]
    }
  }
}`.replace('"ok", ', '"{ a } =>> { c }", '),
  // each escaped quote before the key takes two columns of the file: the key is at column 45
  "bad-escape.zul": `{
  "action": {
    "a": { "$do": "=>> x:y <=< \\"\\" <?> { r.__proto__ }" }
  }
}`,
  "bad-type.zul": `{
  "zul": 1,
  "life_cycle": {
    "initialize": { "$do": "((search_request))" }
  }
}`,
  "bad-version.zul": `{ "zul": 7 }`,
  "bad-form.zul": `{
  "zul": 3,
  "runtime": {
    "tasks": {
      "t": { "$is": "task", "success": ["[read]{ /a "] }
    }
  }
}`,
  "missing-kind.zul": `{
  "zul": "3",
  "runtime": { "tasks": { "view": { "model": {} } } }
}`,
  "not-json.zul": `{ "zul": 1, } `,
};
