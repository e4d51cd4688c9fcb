import { observable, runInAction } from 'mobx';

import { canonicalizedLocale, verifiedLocale } from '@/services/l10n/locale_resolution';
import { pluralCategory } from '@/services/l10n/plural_rules';

/** One catalogue entry: a plain text ignores its arguments, a parameterised one uses the first. */
export type MessageFunction = (...args: readonly unknown[]) => string;

/** The catalogue of one language: its name and its table from message key to entry. */
export abstract class MessageCatalogue {
  abstract readonly localeName: string;
  abstract readonly messages: ReadonlyMap<string, MessageFunction>;

  /** The entry's text for the arguments, or undefined when the catalogue lacks the key. */
  evaluate(key: string, args: readonly unknown[]): string | undefined {
    const entry = this.messages.get(key);
    return entry === undefined ? undefined : entry(...args);
  }
}

/** A plain entry: its text exactly as stored, whatever arguments it is given. */
export function plainMessage(text: string): MessageFunction {
  return () => text;
}

/** Finds the catalogue for a canonical locale name, or nothing. */
export type CatalogueFinder = (localeName: string) => MessageCatalogue | undefined;

/**
 * The lookup installed by the first successful catalogue registration: registered locale names
 * and their catalogues. Names are added, never removed.
 */
export class CompositeMessageLookup {
  private readonly available = new Map<string, MessageCatalogue>();
  // The catalogue of the last resolved locale, so that lookups in one locale resolve once.
  private cachedLocale: string | undefined;
  private cachedCatalogue: MessageCatalogue | undefined;

  /** Whether a catalogue is registered under exactly this name. */
  localeExists(localeName: string): boolean {
    return this.available.has(localeName);
  }

  /** Registers the catalogue that `find` gives for the name's canonical form, once per name. */
  addLocale(localeName: string, find: CatalogueFinder): void {
    if (this.available.has(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const catalogue = find(canonical);
    if (catalogue === undefined) return;
    this.available.set(localeName, catalogue);
    this.available.set(canonical, catalogue);
    // A new name may now answer a locale that resolved to nothing before.
    this.cachedLocale = undefined;
  }

  /** The catalogue that answers a locale name: exact, canonical, then first two letters. */
  catalogueFor(localeName: string): MessageCatalogue | undefined {
    if (this.cachedLocale !== localeName) {
      const resolved = verifiedLocale(localeName, (name) => this.available.has(name));
      this.cachedCatalogue = resolved === undefined ? undefined : this.available.get(resolved);
      this.cachedLocale = localeName;
    }
    return this.cachedCatalogue;
  }
}

type LocaleListener = () => void;

/**
 * The process-wide message lookup: a placeholder (no composite lookup, every request answered by
 * its default) until the first catalogue is registered, and the current default locale under
 * which every lookup and plural choice is made.
 */
class MessageLookupState {
  composite: CompositeMessageLookup | undefined;
  // Before any locale is loaded the defaults are Russian, so their plural forms follow Russian.
  defaultLocale = 'ru';
  readonly listeners = new Set<LocaleListener>();
}

const state = new MessageLookupState();

/** Installs the composite lookup unless it is installed already, and returns it. */
export function installMessageLookup(): CompositeMessageLookup {
  state.composite ??= new CompositeMessageLookup();
  return state.composite;
}

/** The current default locale name. */
export function defaultLocale(): string {
  return state.defaultLocale;
}

/** Makes a locale name current for every later lookup and plural choice. */
export function setDefaultLocale(localeName: string): void {
  state.defaultLocale = localeName;
}

// Observable so that MobX views and computed values that read a text redraw in a new language,
// as `useStrings` views do, without the tree being mounted again.
const announcedLocale = observable.box(state.defaultLocale);

/** The locale of the last announcement; read inside a MobX reaction, it tracks the change. */
export function observedLocale(): string {
  return announcedLocale.get();
}

/** Tells every subscriber that the locale (and so every text) has changed. */
export function announceLocaleChange(): void {
  runInAction(() => announcedLocale.set(state.defaultLocale));
  for (const listener of [...state.listeners]) listener();
}

/** Subscribes to locale changes; returns the unsubscribe function. */
export function subscribeLocaleChange(listener: LocaleListener): () => void {
  state.listeners.add(listener);
  return () => state.listeners.delete(listener);
}

/**
 * The current catalogue's text of a key for the arguments, or undefined while only the
 * placeholder is installed, when no catalogue answers the current locale, or when it lacks the key.
 */
export function lookupMessage(key: string, args: readonly unknown[]): string | undefined {
  return state.composite?.catalogueFor(state.defaultLocale)?.evaluate(key, args);
}

/** A plain text of the current catalogue, or the given default. */
export function message(key: string, defaultText: string): string {
  return lookupMessage(key, []) ?? defaultText;
}

/** The forms of a plural message, each with the count already written in. */
export interface PluralForms {
  one: string;
  few: string;
  other: string;
}

/**
 * Chooses a plural form: exactly 1 takes "one" in every language; otherwise the CLDR category of
 * the locale decides, and every category but "one" and "few" shows "other".
 */
export function pluralChoice(
  count: number,
  forms: PluralForms,
  localeName: string = state.defaultLocale,
): string {
  if (count === 1) return forms.one;
  switch (pluralCategory(count, localeName)) {
    case 'one':
      return forms.one;
    case 'few':
      return forms.few;
    case 'zero':
    case 'two':
    case 'many':
    case 'other':
      return forms.other;
  }
}

/** The forms of a gender message. */
export interface GenderForms {
  female: string;
  male: string;
  other: string;
}

/** Exactly "female" and "male" choose their forms; anything else ("F", "Female", "") is other. */
export function genderChoice(gender: unknown, forms: GenderForms): string {
  if (gender === 'female') return forms.female;
  if (gender === 'male') return forms.male;
  return forms.other;
}

/** A count as the texts write it: plain decimal digits, no grouping. */
export function formatCount(count: number): string {
  return String(count);
}
