// The "zul_1" system: the version-1 instance elements, and the view language as a library of its own.
export * from "@tolvek-rup/ru-behavior-instance/ru-behavior-instance";
export * from "@tolvek-rup/ru-behavior-instance/collect";
export * from "@tolvek-rup/ru-action/ru-action";
export * from "@tolvek-rup/ru-bucket/ru-bucket";
export * from "@tolvek-rup/ru-source/ru-source";
export * from "@tolvek-rup/ru-state/ru-state";
export * from "@tolvek-rup/ru-block/ru-block";
export * from "@tolvek-rup/ru-screen/ru-screen";
export * from "@tolvek-rup/ru-region/ru-region";
export * from "@tolvek-rup/ru-region-group/ru-region-group";
export * from "@tolvek-rup/ru-expression/ru-expression";
export * from "@tolvek-rup/ru-guard/ru-guard";
export * from "@tolvek-rup/ru-relay/ru-relay";
export * from "@tolvek-rup/ru-proxy/ru-proxy";
export * from "@tolvek-rup/ru-noop/ru-noop";
export * from "@tolvek-rup/ru-initialize/ru-initialize";
export * from "@tolvek-rup/ru-location/ru-location";
export * from "@tolvek-rup/ru-channel/ru-channel";
export * from "@tolvek-rup/ru-environment/ru-environment";
export * from "@tolvek-rup/ru-field/ru-field";
export * from "@tolvek-rup/ru-type/ru-type";
export * from "@tolvek-rup/ru-type-group/ru-type-group";
export * from "@tolvek-rup/ru-tag/ru-tag";
export * from "@tolvek-rup/ru-tag-group/ru-tag-group";
export * from "@tolvek-rup/ru-relationship/ru-relationship";

export { viewLanguage } from "../zul_3/view-language.js";
