/** The root view's tabs; a member's value is its tab number and the key of its nested navigator. */
export const Tabs = {
  newAnalysis: 0,
  history: 1,
  chats: 2,
  profile: 3,
  comparedWithUs: 4,
  sliders: 5,
} as const;

export type Tab = (typeof Tabs)[keyof typeof Tabs];

export const tabCount = 6;

/** The text form of a member: "Tabs." followed by its name. */
export function tabText(tab: number): string {
  const name = (Object.keys(Tabs) as (keyof typeof Tabs)[]).find((key) => Tabs[key] === tab);
  return `Tabs.${name ?? tab}`;
}
