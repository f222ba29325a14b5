export { debounce } from "lodash-es";
