// Evaluated first of the core system's modules, so elements that register find the binding functions.
import { installBindingFunctions } from "@tolvek-gup/zu-zup/binding-functions";

installBindingFunctions();
