/*
 * Tests the generated text accessor together with its catalogues and the shared lookup: defaults
 * before any load, loading of catalogues on demand, texts, plurals and genders by language, and
 * redrawing of views. The current locale is process-wide state, so tests that read texts from the
 * shared accessor load a locale first. Tests of start-up behaviour use a separate copy of the
 * modules instead, which earlier loads cannot have touched.
 */
import { Text } from 'react-native';

import { act, render, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';

import type * as registryModule from '@/generated/intl/messages_all';
import { messages as englishCatalogue } from '@/generated/intl/messages_en';
import { messages as russianCatalogue } from '@/generated/intl/messages_ru';
import type * as generatedModule from '@/generated/l10n';
import { messageKeys, Strings, useStrings } from '@/generated/l10n';
import { defaultLocale } from '@/services/l10n/message_lookup';

/**
 * These type the module copies that `requireActual` returns inside an isolated registry.
 */
type Generated = typeof generatedModule;
type Registry = typeof registryModule;

/**
 * Plain texts are getters on the prototype, whereas texts with parameters are methods and have no
 * `get` in their descriptor. The filter therefore keeps just the keys that can be read without
 * arguments.
 */
const plainKeys = messageKeys.filter(
  (key) => typeof Object.getOwnPropertyDescriptor(Strings.prototype, key)?.get === 'function',
);

/**
 * Reads a getter by a key known only at run time; the cast is needed because not every message key
 * is a string property.
 */
function plainText(strings: Strings, key: (typeof messageKeys)[number]): string {
  return (strings as unknown as Record<string, string>)[key]!;
}

describe('Strings before any load', () => {
  // A fresh copy of the accessor and its lookup, as at start-up.
  let fresh!: Generated;
  beforeAll(() => {
    // The lookup keeps its state at module level, so an isolated registry gives a copy with no
    // catalogue registered and Russian as the default locale.
    jest.isolateModules(() => {
      fresh = jest.requireActual<Generated>('@/generated/l10n');
    });
  });

  it('is usable and gives the Russian defaults', () => {
    expect(fresh.Strings.current.unknownError).toBe('Неизвестная ошибка');
    expect(fresh.Strings.current.refStatus2).toBe('Оплатил(а) подписку');
    expect(fresh.Strings.current.shareWithHimHer('male')).toBe('отправить ему результат');
  });

  // 21 ends in 1 and takes "one", 3 takes "few", and 11 is excluded from "one" by its last two
  // digits, so it shows the other form.
  it('chooses the Russian plural forms', () => {
    expect(fresh.Strings.current.age(21)).toBe('21 год');
    expect(fresh.Strings.current.age(3)).toBe('3 года');
    expect(fresh.Strings.current.age(11)).toBe('11 лет');
  });

  it('holds the same plain texts as the Russian catalogue, key for key', () => {
    const catalogue = russianCatalogue();
    // A key missing from the catalogue evaluates to undefined and so counts as differing too.
    const differing = plainKeys.filter(
      (key) => plainText(fresh.Strings.current, key) !== catalogue.evaluate(key, []),
    );
    // Keys come and go with the screens; what matters is that the comparison is not vacuous.
    expect(plainKeys.length).toBeGreaterThan(0);
    // Comparing the list with an empty one makes a failure print the offending keys.
    expect(differing).toEqual([]);
  });
});

describe('catalogue modules', () => {
  const codes = ['de', 'en', 'es', 'id', 'it', 'nl', 'pt', 'ru', 'zh'];

  it('runs none at start, and each one when its language loads', async () => {
    const evaluated: string[] = [];
    let fresh!: Generated;
    let registry!: Registry;
    jest.isolateModules(() => {
      for (const code of codes) {
        // The factory runs when the module is first required, not when it is registered, so
        // `evaluated` records real loading. `doMock` is not hoisted, which lets the factory use
        // `code` and `evaluated`. The registration must come before the accessor is required
        // below.
        jest.doMock(`@/generated/intl/messages_${code}`, () => {
          evaluated.push(code);
          return jest.requireActual(`@/generated/intl/messages_${code}`);
        });
      }
      fresh = jest.requireActual<Generated>('@/generated/l10n');
      // Required in the same isolated callback as the accessor, so both use the same set of
      // modules.
      registry = jest.requireActual('@/generated/intl/messages_all');
    });
    expect(evaluated).toEqual([]);
    expect(registry._findExact('de')).toBeUndefined();
    expect(fresh.Strings.current.next2).toBe('Далее');

    // There is no separate catalogue for Austria; the request ends at the "de" one.
    await fresh.Strings.load({ languageCode: 'de', countryCode: 'AT' });
    expect(evaluated).toEqual(['de']);
    expect(fresh.Strings.current.next2).toBe('Weiter');
    expect(registry._findExact('de')?.localeName).toBe('de');
    await fresh.Strings.load('ru_RU');
    await fresh.Strings.load('de_DE');
    // The second German load adds no entry, because the module has already been evaluated.
    expect(evaluated).toEqual(['de', 'ru']);
    // Removes the factories so that a later require gets the real modules and no longer writes to
    // `evaluated`.
    for (const code of codes) jest.dontMock(`@/generated/intl/messages_${code}`);
  });
});

describe('Strings.load', () => {
  // `load` takes either a locale object or a name. Both are normalised before becoming the
  // default: "in" with "ID" becomes "id_ID", and "en-us" becomes "en_US".
  it.each([
    [{ languageCode: 'ru', countryCode: 'RU' }, 'ru_RU'],
    [{ languageCode: 'ru' }, 'ru'],
    [{ languageCode: 'en', countryCode: 'EN' }, 'en_EN'],
    [{ languageCode: 'in', countryCode: 'ID' }, 'id_ID'],
    ['en-us', 'en_US'],
  ])('makes %j current under the name %s', async (locale, name) => {
    const strings = await Strings.load(locale);
    expect(defaultLocale()).toBe(name);
    expect(Strings.current).toBe(strings);
  });

  // An instance holds no texts of its own. Each read goes to the lookup under the locale current
  // at that moment, so a reference kept from before a load stays usable.
  it('makes an instance obtained under one locale speak the next one', async () => {
    const earlier = await Strings.load({ languageCode: 'ru', countryCode: 'RU' });
    expect(earlier.next2).toBe('Далее');
    await Strings.load({ languageCode: 'en', countryCode: 'EN' });
    expect(earlier.next2).toBe('Next');
  });
});

describe('texts by locale', () => {
  // Two different fallbacks end in Russian here: English has a catalogue but lacks `refStatus2`,
  // and French has no catalogue at all. In both cases the default text given with the key is
  // shown. "en_GB" is answered by the "en" catalogue.
  it.each([
    ['ru_RU', 'aboutMe', 'Обо мне:'],
    ['ru_RU', 'unknownError', 'Неизвестная ошибка'],
    ['en_EN', 'aboutMe', 'About me:'],
    ['en_EN', 'unknownError', 'Unknown error'],
    ['en_EN', 'connectionFailed', 'Server connection failed, '],
    ['en_GB', 'yourCode', 'Your code: '],
    ['en_EN', 'refStatus2', 'Оплатил(а) подписку'],
    ['fr_FR', 'aboutMe', 'Обо мне:'],
    ['fr_FR', 'unknownError', 'Неизвестная ошибка'],
  ])('under %s, %s is %p', async (locale, key, expected) => {
    await Strings.load(locale);
    expect(plainText(Strings.current, key as (typeof messageKeys)[number])).toBe(expected);
  });

  // Pins the exact gap, so a new message key without an English entry fails here by name instead
  // of quietly showing Russian text.
  it('English lacks only refStatus2', () => {
    const english = englishCatalogue();
    expect(messageKeys.filter((key) => !english.messages.has(key))).toEqual(['refStatus2']);
  });
});

describe('plural methods', () => {
  // 21 separates the two languages: Russian treats it like 1, while English takes the other form
  // for everything but 1.
  it.each([
    [1, '1 год', '1 y.o.'],
    [2, '2 года', '2 y.o.'],
    [5, '5 лет', '5 y.o.'],
    [11, '11 лет', '11 y.o.'],
    [21, '21 год', '21 y.o.'],
    [0, '0 лет', '0 y.o.'],
  ])('age(%p) is %p in Russian and %p in English', async (count, ru, en) => {
    await Strings.load('ru_RU');
    expect(Strings.current.age(count)).toBe(ru);
    await Strings.load('en_EN');
    expect(Strings.current.age(count)).toBe(en);
  });

  // The double space in the Russian form for 5, 11 and 0 belongs to the stored text; `toBe`
  // compares it exactly.
  it.each([
    [1, '1 рекомендация', '1 recommendation'],
    [2, '2 рекомендации', '2 recommendations'],
    [5, '5  рекомендаций', '5 recommendations'],
    [11, '11  рекомендаций', '11 recommendations'],
    [21, '21 рекомендация', '21 recommendations'],
    [0, '0  рекомендаций', '0 recommendations'],
  ])('recommendations(%p) is %p in Russian and %p in English', async (count, ru, en) => {
    await Strings.load('ru_RU');
    expect(Strings.current.recommendations(count)).toBe(ru);
    await Strings.load('en_EN');
    expect(Strings.current.recommendations(count)).toBe(en);
  });

  // 1.5 is "other" in Russian and 5 is "many", yet both show the same third form.
  it.each([
    [1, 'секунду', 'second'],
    [2, 'секунды', 'seconds'],
    [5, 'секунд', 'seconds'],
    [11, 'секунд', 'seconds'],
    [21, 'секунду', 'seconds'],
    [0, 'секунд', 'seconds'],
    [1.5, 'секунд', 'seconds'],
  ])('codeLifetimeMessage(%p) ends in %p and %p', async (count, ru, en) => {
    await Strings.load('ru_RU');
    expect(Strings.current.codeLifetimeMessage(count)).toBe(
      `Проверочный код может быть отправлен через ${count} ${ru}`,
    );
    await Strings.load('en_EN');
    expect(Strings.current.codeLifetimeMessage(count)).toBe(
      `Verification code can be sent in ${count} ${en}`,
    );
  });

  // The English forms differ in the verb as well as the noun, "there is" against "there are", so
  // the choice has to cover more than the counted word.
  it.each([
    [1, 'И еще есть 1 характеристика про тебя...', 'Wow, there is 1 fun fact about you...'],
    [3, 'И еще есть 3 характеристики про тебя...', 'Wow, there are 3 fun facts about you...'],
    [11, 'И еще есть 11 характеристик про тебя...', 'Wow, there are 11 fun facts about you...'],
    [21, 'И еще есть 21 характеристика про тебя...', 'Wow, there are 21 fun facts about you...'],
    [0, 'И еще есть 0 характеристик про тебя...', 'Wow, there are 0 fun facts about you...'],
  ])('moreTitles(%p) is %p and %p', async (count, ru, en) => {
    await Strings.load('ru_RU');
    expect(Strings.current.moreTitles(count)).toBe(ru);
    await Strings.load('en_EN');
    expect(Strings.current.moreTitles(count)).toBe(en);
  });

  // Text and plural rule come from different places: the Russian defaults supply the words, but
  // the rule follows "ja_JP". Japanese has no "few", so 2 gives "2 лет" where Russian rules would
  // give "2 года". 1 still takes "one", because that count is decided before the rule is asked.
  it('chooses the Russian forms of a locale without a catalogue by that locale’s rules', async () => {
    await Strings.load('ja_JP');
    expect(Strings.current.age(1)).toBe('1 год');
    expect(Strings.current.age(2)).toBe('2 лет');
  });

  // This text has no plural forms, so 0 and 125 are inserted without changing the words around
  // them.
  it('writes the value into noConnection as it comes', async () => {
    await Strings.load('ru_RU');
    expect(Strings.current.noConnection(0)).toBe('Нет интернет-соединения 0 сек...');
    expect(Strings.current.noConnection(125)).toBe('Нет интернет-соединения 125 сек...');
    await Strings.load('en_EN');
    expect(Strings.current.noConnection(12)).toBe('No Internet connection for 12 seconds...');
  });
});

describe('gender methods', () => {
  // Only the exact words "female" and "male" select a form; "F" and "Female" get the neutral one.
  // The trailing space in the English neutral text is part of the expected value.
  it.each([
    ['female', 'отправить ей результат', 'share the results with her'],
    ['male', 'отправить ему результат', 'share the results with him'],
    ['other', 'отправить ей/ему результат', 'share the results with him/her '],
    ['', 'отправить ей/ему результат', 'share the results with him/her '],
    ['F', 'отправить ей/ему результат', 'share the results with him/her '],
    ['Female', 'отправить ей/ему результат', 'share the results with him/her '],
  ])('shareWithHimHer(%p) is %p and %p', async (gender, ru, en) => {
    await Strings.load('ru_RU');
    expect(Strings.current.shareWithHimHer(gender)).toBe(ru);
    await Strings.load('en_EN');
    expect(Strings.current.shareWithHimHer(gender)).toBe(en);
  });

  it.each([
    ['female', 'Про неё:', 'About her:', 'That’s what she will see'],
    ['male', 'Про него:', 'About him:', 'That’s what he will see'],
    ['M', 'Про него/неё:', 'About him/her:', 'That’s what she/he will see'],
  ])('aboutHimHerTitle and whatWillPersonSee of %p', async (gender, ru, en, enSee) => {
    await Strings.load('ru_RU');
    expect(Strings.current.aboutHimHerTitle(gender)).toBe(ru);
    await Strings.load('en_EN');
    expect(Strings.current.aboutHimHerTitle(gender)).toBe(en);
    expect(Strings.current.whatWillPersonSee(gender)).toBe(enSee);
  });

  it('gives sharingOnboarding its three forms', async () => {
    await Strings.load('en_EN');
    expect(Strings.current.sharingOnboarding('female')).toBe(
      'You can send her a link so that she could find out how compatible you are with each other',
    );
    // "x" matches neither gender, so the text names both pronouns.
    expect(Strings.current.sharingOnboarding('x')).toBe(
      'You can send her/him a link so that she/he could find out how compatible you are with each other',
    );
  });
});

describe('useStrings', () => {
  // Takes no props and has no parent that redraws it, so a changed text can come only through the
  // hook's own subscription.
  function Title() {
    const strings = useStrings();
    return <Text testID="title">{strings.newAnalysis}</Text>;
  }

  it('renders the view again in the language of each completed load', async () => {
    await Strings.load('ru_RU');
    render(<Title />);
    expect(screen.getByTestId('title')).toHaveTextContent('Новый анализ');
    // `act` awaits the load and applies the state updates caused by its announcement before the
    // next assertion reads the screen.
    await act(() => Strings.load('en_EN'));
    expect(screen.getByTestId('title')).toHaveTextContent('New analysis');
  });

  it('redraws a MobX view and recomputes a value that read Strings.current', async () => {
    await Strings.load('ru_RU');
    // The getter becomes a MobX computed value, which is cached while observed and recalculated
    // only after an observable it read has changed. Reading `Strings.current` must therefore
    // register such a dependency, or the old heading would remain.
    const model = makeAutoObservable({
      get heading(): string {
        return Strings.current.newAnalysis.toUpperCase();
      },
    });
    // This view uses no `useStrings`; its redraw has to arrive through MobX, from the locale to
    // the computed heading and on to the observer.
    const Heading = observer(() => <Text testID="heading">{model.heading}</Text>);
    render(<Heading />);
    expect(screen.getByTestId('heading')).toHaveTextContent('НОВЫЙ АНАЛИЗ');
    await act(() => Strings.load('en_EN'));
    expect(screen.getByTestId('heading')).toHaveTextContent('NEW ANALYSIS');
  });
});
