export { defineCommand, execute_command_in_serial, type Command, type RequestState } from "./types/command.js";
export { defineDatasource, type Datasource } from "./types/datasource.js";
export { defineMetasource, type Metasource } from "./types/metasource.js";
export { defineModel, type Model } from "./types/model.js";
export { defineQuery, type Query } from "./types/query.js";
