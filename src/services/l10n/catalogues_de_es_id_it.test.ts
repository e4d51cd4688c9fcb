/**
 * The German, Spanish, Indonesian and Italian catalogues: every form of their parameterised
 * messages under each language's plural rule, the keys each one holds, and the texts that screens
 * join, cut or complete.
 */
import { _findExact, loadAllCatalogues } from '@/generated/intl/messages_all';
import { messageKeys, Strings } from '@/generated/l10n';

/**
 * A row holds a function and not a finished text because the tables are built while the tests are
 * being registered, before any locale has loaded. The message is read only when the test body runs
 * the function.
 */
type Call = (strings: Strings) => string;

/**
 * Loads the locale, then hands the strings now in force to the call. Strings.current is shared by
 * the whole file and changes with each load, so a text must be read after its own load and before
 * the next one. It works for plain region codes such as "it" as well as for "it_CH".
 */
async function shown(locale: string, call: Call): Promise<string> {
  // The load is asynchronous. Without the await, the call below could read the strings that an
  // earlier test left in place and compare the wrong language.
  await Strings.load(locale);
  // Strings.current is looked up here, after the load, and passed in, so no row keeps hold of the
  // strings of an earlier locale.
  return call(Strings.current);
}

// The catalogues other than the Russian one load on first use; some cases read them directly.
beforeAll(loadAllCatalogues);

// Each row gives a locale, a label for the test title, the call and the exact text. Zero takes
// "other" in all four languages, and 21 does so in Spanish, where the Russian rule would give
// "one". The rows for de_AT, es_MX and it_CH show that a region without texts of its own in these
// tables still gets the wording of its language.
describe('plural messages', () => {
  // Each count picks the form named beside it; a language without "few" never shows that form.
  it.each<[string, string, Call, string]>([
    ['de_DE', 'age(1), one', (s) => s.age(1), '1 Jahr'],
    ['de_DE', 'age(25), other', (s) => s.age(25), '25 Jahr'],
    ['de_AT', 'age(0), other', (s) => s.age(0), '0 Jahr'],
    ['de_DE', 'recommendations(1), one', (s) => s.recommendations(1), '1 Empfehlung'],
    ['de_DE', 'recommendations(3), other', (s) => s.recommendations(3), '3 Empfehlungen'],
    [
      'de_DE',
      'moreTitles(1), one',
      (s) => s.moreTitles(1),
      'Wow, es gibt 1 lustige Fakten über dich...',
    ],
    [
      'de_DE',
      'moreTitles(3), other',
      (s) => s.moreTitles(3),
      'Wow, es gibt 3 lustige Fakten über dich...',
    ],
    [
      'de_DE',
      'moreTitles(22), other',
      (s) => s.moreTitles(22),
      'Wow, es gibt 22 lustige Fakten über dich...',
    ],
    [
      'de',
      'codeLifetimeMessage(1), one',
      (s) => s.codeLifetimeMessage(1),
      'Überprüfungscode kann in 1 Sekunden gesendet werden',
    ],
    [
      'de',
      'codeLifetimeMessage(30), other',
      (s) => s.codeLifetimeMessage(30),
      'Überprüfungscode kann in 30 Sekunden gesendet werden',
    ],
    ['es_ES', 'age(1), one', (s) => s.age(1), '1 año'],
    ['es_ES', 'age(0), other', (s) => s.age(0), '0 años'],
    ['es_MX', 'age(2), other', (s) => s.age(2), '2 años'],
    ['es', 'age(21), other', (s) => s.age(21), '21 años'],
    [
      'es_ES',
      'moreTitles(1), one',
      (s) => s.moreTitles(1),
      'Wow, hay 1 hechos divertidos sobre ti...',
    ],
    [
      'es_ES',
      'moreTitles(2), other',
      (s) => s.moreTitles(2),
      'Bueno, hay 2 hechos divertidos sobre ti...',
    ],
    ['es_ES', 'recommendations(1), one', (s) => s.recommendations(1), '1 recomendación'],
    ['es_ES', 'recommendations(5), other', (s) => s.recommendations(5), '5 recomendaciones'],
    [
      'es_ES',
      'codeLifetimeMessage(1), one',
      (s) => s.codeLifetimeMessage(1),
      'El código de verificación se puede enviar en 1 segundo',
    ],
    [
      'es_ES',
      'codeLifetimeMessage(30), other',
      (s) => s.codeLifetimeMessage(30),
      'El código de verificación se puede enviar en 30 segundos',
    ],
    ['id_ID', 'age(1), one', (s) => s.age(1), '1 tahun'],
    ['id_ID', 'age(2), other', (s) => s.age(2), '2 tahun'],
    [
      'id',
      'codeLifetimeMessage(1), one',
      (s) => s.codeLifetimeMessage(1),
      'kode verifikasi bisa dikirim 1 detik',
    ],
    [
      'id',
      'codeLifetimeMessage(3), other',
      (s) => s.codeLifetimeMessage(3),
      'kode verifikasi bisa dikirim 3 detik',
    ],
    [
      'id_ID',
      'moreTitles(1), one',
      (s) => s.moreTitles(1),
      'wah, ada 1 fakta menarik tentang diri anda...',
    ],
    [
      'id_ID',
      'moreTitles(4), other',
      (s) => s.moreTitles(4),
      'wah, ada 4 fakta menarik tentang anda..',
    ],
    [
      'id_ID',
      'moreTitles(2), other',
      (s) => s.moreTitles(2),
      'wah, ada 2 fakta menarik tentang anda..',
    ],
    ['id_ID', 'recommendations(0), other', (s) => s.recommendations(0), '0 rekomendasi'],
    ['it_IT', 'age(1), one', (s) => s.age(1), '1 aa.'],
    ['it_IT', 'age(27), other', (s) => s.age(27), '27 aa.'],
    [
      'it_IT',
      'moreTitles(1), one',
      (s) => s.moreTitles(1),
      "Wow, c'è 1 fatti divertenti su di te...",
    ],
    [
      'it_IT',
      'moreTitles(2), other',
      (s) => s.moreTitles(2),
      'Wow, ci sono 2 fatti divertenti su di te...',
    ],
    [
      'it',
      'moreTitles(5), other',
      (s) => s.moreTitles(5),
      'Wow, ci sono 5 fatti divertenti su di te...',
    ],
    ['it_IT', 'recommendations(1), one', (s) => s.recommendations(1), '1 raccomandazione'],
    ['it_IT', 'recommendations(0), other', (s) => s.recommendations(0), '0 raccomandazioni'],
    ['it_CH', 'recommendations(2), other', (s) => s.recommendations(2), '2 raccomandazioni'],
    [
      'it_IT',
      'codeLifetimeMessage(1), one',
      (s) => s.codeLifetimeMessage(1),
      'Codice di verifica può essere inviato in 1 secondi',
    ],
  ])('under %s, %s', async (locale, _call, call, expected) => {
    // The comparison is exact, down to the closing dots. That is how the Indonesian titles tell
    // their forms apart: moreTitles(1) ends in "tentang diri anda..." with three dots, while 2 and
    // 4 end in "tentang anda.." with two.
    expect(await shown(locale, call)).toBe(expected);
  });

  // The counts 2, 3, 4, 22, 24 and 102 are those that the Russian rule sends to "few". Running
  // them under another language shows that its own rule is used and not the Russian one.
  it.each(['de_DE', 'es_ES', 'it_IT'])('never shows the few form under %s', async (locale) => {
    // One load serves every count below, since the locale stays the same throughout the case.
    await Strings.load(locale);
    // Picks the opening that must not appear for this locale. The Spanish entry is the opening of
    // its "one" form, so 1 has to stay out of the counts. A locale added to the list above needs
    // an entry here too: the exclamation mark only quiets the type checker, and startsWith would
    // turn a missing value into the text "undefined".
    const fewOpening = { de_DE: 'Nun, es gibt', es_ES: 'Wow, hay', it_IT: 'Bene, ci sono' }[
      locale
    ]!;
    // In Spanish the one form opens with "Wow, hay"; "few" and "other" share "Bueno, hay".
    const counts = locale === 'es_ES' ? [0, 2, 3, 4, 22, 24] : [0, 2, 3, 4, 22, 24, 102];
    // Gives one boolean per count, so the position of a true in a failure names the count. Under
    // de_DE, 3 yields "Wow, es gibt 3 lustige Fakten...", which does not start with "Nun, es
    // gibt", hence false.
    expect(counts.map((n) => Strings.current.moreTitles(n).startsWith(fewOpening))).toEqual(
      counts.map(() => false),
    );
  });
});

// This message takes a number but has no plural forms. The Spanish row shows it: 1 gives "1
// segundos", with the plural noun left as it is.
describe('noConnection', () => {
  // The number stands in its own column because it is used twice, once in the test title and once
  // as the argument of the message.
  it.each<[string, number, string]>([
    ['de_DE', 12, 'Keine Internetverbindung für 12 Sekunden...'],
    ['es_ES', 1, 'Sin conexión a internet 1 segundos'],
    ['id_ID', 5, 'tidak ada koneksi internet selama 5 detik...'],
    ['it_IT', 10, 'Nessuna connessione internet per 10 secondi...'],
  ])('under %s writes %p in as it comes', async (locale, seconds, expected) => {
    // The arrow closes over the row's seconds, which lets the one-argument helper serve a message
    // that needs a parameter.
    expect(await shown(locale, (s) => s.noConnection(seconds))).toBe(expected);
  });
});

// These messages choose a wording by a text argument. Each row lists its three wordings once, and
// the test body works out from them what every input must give.
describe('gender messages', () => {
  // The order matters, because the expected list in the test body is matched to it by position.
  // "Female" shows that the match is case-sensitive, and the empty text shows that a missing
  // gender still gets a wording.
  const genders = ['female', 'male', 'other', 'Female', ''] as const;
  // The labels exist for the reader and the type checker only. The tuple makes each row supply
  // exactly three wordings, even where a language uses the same one for all of them.
  type Forms = [female: string, male: string, other: string];

  // The call takes the gender as a second parameter, unlike Call, because one row is run with
  // every entry of genders. Spaces at the end of a wording belong to the expected text: the German
  // "other" form of shareWithHimHer ends in one, and trimming it here would fail the row.
  it.each<[string, string, (s: Strings, gender: string) => string, Forms]>([
    [
      'de_DE',
      'aboutHimHerTitle',
      (s, g) => s.aboutHimHerTitle(g),
      ['Über sie:', 'Über ihn:', 'Über ihn/sie:'],
    ],
    [
      'de_DE',
      'shareWithHimHer',
      (s, g) => s.shareWithHimHer(g),
      [
        'die Ergebnisse mit ihr teilen',
        'die Ergebnisse mit ihm teilen',
        'die Ergebnisse mit ihm/ihr teilen ',
      ],
    ],
    [
      'de_DE',
      'whatWillPersonSee',
      (s, g) => s.whatWillPersonSee(g),
      ['Das wird sie sehen', 'Das wird er sehen', 'Das wird sie/er sehen'],
    ],
    [
      'de_DE',
      'sharingOnboarding',
      (s, g) => s.sharingOnboarding(g),
      [
        'Sie können ihr einen Link schicken, damit sie herausfinden kann, wie kompatibel Sie miteinander sind',
        'Sie können ihm einen Link schicken, damit er herausfinden kann, wie kompatibel Sie miteinander sind',
        'Sie können ihr/ihm einen Link schicken, damit sie/er herausfinden kann, wie kompatibel Sie miteinander sind',
      ],
    ],
    [
      'es_ES',
      'aboutHimHerTitle',
      (s, g) => s.aboutHimHerTitle(g),
      ['Sobre ella:', 'Sobre él:', 'Sobre él/ella:'],
    ],
    [
      'es_ES',
      'shareWithHimHer',
      (s, g) => s.shareWithHimHer(g),
      [
        'enviarle el resultado a ella',
        'enviarle el resultado a él',
        'enviarle el resultado a él/ella',
      ],
    ],
    [
      'es_ES',
      'sharingOnboarding',
      (s, g) => s.sharingOnboarding(g),
      [
        'Puedes enviarle el enlace en el que pueda ver el potencial de vuestras relaciones',
        'Puedes enviarle el enlace en el que pueda ver el potencial de vuestras relaciones',
        'Puedes enviarle el enlace en el que pueda ver el potencial de vuestras relaciones',
      ],
    ],
    [
      'es_ES',
      'whatWillPersonSee',
      (s, g) => s.whatWillPersonSee(g),
      ['Mira lo que va a ver', 'Mira lo que va a ver', 'Mira lo que va a ver'],
    ],
    [
      'id_ID',
      'aboutHimHerTitle',
      (s, g) => s.aboutHimHerTitle(g),
      ['tentang dia', 'tentang dia', 'tentang dia'],
    ],
    [
      'id_ID',
      'shareWithHimHer',
      (s, g) => s.shareWithHimHer(g),
      ['bagikan hasil pada dia', 'bagikan hasil pada dia', 'bagikan hasilnya pada dia'],
    ],
    [
      'id_ID',
      'sharingOnboarding',
      (s, g) => s.sharingOnboarding(g),
      [
        'anda bisa mengirimkan kepadanya sebuah tautan jadi dia akan menemukan kecocokan satu sama lain',
        'anda bisa mengirimkan kepadanya sebuah tautan jadi dia akan menemukan kecocokan satu sama lain',
        'anda bisa mengirimkan kepadanya sebuah tautan jadi dia akan menemukan kecocokan satu sama lain',
      ],
    ],
    [
      'id_ID',
      'whatWillPersonSee',
      (s, g) => s.whatWillPersonSee(g),
      ['sehingga dia bisa melihat', 'sehingga dia bisa melihat', 'sehingga dia bisa melihat'],
    ],
    ['it_IT', 'aboutHimHerTitle', (s, g) => s.aboutHimHerTitle(g), ['Chi è:', 'Chi è:', 'Chi è:']],
    [
      'it_IT',
      'shareWithHimHer',
      (s, g) => s.shareWithHimHer(g),
      [
        'condividi i risultati con lei',
        'condividi i risultati con lui',
        'condividi i risultati con lui ',
      ],
    ],
    [
      'it_IT',
      'sharingOnboarding',
      (s, g) => s.sharingOnboarding(g),
      [
        'Puoi inviarle un link in modo che possa scoprire quanto siete compatibili tra di voi',
        'Puoi inviargli un link in modo che possa scoprire quanto siete compatibili tra di voi',
        'Puoi inviarle un link in modo che possa scoprire quanto siete compatibili tra di voi',
      ],
    ],
    [
      'it_IT',
      'whatWillPersonSee',
      (s, g) => s.whatWillPersonSee(g),
      [
        'Questo è ciò che lei vedrà',
        'Questo è ciò che lui vedrà',
        'Questo è ciò che lei/lui vedrà',
      ],
    ],
  ])(
    'under %s, %s takes female, male, and other for any other text',
    async (locale, _key, call, [female, male, other]) => {
      // Loaded once, after which all five genders are read from the same strings.
      await Strings.load(locale);
      // The first three results are the row's forms in order; the last two, for "Female" and the
      // empty text, must equal "other". For the German aboutHimHerTitle both give "Über ihn/sie:".
      // Another entry in genders needs another entry in this list, or the lengths differ.
      expect(genders.map((gender) => call(Strings.current, gender))).toEqual([
        female,
        male,
        other,
        other,
        other,
      ]);
    },
  );
});

// These cases look into a catalogue itself and not through Strings.current, where a key that the
// catalogue lacks would be hidden behind the Russian text.
describe('the keys each catalogue holds', () => {
  // Keys that no screen of the app shows; the catalogues leave them to the Russian text.
  const unshown = [
    'changeTo',
    'forAnalysisMsgImproveSub',
    'forSendMsgImproveSub',
    'freeDesc1',
    'freeDesc2',
    'freeDesc3',
    'freeDesc4',
    'freeDesc5',
    'freeDesc6',
    'freeDesc7',
    'goodNews',
    'howItWorks6',
    'howItWorks7',
    'name',
    'subscriptionHigher',
  ];

  // The lists must follow the order of messageKeys, because the filter below keeps that order and
  // toEqual compares by position. For Spanish, sort() puts "reported" between "name" and
  // "subscriptionHigher". It works on a spread copy, since sorting in place would change the array
  // that the other rows share.
  it.each<[string, string[]]>([
    ['de', unshown],
    ['es', [...unshown, 'reported', 'verificationStep2Checking'].sort()],
    ['id', unshown],
    ['it', unshown],
  ])('%s lacks exactly %p', (code, lacking) => {
    // The lookup takes the bare language code and relies on beforeAll having loaded every
    // catalogue. The exclamation mark states that it was found and checks nothing at run time.
    const catalogue = _findExact(code)!;
    // The match is exact in both directions. A translation that disappears fails the case, and so
    // does adding a text for a listed key such as "goodNews" until that key is taken off the list.
    expect(messageKeys.filter((key) => !catalogue.messages.has(key))).toEqual(lacking);
  });

  // Names three keys outright, so that they cannot be excused by adding them to the list of
  // lacking keys above. The key "howitWorks8" has a small "w", unlike "howItWorks7", and must be
  // spelled that way to be found.
  it.each(['de', 'es', 'id', 'it'])(
    '%s holds the keys the onboarding and the app frame show',
    (code) => {
      // As above, this depends on the catalogues loaded in beforeAll.
      const catalogue = _findExact(code)!;
      // Filtering down to the absent keys, and not testing each for true, makes a failure print
      // the names of the keys that are gone.
      expect(
        ['everydayNew', 'howitWorks8', 'moreAnalyses'].filter(
          (key) => !catalogue.messages.has(key),
        ),
      ).toEqual([]);
    },
  );

  // The fallback works key by key: Spanish stays in force, and only a key without a Spanish text
  // shows the Russian one. Both keys are also in the Spanish row of lacking keys, so translating
  // either means changing both places.
  it('shows a Spanish user the Russian texts of the two keys Spanish lacks', async () => {
    // Here the locale is passed as an object of language and country, a form that load accepts
    // beside the text form used in the other cases.
    await Strings.load({ languageCode: 'es', countryCode: 'ES' });
    // The text is Russian although the locale is Spanish, because the Spanish catalogue has no
    // entry for this key.
    expect(Strings.current.reported).toBe('Спасибо, жалоба будет рассмотрена в течение 24 часов');
    // The second key takes the same path. The emoji is part of the text and is compared with it.
    expect(Strings.current.verificationStep2Checking).toBe(
      'Отлично 🙂 Дай мне время для сравнения',
    );
  });
});

// The app builds some lines from several messages, so a translation can read well alone and still
// break once joined. Each case repeats the joining and compares the whole line, spaces and line
// breaks included.
describe('texts the screens join, cut or complete', () => {
  // Has the shape of Call, but its functions combine several messages where those mostly read one.
  type Build = (s: Strings) => string;

  // The expressions fix what the pieces must carry. The failure line adds no separator, so the
  // comma and space come from the texts. The chat button drops the last character of shareTitle,
  // which must therefore be one that can go. The templates add only spaces, so the line breaks in
  // the relationship title come from the texts. coolPerson2 closes both the good and the bad
  // match, so a change to it has to suit both sentences.
  it.each<[string, string, Build, string]>([
    [
      'de',
      'loading failure line',
      (s) => s.connectionFailed + s.retry.toLowerCase(),
      'Serververbindung fehlgeschlagen, wiederholen',
    ],
    [
      'es',
      'loading failure line',
      (s) => s.connectionFailed + s.retry.toLowerCase(),
      'No se pudo contactar con el servidor, repetir',
    ],
    [
      'id',
      'loading failure line',
      (s) => s.connectionFailed + s.retry.toLowerCase(),
      'gagal menghubungkan ke server, mencoba kembali',
    ],
    [
      'it',
      'loading failure line',
      (s) => s.connectionFailed + s.retry.toLowerCase(),
      'Connessione al server fallita, riprova',
    ],
    ['de', 'chat button', (s) => s.shareTitle.slice(0, -1), 'Toll, senden'],
    ['es', 'chat button', (s) => s.shareTitle.slice(0, -1), '¿Genial, la enviamos'],
    ['id', 'chat button', (s) => s.shareTitle.slice(0, -1), 'luar biasa. kirim'],
    ['it', 'chat button', (s) => s.shareTitle.slice(0, -1), 'Grande, inviare'],
    [
      'de',
      'relationship-type title',
      (s) => `${s.selectType1} ${s.selectType2} ${s.selectType3}`,
      'Welche Art von Beziehung wünschen Sie sich? \nWählen Sie 2 verschiedene Arten von Beziehungen, an denen Sie interessiert sind:',
    ],
    [
      'es',
      'relationship-type title',
      (s) => `${s.selectType1} ${s.selectType2} ${s.selectType3}`,
      '¿Qué relaciones quieres? \n Elige dos formatos cualesquiera:',
    ],
    [
      'id',
      'relationship-type title',
      (s) => `${s.selectType1} ${s.selectType2} ${s.selectType3}`,
      'tipe hubungan apa yang anda inginkan? pilih dua jenis hubungan yang anda inginkan',
    ],
    [
      'it',
      'relationship-type title',
      (s) => `${s.selectType1} ${s.selectType2} ${s.selectType3}`,
      'Che tipo di relazione vuoi? \nScegli due diversi tipi di relazione a cui sei interessato:',
    ],
    [
      'de',
      'good match',
      (s) => `${s.coolPerson1} ${s.coolRelations} ${s.coolPerson2}`,
      'Laden Sie ein Foto einer Person hoch, mit der Sie eine gute Beziehung verbindet',
    ],
    [
      'de',
      'bad match',
      (s) => `${s.badPerson1} ${s.badRelations} ${s.coolPerson2}`,
      'Lade ein Foto einer Person hoch, mit der dich eine schlechte Beziehung verbindet',
    ],
    [
      'es',
      'good match',
      (s) => `${s.coolPerson1} ${s.coolRelations} ${s.coolPerson2}`,
      'Sube la foto de la persona con la que tienes buenas relaciones',
    ],
    [
      'id',
      'good match',
      (s) => `${s.coolPerson1} ${s.coolRelations} ${s.coolPerson2}`,
      'Unggah foto seseorang yang punya hubungan baik dengan anda',
    ],
    [
      'id',
      'bad match',
      (s) => `${s.badPerson1} ${s.badRelations} ${s.coolPerson2}`,
      'Unggah foto seseorang yang pernah punya hubungan buruk dengan anda',
    ],
    [
      'it',
      'good match',
      (s) => `${s.coolPerson1} ${s.coolRelations} ${s.coolPerson2}`,
      'Carica una foto di qualcuno con cui hai una buona relazione',
    ],
    [
      'it',
      'bad match',
      (s) => `${s.badPerson1} ${s.badRelations} ${s.coolPerson2}`,
      'Carica una foto di qualcuno con cui hai avuto una brutta relazione',
    ],
    [
      'de',
      'sharing step',
      (s) => `${s.supriseFriend} ${s.youLike}`,
      'Zeig mir ein Foto von jemandem, der dir gefällt',
    ],
    [
      'it',
      'sharing step',
      (s) => `${s.supriseFriend} ${s.youLike}`,
      'Mostrami una foto di qualcuno che ti piace',
    ],
    [
      'it',
      'welcome page',
      (s) => `${s.welcomeTitle} ${s.kaviro}, ${s.welcomeTitle2}`,
      'Sono una rete neurale Kaviro, la tua guida personale agli appuntamenti',
    ],
    [
      'de',
      'first-message hint',
      (s) => `${s.firstMessageDesc2}${s.kaviroAi} ${s.firstMessageDesc3}`,
      'Bis zur ersten Antwort ist nur eine Nachricht möglich. Die richtigen Worte wecken Interesse, und die Dating-Tipps von Kaviro ai helfen dir dabei – sei kreativ ;)',
    ],
    [
      'id',
      'empty reveal requests',
      (s) => `${s.comparedRequrestShare} Kaviro Dating ${s.comparedRequestsEmpty2}`,
      'Jangan malu untuk menjalankan pemeriksaan kompatibilitas sebanyak yang Anda inginkan. Biarkan teman Anda belajar lebih banyak tentang Kaviro Dating dan seseorang akan muncul disini',
    ],
    [
      'it',
      'empty reveal requests',
      (s) => `${s.comparedRequrestShare} Kaviro Dating ${s.comparedRequestsEmpty2}`,
      'Non essere timido e fai tutti i controlli di compatibilità che vuoi. Lascia che i tuoi amici imparino di più su Kaviro Dating e qualcuno è destinato a comparire qui :)',
    ],
    [
      'it',
      'how-it-works popup',
      (s) => `Kaviro AI ${s.howItWorks5}`,
      'Kaviro AI analizza il tuo viso da questa foto e ti invia una notifica in questa sezione, dimostrando il loro interesse per te',
    ],
    [
      'id',
      'how-it-works popup',
      (s) => `Kaviro AI ${s.howItWorks5}`,
      'Kaviro AI menganalisa wajah anda dari foto dan mengirimkan notifikasi, yang membuktikan ketertarikannya pada anda',
    ],
    [
      'it',
      'agreement line',
      (s) => `${s.privacy} ${s.privacy3} ${s.and} ${s.privacy2} ${s.thanks}`,
      "Inserendo il tuo numero di telefono, dichiari di aver letto e accettato i termini delle Condizioni d'uso e dell'informativa sulla privacy Grazie!",
    ],
    [
      'de',
      'settings note',
      (s) => `${s.settingsDescription1} ${s.settingsDescription2} ${s.settingsDescription3}`,
      'Felder mit gelben Überschriften sind für alle sichtbar. Felder mit grauen Überschriften sind nur für den Kaviro-Algorithmus zugänglich. Niemand sonst hat Zugriff auf diese Daten.',
    ],
    [
      'id',
      'sharing step',
      (s) => `${s.supriseFriend} ${s.youLike}`,
      'Tunjukkan foto seseorang yang anda sukai',
    ],
    [
      'id',
      'welcome page',
      (s) => `${s.welcomeTitle} ${s.kaviro}, ${s.welcomeTitle2}`,
      'Saya adalah jaringan saraf Kaviro, pemandu pribadi anda dalam dunia kencan',
    ],
    [
      'id',
      'agreement line',
      (s) => `${s.privacy} ${s.privacy3} ${s.and} ${s.privacy2} ${s.thanks}`,
      'Dengan memasukkan nomor telepon, anda menyatakan telah membaca dan menyetujui Ketentuan penggunaan dan Kebijakan privasi. Terima kasih!',
    ],
    [
      'id',
      'first verification step',
      (s) => `${s.verificationInitPopup} 3...`,
      'inilah tugas pertama anda: lihat lurus ke dalam kamera 3...',
    ],
  ])('%s: the %s reads %p', async (code, _what, build, expected) => {
    // Build fits the helper's Call parameter, so all the pieces of a line are read from the
    // strings of a single load.
    expect(await shown(code, build)).toBe(expected);
  });

  // Covers every message in the catalogue, so a new Indonesian text with a curly quote, a long
  // dash or an accented letter fails here without a row of its own.
  it('writes the Indonesian texts in ASCII only, every form included', () => {
    // The keys are taken from this catalogue and not from messageKeys. The keys it lacks would
    // otherwise bring in Russian texts, whose Cyrillic letters are not ASCII.
    const catalogue = _findExact('id')!;
    // Collects each key for which at least one argument gives a character above 0x7f. The counts 1
    // and 2 reach "one" and "other" of the plural messages, and the three words reach the gender
    // forms. A letter such as "é", at 0xe9, would put its key on the list once, because some()
    // stops at the first hit.
    const nonAscii = [...catalogue.messages.keys()].filter((key) =>
      // A plain text ignores the argument; the nine messages give each of their forms.
      [1, 2, 'female', 'male', 'other'].some((arg) =>
        /[^\x00-\x7f]/.test(catalogue.evaluate(key, [arg])!),
      ),
    );
    // Comparing with an empty list makes a failure name the messages to correct.
    expect(nonAscii).toEqual([]);
  });
});
