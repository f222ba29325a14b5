import navigation from "@tolvek-bup/bu-navigation";

/** The shell's moves between routes. */
export const NavigationStateService = {
  goTo(uri: string, parameters?: Record<string, string>): string {
    return navigation.goTo(uri, parameters);
  },
};

/** The first rule whose condition holds moves the app to its target; the others are not tried. */
export function firstMatchingRule(rules: { when: () => boolean; navigate: string }[]): string | undefined {
  const rule = rules.find((candidate) => candidate.when());
  if (rule) NavigationStateService.goTo(rule.navigate);
  return rule?.navigate;
}
