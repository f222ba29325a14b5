import navigation from "@tolvek-bup/bu-navigation";

/** Goes to an in-app address (the route alias expanded), one history entry. */
export const goto = (uri: string): void => void navigation.location.goto(uri);
