import { verifiedLocale } from '@/services/l10n/locale_resolution';
import { installMessageLookup, type MessageCatalogue } from '@/services/l10n/message_lookup';

/** The catalogues compiled into the app, as the generated registry describes them. */
export interface CatalogueLibraries {
  /** Catalogue names, in registry order, each with its loader (all complete at once). */
  readonly loaders: ReadonlyMap<string, () => Promise<void>>;
  /** The catalogue whose name is exactly this one (case-sensitive), built on first use. */
  findExact(localeName: string): MessageCatalogue | undefined;
}

/** Whether a catalogue exists under exactly this name; an error while building it counts as no. */
export function messagesExistFor(libraries: CatalogueLibraries, localeName: string): boolean {
  try {
    return libraries.findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

/** The catalogue that a locale name resolves to (exact, canonical, first two letters), if any. */
export function findGeneratedMessagesFor(
  libraries: CatalogueLibraries,
  localeName: string,
): MessageCatalogue | undefined {
  const actual = verifiedLocale(localeName, (name) => messagesExistFor(libraries, name));
  return actual === undefined ? undefined : libraries.findExact(actual);
}

/**
 * Registers the catalogue matching a locale name with the message lookup, installing the lookup
 * on first success. False, with nothing installed or registered, when no catalogue matches.
 */
export async function initializeCatalogues(
  libraries: CatalogueLibraries,
  localeName: string,
): Promise<boolean> {
  const library = verifiedLocale(localeName, (name) => libraries.loaders.has(name));
  if (library === undefined) return false;
  await libraries.loaders.get(library)?.();
  installMessageLookup().addLocale(library, (name) => findGeneratedMessagesFor(libraries, name));
  return true;
}
