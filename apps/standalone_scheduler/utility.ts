// The utility library script: the functions of `lodash-es` the app uses, as the page global `_`.
import { debounce, escape, groupBy, sortBy, uniqBy } from "lodash-es";

Object.assign(globalThis, { _: { debounce, escape, groupBy, sortBy, uniqBy } });
