/**
 * Localisation figures: how long a catalogue takes to build and load, and what one text costs.
 */
import { performance } from 'node:perf_hooks';

import { MessageLookup as EnglishCatalogue } from '@/generated/intl/messages_en';
import { MessageLookup as RussianCatalogue } from '@/generated/intl/messages_ru';
import { Strings } from '@/generated/l10n';

/**
 * Runs the action once untimed, then times the whole loop rather than single calls, which are too
 * short for the clock. Milliseconds times 1e6 are nanoseconds: 200,000 calls in 50 ms come out as
 * 250 ns.
 */
function perCall(label: string, calls: number, run: () => void): void {
  run(); // warm-up
  const start = performance.now();
  for (let i = 0; i < calls; i++) run();
  const nanos = ((performance.now() - start) * 1e6) / calls;
  console.log(`${label}: ${nanos.toFixed(0)} ns`);
}

export default async function bench(): Promise<void> {
  // Must stay ahead of the other loads here, as its label calls it the first; the static imports
  // above are evaluated before the clock starts.
  let start = performance.now();
  await Strings.load({ languageCode: 'en', countryCode: 'EN' });
  console.log(
    `first load of a catalogue (en_EN, builds it): ${(performance.now() - start).toFixed(2)} ms`,
  );
  start = performance.now();
  await Strings.load({ languageCode: 'ru', countryCode: 'RU' });
  console.log(`load of a second catalogue (ru_RU): ${(performance.now() - start).toFixed(2)} ms`);

  const builds = 200;
  for (const [name, Catalogue] of [
    ['en', EnglishCatalogue],
    ['ru', RussianCatalogue],
  ] as const) {
    start = performance.now();
    for (let i = 0; i < builds; i++) new Catalogue();
    console.log(
      `build of the ${name} table: ${((performance.now() - start) / builds).toFixed(3)} ms`,
    );
  }

  const calls = 200_000;
  // Adding up the text lengths and reading the sum at the end keeps the engine from dropping
  // lookups whose result nobody uses.
  let sink = 0;
  await Strings.load('en_EN');
  perCall('lookup of a plain text (en)', calls, () => (sink += Strings.current.aboutMe.length));
  perCall(
    'lookup of a key English lacks (falls back)',
    calls,
    () => (sink += Strings.current.refStatus2.length),
  );
  // Strings.current follows the last load, so the language has to change before the Russian
  // figures.
  await Strings.load('ru_RU');
  perCall('plural text (ru, age(21))', calls, () => (sink += Strings.current.age(21).length));
  perCall(
    'gender text (ru)',
    calls,
    () => (sink += Strings.current.shareWithHimHer('male').length),
  );
  if (sink === 0) console.log('(nothing read)');
}
