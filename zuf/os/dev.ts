// The "os" system: the region element.
export * from "@tolvek-wup/wu-region";
export { default } from "@tolvek-wup/wu-region";
