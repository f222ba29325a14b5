export { command_builder, CommandBuilder, CommandRefusedError } from "./core/command_builder.js";
export { mediateQueries, mediateRequestStates } from "./core/query_mediator.js";
