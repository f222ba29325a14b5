/*
 * Gathers the data operations of the sibling modules on one class, so that callers reach them
 * through a single object. The class adds no logic: each field holds the imported function or
 * symbol itself, and behaviour is changed in the module that defines it.
 */
import { assign, assignToReference } from "./assignment.js";
import { applyConditions, applyExpressions, applyModifiers, hasMutator, runTasks } from "./child-protocols.js";
import { filterComparator, runComparator } from "./comparisons.js";
import { coerce, concatenate, sortComparator } from "./conversions.js";
import { eventAsMethodOf, eventAsValueOf, invokeOn } from "./event-values.js";
import {
  hasExpressionForm,
  hasReferenceForm,
  isExpression,
  isInstruction,
  isPath,
  isReference,
  normalizeExpression,
  normalizeReference,
  parseReference,
  promotePathToReference,
  resolveExpression,
  resolveReference,
  symbolDot,
  symbolTuple,
} from "./references.js";
import { attributeToValue } from "./values.js";

export { ResolutionError, type ExpressionPart, type ReferenceRecord } from "./references.js";

/**
 * The data kernel: references, expressions, assignment, conversions and child protocols.
 * Stateless; every operation also works taken off the object.
 */
export class Kernel {
  /**
   * These are instance fields and not prototype methods, so a method of the same name in a
   * subclass would be hidden by the field set here.
   */
  readonly symbolTuple = symbolTuple;
  readonly symbolDot = symbolDot;
  readonly isInstruction = isInstruction;
  readonly isExpression = isExpression;
  readonly isReference = isReference;
  readonly isPath = isPath;
  readonly hasExpressionForm = hasExpressionForm;
  readonly hasReferenceForm = hasReferenceForm;
  readonly promotePathToReference = promotePathToReference;
  readonly parseReference = parseReference;
  readonly normalizeReference = normalizeReference;
  readonly normalizeExpression = normalizeExpression;
  readonly resolveReference = resolveReference;
  readonly resolveExpression = resolveExpression;
  /**
   * A second name for resolveExpression; both fields hold the same function.
   */
  readonly evaluateExpression = resolveExpression;
  readonly assign = assign;
  /**
   * Likewise the same function as assign.
   */
  readonly assignTo = assign;
  readonly assignToReference = assignToReference;
  readonly coerce = coerce;
  readonly attributeToValue = attributeToValue;
  readonly concatenate = concatenate;
  readonly sortComparator = sortComparator;
  readonly runComparator = runComparator;
  readonly filterComparator = filterComparator;
  /**
   * The event readers call their module's invokeOn directly, so replacing the invokeOn field on a
   * kernel does not alter them.
   */
  readonly eventAsValueOf = eventAsValueOf;
  readonly eventAsMethodOf = eventAsMethodOf;
  readonly invokeOn = invokeOn;
  readonly applyConditions = applyConditions;
  readonly applyModifiers = applyModifiers;
  readonly applyExpressions = applyExpressions;
  readonly hasMutator = hasMutator;
  readonly runTasks = runTasks;
}
