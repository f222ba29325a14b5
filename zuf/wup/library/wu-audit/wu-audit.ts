// Self-audit of a running page: agents inspect artifacts and return traces, which are scored and kept.
import { EngineAgent } from "./agents/engine-agent.js";
import { AutocompleteAgent } from "./agents/autocomplete-agent.js";
import { AuthenticationAgent, CrashReportAgent, HistoryAgent } from "./agents/hosting-agents.js";
import { IconLabelAgent } from "./agents/icon-label-agent.js";
import { HostingConfigurationAgent, MicroConfigurationAgent, ViewScriptSchemaAgent } from "./agents/schema-agents.js";
import { Audit } from "./audit.js";
import { SchemaTraceAdapter } from "./schema-trace.js";
import { adt } from "@tolvek-bup/bu-adt";

export { AuditAgent, AgentServant } from "./agent.js";
export { Audit } from "./audit.js";
export { TraceHistory } from "./history.js";
export { SchemaTraceAdapter } from "./schema-trace.js";
export { TraceServant, type Trace } from "./trace.js";

/**
 * One adapter serves all four schema agents below. The arrow function looks the validator up when
 * a schema is checked, not while this module loads.
 */
const schemaTraces = new SchemaTraceAdapter((schema, data) => adt.schemas.json.validate(schema, data));

// The instances are not stored, since constructing an agent is what makes it available to an
// Audit; removing one of these lines drops its check.
new AutocompleteAgent();
new IconLabelAgent();
new EngineAgent();
// The last argument separates the two: this agent handles hosts without a version-3 runtime, the
// next one those that have it.
new ViewScriptSchemaAgent("/zuf/zul_1/schema", "@tolvek-tup/schema/zul_v1", schemaTraces, false);
new ViewScriptSchemaAgent("/zuf/zul_3/schema", "@tolvek-tup/schema/zul_v3", schemaTraces, true);
new MicroConfigurationAgent(schemaTraces);
new HostingConfigurationAgent(schemaTraces);
new HistoryAgent();
new CrashReportAgent();
new AuthenticationAgent();

const audit: Audit = new Audit();
export default audit;
