// The "core" system: the element kernel, with the binding functions in place before any element registers.
import { installBindingFunctions } from "@tolvek-gup/zu-zup/binding-functions";

export * from "@tolvek-gup/zu-zup/zu-zup";

installBindingFunctions();
