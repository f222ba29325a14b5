export { isMet, missingOf, requirementTreeOf, type RequirementNode } from "./servants/course_requirement_tree.js";
export { courseRequirements, requirementLines, type RequirementLine } from "./servants/course_requirement_servant.js";
