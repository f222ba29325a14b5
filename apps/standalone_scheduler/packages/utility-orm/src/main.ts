export { defineCommand, execute_command_in_serial, type Command, type RequestState } from "./types/command.js";
export { defineDatasource, type Datasource } from "./types/datasource.js";
export { defineMetasource, type Metasource } from "./types/metasource.js";
export { defineModel, type Model } from "./types/model.js";
export { defineQuery, type Query } from "./types/query.js";
export { defineUsersource, type Usersource } from "./types/usersource.js";
export { defineRelationship, type Relationship } from "./types/relationship.js";
export { defineMapping, type FieldMapping, type Mapping, type Schema } from "./engine/orm.js";
export { indexBy, removeKeys, upsert } from "./core/db_utilities.js";
