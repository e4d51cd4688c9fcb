/**
 * Locale-name rules of the message lookup. A locale name is a language code, optionally followed
 * by "_" (or "-") and a region or script: "en", "en_EN", "pt-br", "zh_Hans_CN".
 */

/**
 * The canonical form of a locale name: names shorter than five characters, or without "-" or "_"
 * in third place, are their own form; otherwise the first two characters, "_" and the rest, the
 * rest upper-cased when it is at most three characters long ("en-us" gives "en_US", "zh_Hans_CN"
 * stays).
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const separator = name[2];
  if (separator !== '-' && separator !== '_') return name;
  const rest = name.substring(3);
  return `${name.substring(0, 2)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

/** The first two letters of a locale name in lower case ("en_EN" and "EN" give "en"). */
export function shortLocale(name: string): string {
  return name.length < 2 ? name : name.substring(0, 2).toLowerCase();
}

/**
 * The first of the name itself, its canonical form and its first two letters that `isKnown`
 * accepts; undefined when none is.
 */
export function verifiedLocale(
  name: string,
  isKnown: (candidate: string) => boolean,
): string | undefined {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (isKnown(candidate)) return candidate;
  }
  return undefined;
}
