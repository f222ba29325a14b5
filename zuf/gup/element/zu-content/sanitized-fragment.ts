// The "ds" system publishes the fragment form under this name.
export { sanitizedFragment } from "@tolvek-gup/zu-zup/zu-zup";
