// The same element under its own folder: the resource id's file name gives the tag.
export { default } from "@tolvek-rup/ru-template-info/ru-template-document";
