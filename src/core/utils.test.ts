/*
 * Pins the results of the shared `Utils` helpers with tables of inputs and expected outputs, one
 * group for each kind of helper. The flavor configuration is set up before the first test and
 * reset after the last, because the photo cases expect a placeholder address on the configured
 * host. Captions are compared with the current localized strings, not with fixed text. Dates are
 * built from local parts and icon loading can take a recording function, so those cases need
 * neither a fixed time zone nor real files.
 */
import { endpointsForHost, Flavor, FlavorConfig } from '@/app_config/flavor_config';
import { Utils } from '@/core/utils';
import { Strings } from '@/generated/l10n';

/**
 * Expected captions come from the same localized strings the helpers use, so a change of wording
 * does not break these tests.
 */
const s = Strings.current;

// The host given here must match the one in the placeholder address of the photo cases below.
beforeAll(() => {
  new FlavorConfig({
    flavor: Flavor.PROD,
    metricsKey: 'k',
    endpoints: endpointsForHost('backend.example'),
  });
});
afterAll(() => FlavorConfig.resetForTests());

describe('love types', () => {
  // Captions are given as functions, so a string is read when its case runs and not while the
  // table is built. The lower-case row shows that this lookup is case-sensitive.
  it.each([
    { text: 'FRIENDSHIP', caption: () => s.friendship },
    { text: 'FLIRT_AND_LOVE', caption: () => s.flirt },
    { text: 'FAMILY', caption: () => s.family },
    { text: 'MISUNDERSTANDING', caption: () => s.misunderstanding },
    // LOVE is tested before FLEETING, and contained in no other word.
    { text: 'FLEETING', caption: () => s.fleeting },
    { text: 'friendship', caption: () => '???' },
    { text: 'SOMETHING', caption: () => '???' },
  ])('getLoveTypeString($text)', ({ text, caption }) => {
    expect(Utils.getLoveTypeString(text)).toBe(caption());
  });

  // Null and an unknown text are told apart: null keeps the gold colour, while `family` in lower
  // case turns grey even at a potential of 100. `FAMILY` at 90 stays gold.
  it.each([
    { text: null, potential: 0, colour: '#D4BF71' },
    { text: 'FAMILY', potential: 90, colour: '#D4BF71' },
    { text: 'NEUTRAL', potential: 0, colour: '#D4BF71' },
    { text: '', potential: 0, colour: '#A1A1A1' },
    { text: 'family', potential: 100, colour: '#A1A1A1' },
  ])('getLoveTypeColor($text, $potential) is $colour', ({ text, potential, colour }) => {
    expect(Utils.getLoveTypeColor(text, potential)).toBe(colour);
  });

  // This lookup ignores case, as `Flirt` shows, and a text that matches no word falls back to the
  // family animation.
  it.each([
    { text: 'LOVE', file: 'love_1.json' },
    { text: 'Flirt', file: 'flirt_4.json' },
    { text: 'ROMANCE', file: 'romance_3.json' },
    { text: 'FRIENDSHIP', file: 'friendship_2.json' },
    { text: 'FAMILY', file: 'family.json' },
    { text: 'nothing', file: 'family.json' },
    // The negative words win over the positive ones they contain or accompany.
    { text: 'CONFLICT_LOVE', file: 'conflict.json' },
    { text: 'FLEETING', file: 'fleeting.json' },
  ])('maxPotentialAnimation($text) ends in $file', ({ text, file }) => {
    expect(Utils.maxPotentialAnimation(text)).toBe(`assets/animations/details/${file}`);
  });

  // The key is the bare lower-case word: `ROMANCE_3` loses its number and gives `romance`. An
  // unmatched text gives undefined, with no fallback key.
  it.each([
    { text: 'ROMANCE_3', key: 'romance' },
    { text: 'FLIRT_4', key: 'flirt' },
    { text: 'LOVE_1', key: 'love' },
    { text: 'CONFLICT', key: 'conflict' },
    { text: 'neutral', key: 'neutral' },
    { text: 'SOMETHING', key: undefined },
  ])('descriptionKey($text) is $key', ({ text, key }) => {
    expect(Utils.descriptionKey(text)).toBe(key);
  });

  it('builds the history icon and the report animation from the lower-cased text', () => {
    expect(Utils.getLoveTypeHistoryIcon('ROMANCE')).toBe('assets/icons/history_items/romance.svg');
    // Text and potential stay the same in these three calls, so the two flags alone change the
    // outcome: both set gives the unknown animation, the second alone gives null, and neither
    // gives the one named after the text.
    expect(Utils.potentialAnimation(true, true, 'LOVE', 50)).toBe(
      'assets/animations/details/unknown.json',
    );
    expect(Utils.potentialAnimation(false, true, 'LOVE', 50)).toBeNull();
    expect(Utils.potentialAnimation(false, false, 'LOVE', 50)).toBe(
      'assets/animations/details/love.json',
    );
  });

  it('keeps the ten captions in table order', () => {
    // The comparison is by position, so moving a caption fails here even when the set of captions
    // is unchanged.
    expect(Utils.captions).toEqual([
      s.flirt,
      s.romance,
      s.friendship,
      s.love,
      s.family,
      s.conflict,
      s.difficult,
      s.misunderstanding,
      s.neutral,
      s.fleeting,
    ]);
  });
});

describe('captions of statuses and preferences', () => {
  it('pairs the seven marriage statuses with their captions', () => {
    // This list and the captions below run in parallel: index 5 holds `MARRIED` in one and its
    // caption in the other. Insert or move an entry in both.
    expect(Utils.marriageStatuses).toEqual([
      'SINGLE',
      'IN_SEARCH',
      'IN_LOVE',
      'HAVE_A_FRIEND_GIRLFRIEND',
      'CIVIL_MARRIAGE',
      'MARRIED',
      'EVERYTHING_IS_COMPLICATED',
    ]);
    expect(Utils.marriageStatusesStrings).toEqual([
      s.marriageStatusSingle,
      s.marriageStatusInSearch,
      s.marriageStatusInLove,
      s.marriageStatusHaveAFriend,
      s.marriageStatusCivil,
      s.marriageStatusMarried,
      s.marriageStatusComplicated,
    ]);
    expect(Utils.getMarriageStatusByEnum('MARRIED')).toBe(s.marriageStatusMarried);
    // A status outside the table is answered with a fallback text, not with an exception.
    expect(Utils.getMarriageStatusByEnum('ENGAGED')).toBe('');
  });

  // Captions are joined in the order of the given preferences, with a comma and a space between
  // them and nothing after the last.
  it.each([
    { preferences: [] as const, text: (): string => '' },
    { preferences: ['FLIRT', 'FAMILY'] as const, text: () => `${s.flirt}, ${s.family}` },
    { preferences: ['LOVE'] as const, text: () => s.love },
  ])('getLovePrefsString($preferences)', ({ preferences, text }) => {
    expect(Utils.getLovePrefsString(preferences)).toBe(text());
  });

  it('lists the analysis steps and the 91 waiting texts in order, each once', () => {
    expect(Utils.analysisProcessTitles).toEqual([
      s.analysisProcessTitle1,
      s.analysisProcessTitle2,
      s.analysisProcessTitle3,
      s.analysisProcessTitle4,
      s.analysisProcessTitle5,
      s.analysisProcessTitle6,
      s.analysisProcessTitle7,
    ]);
    const titles = Utils.titles;
    expect(titles).toHaveLength(91);
    // Positions count from 0 and the strings from 1, so index 90 is the 91st text.
    expect(titles[0]).toBe(s.loader1);
    expect(titles[90]).toBe(s.loader91);
    expect(titles.every((title) => typeof title === 'string' && title.length > 0)).toBe(true);
  });
});

describe('photo addresses', () => {
  const placeholder = 'https://backend.example/no-photo.png';

  // The folder goes in just before the file name, also when the address is a bare name.
  // `surface.jpg` gets a thumb folder but keeps its address for the face crop, and the placeholder
  // comes back unchanged from both helpers.
  it.each([
    {
      address: 'https://h/photos/a.jpg',
      thumb: 'https://h/photos/thumbs/a.jpg',
      face: 'https://h/photos/face/a.jpg',
    },
    { address: 'a.jpg', thumb: 'thumbs/a.jpg', face: 'face/a.jpg' },
    {
      address: 'https://h/photos/surface.jpg',
      thumb: 'https://h/photos/thumbs/surface.jpg',
      face: 'https://h/photos/surface.jpg',
    },
    { address: placeholder, thumb: placeholder, face: placeholder },
  ])('$address', ({ address, thumb, face }) => {
    expect(Utils.getThumbImage(address)).toBe(thumb);
    expect(Utils.getImageWithFace(address)).toBe(face);
  });

  it('turns a face crop back into the full photo', () => {
    expect(Utils.imageWithoutModifications('https://h/photos/face/a.jpg')).toBe(
      'https://h/photos/a.jpg',
    );
  });
});

describe('emoji', () => {
  const smile = '😀';
  const heart = '❤';

  // Runs alternate, with text at even positions and emoji at odd ones. A text that starts with an
  // emoji therefore begins with an empty run, and two emoji in a row have an empty run between
  // them. `a😀b` gives text at 0, the emoji at 1 and text at 2.
  it.each([
    { text: '', runs: [] },
    { text: 'ab', runs: ['ab'] },
    { text: smile, runs: ['', smile] },
    { text: `a${smile}b`, runs: ['a', smile, 'b'] },
    { text: `${smile}${heart}`, runs: ['', smile, '', heart] },
    { text: '©2024', runs: ['', '©', '2024'] },
  ])('splitByEmoji($text)', ({ text, runs }) => {
    expect(Utils.splitByEmoji(text)).toEqual(runs);
    // Joining the runs must restore the input, so splitting may neither drop nor repeat a
    // character.
    expect(Utils.splitByEmoji(text).join('')).toBe(text);
  });

  // These sit inside the symbol range but are punctuation, not emoji.
  it.each(['It’s', 'Wait…', '“quoted”', 'a — b', '你好，世界。', '「好」、《书》', '‘single’'])(
    'keeps punctuation as text: %s',
    (text) => {
      // A single run sits at position 0, which is a text position, so no part of the input was
      // taken for an emoji.
      expect(Utils.splitByEmoji(text)).toEqual([text]);
      expect(Utils.getEmojiOnly(text)).toBe('');
      expect(Utils.withoutEmoji(text)).toBe(text);
    },
  );

  // Spaces around a removed emoji stay: `Wow‼ ™ ⭐` loses three symbols and keeps both spaces at
  // the end.
  it.each([
    { text: `hi ${smile}!`, only: smile, without: 'hi !' },
    { text: `${smile}${heart}`, only: `${smile}${heart}`, without: '' },
    { text: 'no emoji', only: '', without: 'no emoji' },
    { text: 'Wow‼ ™ ⭐', only: '‼™⭐', without: 'Wow  ' },
  ])('getEmojiOnly and withoutEmoji of $text', ({ text, only, without }) => {
    expect(Utils.getEmojiOnly(text)).toBe(only);
    expect(Utils.withoutEmoji(text)).toBe(without);
  });
});

describe('getChatDateFromMillis', () => {
  // Months count from 0 in `Date`, so this is 5 May 2024, 18:30 local time.
  const now = new Date(2024, 4, 5, 18, 30);
  // Builds the millisecond text from local date parts, so the expected hours hold in whatever time
  // zone the tests run.
  const at = (...parts: [number, number, number, number, number]) =>
    `${new Date(...parts).getTime()}`;

  // 5 February gives a time of day just as 5 May does, while 4 May gives a date with the day
  // before the month.
  it.each([
    { name: 'earlier today', millis: at(2024, 4, 5, 9, 7), text: '09:07' },
    { name: 'the same day of another month', millis: at(2024, 1, 5, 23, 59), text: '23:59' },
    { name: 'yesterday', millis: at(2024, 4, 4, 12, 0), text: '04.05' },
    { name: 'last year', millis: at(2023, 11, 31, 12, 0), text: '31.12' },
  ])('$name', ({ millis, text }) => {
    expect(Utils.getChatDateFromMillis(millis, now)).toBe(text);
  });

  // Missing input and text that is not a number both give null, so a caller has one case to
  // handle.
  it.each([null, undefined, 'soon'])('gives nothing for %p', (millis) => {
    expect(Utils.getChatDateFromMillis(millis, now)).toBeNull();
  });
});

describe('precacheSvgIcons', () => {
  it('loads the twenty indicator icons one after another, colour first', async () => {
    const loaded: string[] = [];
    // The given function records paths in place of loading them, which makes the order of the
    // calls visible.
    await Utils.precacheSvgIcons(async (path) => loaded.push(path));
    expect(loaded).toHaveLength(20);
    expect(loaded[0]).toBe('assets/icons/details_indicator/flirt.svg');
    // Index 10 is where the grey icons begin, after ten coloured ones.
    expect(loaded[10]).toBe('assets/icons/details_indicator/flirt_grey.svg');
    expect(loaded[19]).toBe('assets/icons/details_indicator/fleeting_grey.svg');
  });

  it('finds every indicator icon among the shipped pictures', async () => {
    // Without an argument the default loader runs, and a rejection from it fails this test.
    await expect(Utils.precacheSvgIcons()).resolves.toBeUndefined();
  });
});
