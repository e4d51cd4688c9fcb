/*
 * Exercises the path from a locale name to a shown text: the registry resolves the name to a
 * catalogue, registers it with the message lookup, and the lookup answers under the default
 * locale. Registering and choosing the default are separate steps, so tests that read a text call
 * `setDefaultLocale` themselves. Small in-memory catalogues stand behind `CatalogueLibraries` and
 * record when they are built. Since the lookup is shared module state, each test starts from
 * freshly loaded modules.
 */
import type * as registryModule from '@/services/l10n/catalogue_registry';
import type { CatalogueLibraries } from '@/services/l10n/catalogue_registry';
import type * as localeNameModule from '@/services/l10n/locale_name';
import type * as resolutionModule from '@/services/l10n/locale_resolution';
import type * as lookupModule from '@/services/l10n/message_lookup';
import type { MessageCatalogue, MessageFunction } from '@/services/l10n/message_lookup';

type Registry = typeof registryModule;
type Lookup = typeof lookupModule;
type LocaleName = typeof localeNameModule;
type Resolution = typeof resolutionModule;

interface Fixture {
  registry: Registry;
  lookup: Lookup;
  libraries: CatalogueLibraries;
  /**
   * Locale names in the order their catalogues were constructed; a repeated name would mean a
   * second build.
   */
  built: string[];
  nameOf: LocaleName['localeNameOf'];
  canonical: Resolution['canonicalizedLocale'];
}

// Each test gets its own process-wide lookup: the registry installs it once and never removes it.
function fixture(): Fixture {
  // The assertion is needed because the compiler cannot tell that the callback runs before
  // `isolateModules` returns. All four modules are loaded in one callback so that they share one
  // instance of the lookup; loaded apart, the registry would install into a lookup the test never
  // reads.
  let modules!: [Registry, Lookup, LocaleName, Resolution];
  jest.isolateModules(() => {
    modules = [
      jest.requireActual<Registry>('@/services/l10n/catalogue_registry'),
      jest.requireActual<Lookup>('@/services/l10n/message_lookup'),
      jest.requireActual<LocaleName>('@/services/l10n/locale_name'),
      jest.requireActual<Resolution>('@/services/l10n/locale_resolution'),
    ];
  });
  const [registry, lookup, localeName, resolution] = modules;
  const built: string[] = [];
  const texts: Record<string, string> = { en: 'Hello', id: 'Halo', ru: 'Привет' };
  const catalogues = new Map<string, MessageCatalogue>();
  // Extends the base class of the isolated module, which is why it is declared inside the fixture;
  // the import at the top gives only the type.
  class Catalogue extends lookup.MessageCatalogue {
    readonly messages: ReadonlyMap<string, MessageFunction>;
    constructor(readonly localeName: string) {
      super();
      built.push(localeName);
      this.messages = new Map([['hello', lookup.plainMessage(texts[localeName]!)]]);
    }
  }
  // `loaders` lists the names without building anything, while `findExact` builds on demand. This
  // split lets the tests tell a name that was merely checked from a catalogue that was used.
  const libraries = {
    loaders: new Map(Object.keys(texts).map((name) => [name, () => Promise.resolve()])),
    findExact(name: string) {
      if (!(name in texts)) return undefined;
      // One registration asks `findExact` more than once, first to see whether the catalogue
      // exists and then to get it. Without the map, `built` would list the same name twice.
      if (!catalogues.has(name)) catalogues.set(name, new Catalogue(name));
      return catalogues.get(name);
    },
  };
  return {
    registry,
    lookup,
    libraries,
    built,
    nameOf: localeName.localeNameOf,
    canonical: resolution.canonicalizedLocale,
  };
}

describe('initializeCatalogues', () => {
  it.each([
    ['en_EN', 'en', 'Hello'],
    ['en-us', 'en', 'Hello'],
    ['EN', 'en', 'Hello'],
    ['en', 'en', 'Hello'],
    ['ru_RU', 'ru', 'Привет'],
    ['id_ID', 'id', 'Halo'],
  ])('registers %s under the catalogue name %s', async (localeName, registered, text) => {
    const { registry, lookup, libraries } = fixture();
    await expect(registry.initializeCatalogues(libraries, localeName)).resolves.toBe(true);
    expect(lookup.installMessageLookup().localeExists(registered)).toBe(true);
    // The default stays the requested name, not the registered one: with "en_EN" current, the
    // lookup has to reach the catalogue stored under "en" by itself.
    lookup.setDefaultLocale(localeName);
    expect(lookup.message('hello', 'default')).toBe(text);
  });

  it('reaches the Indonesian catalogue from the deprecated code "in"', async () => {
    const { registry, lookup, libraries, nameOf, canonical } = fixture();
    // The old code is replaced before the registry sees the name: "in" with "ID" becomes "id_ID",
    // which then matches "id" by its language.
    const name = canonical(nameOf({ languageCode: 'in', countryCode: 'ID' }));
    expect(name).toBe('id_ID');
    await expect(registry.initializeCatalogues(libraries, name)).resolves.toBe(true);
    lookup.setDefaultLocale(name);
    expect(lookup.message('hello', 'default')).toBe('Halo');
  });

  it('completes with false for a name no catalogue matches, installing nothing', async () => {
    const { registry, lookup, libraries, built } = fixture();
    await expect(registry.initializeCatalogues(libraries, 'fr_FR')).resolves.toBe(false);
    lookup.setDefaultLocale('fr_FR');
    // `lookupMessage` reports a miss as undefined, and `message` turns that miss into the default
    // text passed to it.
    expect(lookup.lookupMessage('hello', [])).toBeUndefined();
    expect(lookup.message('hello', 'default')).toBe('default');
    expect(built).toEqual([]);
  });

  // Here a lookup is already installed, so the miss comes from its search for "fr_FR"; the English
  // text must not leak into another language.
  it('keeps the defaults for a locale without a catalogue once others are registered', async () => {
    const { registry, lookup, libraries } = fixture();
    await registry.initializeCatalogues(libraries, 'en_EN');
    await registry.initializeCatalogues(libraries, 'fr_FR');
    lookup.setDefaultLocale('fr_FR');
    expect(lookup.message('hello', 'default')).toBe('default');
  });

  it('registers nothing new for a name it has already served or another of that language', async () => {
    const { registry, lookup, libraries, built } = fixture();
    await registry.initializeCatalogues(libraries, 'en_EN');
    await expect(registry.initializeCatalogues(libraries, 'en_EN')).resolves.toBe(true);
    // "en_US" resolves to "en", which is already registered, so the call still reports success. No
    // entry appears under "en_US" itself, as catalogues are stored under the resolved name.
    await expect(registry.initializeCatalogues(libraries, 'en_US')).resolves.toBe(true);
    expect(built).toEqual(['en']);
    expect(lookup.installMessageLookup().localeExists('en_US')).toBe(false);
  });

  it('builds only the catalogues of the languages asked for', async () => {
    const { registry, libraries, built } = fixture();
    await registry.initializeCatalogues(libraries, 'ru_RU');
    await registry.initializeCatalogues(libraries, 'en_EN');
    // "id" has a loader too but is missing here, because resolving a name against the loaders
    // constructs nothing.
    expect(built).toEqual(['ru', 'en']);
  });

  it('keeps earlier languages registered after a change of language', async () => {
    const { registry, lookup, libraries } = fixture();
    await registry.initializeCatalogues(libraries, 'en_EN');
    await registry.initializeCatalogues(libraries, 'ru_RU');
    lookup.setDefaultLocale('en_EN');
    expect(lookup.message('hello', 'default')).toBe('Hello');
  });

  it('answers with the defaults before anything is registered', async () => {
    const { lookup } = fixture();
    lookup.setDefaultLocale('en_EN');
    expect(lookup.message('hello', 'default')).toBe('default');
  });
});

describe('findGeneratedMessagesFor', () => {
  it('resolves a name to a catalogue exactly, in canonical form or by language', async () => {
    const { registry, libraries } = fixture();
    expect(registry.findGeneratedMessagesFor(libraries, 'en')?.localeName).toBe('en');
    // Neither "RU_ru" nor its canonical form names a catalogue, so the match comes from the
    // language part, "ru".
    expect(registry.findGeneratedMessagesFor(libraries, 'RU_ru')?.localeName).toBe('ru');
    expect(registry.findGeneratedMessagesFor(libraries, 'xx_XX')).toBeUndefined();
  });

  it('counts a catalogue that fails to build as missing', async () => {
    const { registry } = fixture();
    const broken = {
      loaders: new Map([['en', () => Promise.resolve()]]),
      // Returning `never` satisfies the `findExact` type although no catalogue is ever produced.
      findExact: (): never => {
        throw new Error('broken');
      },
    };
    expect(registry.messagesExistFor(broken, 'en')).toBe(false);
    // Each candidate for "en_EN" throws inside `messagesExistFor`, which turns the error into
    // false. With no candidate left, the result is undefined and the unguarded `findExact` call
    // after the resolution is not reached.
    expect(registry.findGeneratedMessagesFor(broken, 'en_EN')).toBeUndefined();
  });
});
