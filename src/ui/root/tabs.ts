/** The root view's tabs; a member's value is its tab number and the key of its nested navigator. */
export const Tabs = {
  newAnalysis: 0,
  history: 1,
  chats: 2,
  profile: 3,
  comparedWithUs: 4,
  sliders: 5,
} as const;

export const tabCount = 6;
