/**
 * The deterministic seed of the development backend: demo accounts, the people they analysed,
 * report content, onboarding content, choice lists and chat partners. Picture addresses are paths
 * on the server's own host; the resolvers make them absolute.
 */
import { demoFacePath } from './demo_faces';

/** A demo account that signs in by phone. */
export interface DemoAccount {
  uuid: string;
  /** E.164 form, as the application sends it ("+7" and the digits). */
  phone: string;
  displayName: string;
  gender: 'M' | 'F';
  onBoardingCompleted: boolean;
  isVerified: boolean;
  /** Frontal and side-view photos are set. */
  photosSet: boolean;
  /** Seeded with analyses, comparisons, likes, referrals and conversations. */
  richHistory: boolean;
}

/** Demo users that other accounts meet: chat partners, recommended cards, people who compared. */
export interface DemoPerson {
  uuid: string;
  displayName: string;
  gender: 'M' | 'F';
  age: number;
  city: number;
  hobby: string;
  aboutMe: string;
  marriageStatus: string;
  lovePreferences: string[];
  isVerified: boolean;
  /** What this partner answers in the chat, in turn. */
  replies: string[];
}

export const demoAccounts: readonly DemoAccount[] = [
  {
    uuid: 'u-0001-maxim',
    phone: '+79000000001',
    displayName: 'Maxim',
    gender: 'M',
    onBoardingCompleted: true,
    isVerified: true,
    photosSet: true,
    richHistory: true,
  },
  {
    uuid: 'u-0002-newbie',
    phone: '+79000000002',
    displayName: 'Newbie',
    gender: 'F',
    onBoardingCompleted: false,
    isVerified: false,
    photosSet: false,
    richHistory: false,
  },
  {
    uuid: 'u-0003-alina',
    phone: '+79000000003',
    displayName: 'Alina',
    gender: 'F',
    onBoardingCompleted: true,
    isVerified: false,
    photosSet: true,
    richHistory: true,
  },
  {
    uuid: 'u-0004-review',
    phone: '+75238064927',
    displayName: 'Reviewer',
    gender: 'M',
    onBoardingCompleted: true,
    isVerified: true,
    photosSet: true,
    richHistory: true,
  },
];

export const demoPeople: readonly DemoPerson[] = [
  {
    uuid: 'u-1001-sofia',
    displayName: 'Sofia',
    gender: 'F',
    age: 26,
    city: 101,
    hobby: 'Climbing, film photography',
    aboutMe: 'I collect old cameras and bad puns.',
    marriageStatus: 'SINGLE',
    lovePreferences: ['ROMANCE', 'LOVE'],
    isVerified: true,
    replies: ['Hi! Nice to meet you 🙂', 'What do you do on weekends?', 'Sounds fun!'],
  },
  {
    uuid: 'u-1002-ivan',
    displayName: 'Ivan',
    gender: 'M',
    age: 31,
    city: 102,
    hobby: 'Chess',
    aboutMe: 'Engineer, coffee lover.',
    marriageStatus: 'IN_SEARCH',
    lovePreferences: ['FRIENDSHIP'],
    isVerified: false,
    replies: ['Hello!', 'Let me think about it.', 'Sure, why not.'],
  },
  {
    uuid: 'u-1003-elena',
    displayName: 'Elena',
    gender: 'F',
    age: 29,
    city: 201,
    hobby: 'Salsa',
    aboutMe: 'Dancing is my therapy.',
    marriageStatus: 'EVERYTHING_IS_COMPLICATED',
    lovePreferences: ['FLIRT', 'FAMILY'],
    isVerified: true,
    replies: ['Hey there', 'Haha, true', 'Talk later!'],
  },
  {
    uuid: 'u-1004-oleg',
    displayName: 'Oleg',
    gender: 'M',
    age: 35,
    city: 301,
    hobby: 'Sailing',
    aboutMe: 'Sea, wind and a good book.',
    marriageStatus: 'SINGLE',
    lovePreferences: ['LOVE'],
    isVerified: false,
    replies: ['Ahoy!', 'Interesting.', 'Have a good day!'],
  },
  {
    uuid: 'u-1005-maria',
    displayName: 'Maria',
    gender: 'F',
    age: 24,
    city: 101,
    hobby: 'Painting',
    aboutMe: 'Watercolours and long walks.',
    marriageStatus: 'IN_LOVE',
    lovePreferences: ['ROMANCE'],
    isVerified: false,
    replies: ['Hi :)', 'Oh really?', 'Bye!'],
  },
];

/**
 * More recommended users for the swipe cards, beyond the five demo people, so the cards run to a
 * second helping: after every card of the first twenty is liked or disliked, page 1 brings more.
 */
export const swipePeople: readonly DemoPerson[] = [
  'Anna',
  'Pavel',
  'Daria',
  'Nikita',
  'Polina',
  'Artem',
  'Vera',
  'Kirill',
  'Alisa',
  'Roman',
  'Ksenia',
  'Denis',
  'Yana',
  'Egor',
  'Sonya',
  'Timur',
  'Lidia',
  'Gleb',
  'Nina',
  'Mark',
  'Eva',
  'Ilya',
  'Zoya',
  'Fedor',
  'Mila',
].map((name, index) => ({
  uuid: `u-${2001 + index}-${name.toLowerCase()}`,
  displayName: name,
  gender: index % 2 === 0 ? 'F' : 'M',
  age: 21 + ((index * 7) % 17),
  city: [101, 102, 103][index % 3]!,
  hobby: ['Running', 'Board games', 'Cooking', ''][index % 4]!,
  aboutMe: 'New here, say hi.',
  marriageStatus: 'SINGLE',
  lovePreferences: index % 3 === 0 ? [] : ['FRIENDSHIP'],
  isVerified: index % 4 === 0,
  replies: ['Hi!', 'Nice to hear from you.', 'Talk soon!'],
}));

export const demoCountries = [
  { id: 1, name: 'Russia' },
  { id: 2, name: 'Germany' },
  { id: 3, name: 'Spain' },
  { id: 4, name: 'Italy' },
] as const;

export const demoCities = [
  { id: 101, countryId: 1, name: 'Moscow' },
  { id: 102, countryId: 1, name: 'Saint Petersburg' },
  { id: 103, countryId: 1, name: 'Kazan' },
  { id: 201, countryId: 2, name: 'Berlin' },
  { id: 202, countryId: 2, name: 'Munich' },
  { id: 301, countryId: 3, name: 'Madrid' },
  { id: 302, countryId: 3, name: 'Barcelona' },
  { id: 401, countryId: 4, name: 'Rome' },
] as const;

export const demoCareerPositions = [
  { id: 1, name: 'Engineer' },
  { id: 2, name: 'Designer' },
  { id: 3, name: 'Teacher' },
  { id: 4, name: 'Doctor' },
  { id: 5, name: 'Manager' },
] as const;

/** Report categories every analysis has; `code_name` names the category's icon. */
export const demoReportCategories = [
  { id: 1, codeName: 'character', title: 'Character', description: 'What drives this person.' },
  { id: 2, codeName: 'love', title: 'Love and relationships', description: 'How they love.' },
  { id: 3, codeName: 'career', title: 'Career', description: 'Work and ambitions.' },
  { id: 4, codeName: 'communication', title: 'Communication', description: 'How to talk to them.' },
] as const;

/**
 * The recommendations of each category, as the chat helper and the category page show them: a
 * title ending in its emoji and a paragraph of advice. `{name}` is the person's name.
 */
const demoRecommendations: Record<number, readonly { title: string; description: string }[]> = {
  1: [
    {
      title: 'Start with curiosity 🔍',
      description:
        '{name} opens up to people who ask real questions. Ask what they are working on these days and follow up on the details instead of changing the subject.',
    },
    {
      title: 'Give them room to think 🌿',
      description:
        '{name} likes to weigh words before answering. A pause in the chat is not a lack of interest: let a question sit for a while before sending the next one.',
    },
    {
      title: 'Notice the small things ✨',
      description:
        'Remember a detail {name} mentioned earlier, a place, a song, a plan, and bring it back later. It shows you listen, which matters more to them than compliments.',
    },
    {
      title: 'Keep your word ⏰',
      description:
        'Reliability wins {name} over. If you suggest a call or a meeting, name the time and keep it; a cancelled plan weighs more with them than with most people.',
    },
  ],
  2: [
    {
      title: 'Be warm, not pushy 💛',
      description:
        '{name} warms up gradually. Show interest with kind words and light humour, and let them set the pace of anything more personal.',
    },
    {
      title: 'Plan something simple together 🌅',
      description:
        'A walk at sunset or a coffee in a quiet place suits {name} better than a loud evening out. Offer a concrete idea rather than asking "what shall we do?".',
    },
    {
      title: 'Say what you feel 💌',
      description:
        '{name} values honesty in feelings. A short, sincere message about what you liked in your last talk means more than a long, polished one.',
    },
  ],
  3: [
    {
      title: 'Ask about their ambitions 🚀',
      description:
        '{name} is driven by goals. Ask where they see themselves in a year and what would make this year a success for them.',
    },
    {
      title: 'Respect their busy days 📅',
      description:
        'On working days {name} may answer late. Do not take it personally; a friendly "good luck today" in the morning lands better than a string of questions.',
    },
    {
      title: 'Share your own plans 🧭',
      description:
        'Talk about what you are building or learning yourself. {name} connects with people who have a direction, whatever it is.',
    },
  ],
  4: [
    {
      title: 'Open with a light question 💬',
      description:
        'Skip the plain "hi, how are you". Ask {name} something easy to answer and a little playful, such as the best thing that happened to them this week.',
    },
    {
      title: 'Match their rhythm 🎵',
      description:
        'If {name} writes short messages, keep yours short too; if they tell long stories, answer with your own. Mirroring the rhythm makes the talk feel natural.',
    },
    {
      title: 'Use humour gently 😄',
      description:
        '{name} enjoys jokes that are kind rather than sharp. Tease the situation, never the person, and laugh at yourself first.',
    },
    {
      title: 'Move on to a call in time 📞',
      description:
        'After a few days of good messages, suggest a short call. {name} reads a voice far better than a text, and it keeps the chat from fading out.',
    },
    {
      title: 'Avoid heavy topics at first 🕊️',
      description:
        'Politics, past relationships and money can wait. Early on, {name} wants to feel at ease; keep the talk on what you both enjoy.',
    },
  ],
};

/** The recommendations of one category for a person; the first one is of the easy set. */
export function demoReportItems(categoryId: number, personName: string) {
  const name = personName || 'This person';
  return (demoRecommendations[categoryId] ?? []).map((item, n) => ({
    id: `${categoryId}-${n + 1}`,
    title: item.title,
    description: item.description.replaceAll('{name}', name),
    easy: n === 0,
  }));
}

export const demoShortTitles = ['Dreamer', 'Strategist', 'Night owl', 'Optimist'] as const;

/** Every title pair of a report; the report's short list is the first three. */
export const demoComparedTitles = [
  { user: 'Listener 👂', person: 'Storyteller 📖', easy: true },
  { user: 'Planner 🗓️', person: 'Improviser 🎭', easy: false },
  { user: 'Calm 🌊', person: 'Energetic ⚡', easy: true },
  { user: 'Early bird 🌅', person: 'Night owl 🦉', easy: false },
  { user: 'Homebody 🏡', person: 'Traveller ✈️', easy: false },
  { user: 'Romantic 🌹', person: 'Romantic 💌', easy: true },
  { user: 'Thinker 🧠', person: 'Doer 🛠️', easy: true },
  { user: 'Saver 💰', person: 'Spender 🛍️', easy: false },
] as const;

export const demoShortComparedTitles = demoComparedTitles.slice(0, 3);

/** The love-type descriptions, sent as a JSON text with every report. */
export const demoCompatibilityTranslation = JSON.stringify({
  flirt_description: 'Light and playful.',
  short_relations_description: 'A bright romance.',
  friendship_description: 'A reliable friendship.',
  long_term_relationships_description: 'Deep and lasting love.',
  family_description: 'A strong family.',
  conflict_description: 'Sparks fly, in both senses.',
  difficult_description: 'It takes work.',
  fleeting_description: 'Here today, gone tomorrow.',
  misunderstanding_description: 'Different languages.',
  neutral_description: 'Calm waters.',
});

/** A deterministic number in [0, 1) from a text, so the same person always gets the same result. */
export function stableFraction(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return ((hash >>> 0) % 10000) / 10000;
}

/**
 * The love type the server names for a potential, as it writes it: the negative half up to 60,
 * the positive half above, the four lighter positive forms with their level.
 */
export function demoLoveType(potential: number): string {
  const bands: readonly [number, string][] = [
    [34, 'CONFLICT'],
    [44, 'DIFFICULT'],
    [50, 'MISUNDERSTANDING'],
    [54, 'NEUTRAL'],
    [60, 'FLEETING'],
    [66, 'FLIRT_4'],
    [72, 'ROMANCE_3'],
    [78, 'FRIENDSHIP_2'],
    [84, 'LOVE_1'],
  ];
  return bands.find(([bound]) => potential <= bound)?.[1] ?? 'FAMILY';
}

/** The love-type word of a wire love type, in lower case ("FLIRT_4" gives "flirt"). */
export function loveTypeWord(loveType: string): string {
  return (loveType.split('_')[0] ?? '').toLowerCase();
}

/**
 * The compatibility of a person with a user, fixed by their two ids; potentials spread from 22 to
 * 100, so an account's history meets every love type.
 */
export function demoCompatibility(userId: string, personId: string) {
  const f = stableFraction(`${userId}/${personId}`);
  const result = Math.round(15 + f * 80);
  const potential = Math.min(100, result + 7);
  return { result, potential, love_type: demoLoveType(potential) };
}

/** Onboarding step 2: four questions of four pictures (paths on the pictures host). */
export const demoOnboardingTest: Record<string, { id: number; value: string }[]> = {
  '1': [11, 12, 13, 14].map((id) => ({ id, value: `onboarding/test/${id}.svg` })),
  '2': [21, 22, 23, 24].map((id) => ({ id, value: `onboarding/test/${id}.svg` })),
  '3': [31, 32, 33, 34].map((id) => ({ id, value: `onboarding/test/${id}.svg` })),
  '4': [41, 42, 43, 44].map((id) => ({ id, value: `onboarding/test/${id}.svg` })),
};

/** Onboarding step 3: pairs of photos; the values' paths are made absolute by the resolver. */
export const demoOnboardingPoll = {
  id: 7,
  values: [1, 2, 3, 4, 5, 6].map((id) => ({ id, value: demoFacePath(40 + id) })),
};

/** Onboarding step 4: the titles of the user's own report. */
export const demoOnboardingItems = ['Empath', 'Adventurer', 'Thinker'] as const;
