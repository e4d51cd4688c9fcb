/**
 * The Dutch, Portuguese and Chinese catalogues: every form of their parameterised messages under
 * each language's plural rule (Portugal's own included), the keys each one holds, and the texts that
 * screens join, cut, compare or complete.
 */
import { _findExact, loadAllCatalogues } from '@/generated/intl/messages_all';
import { messageKeys, Strings } from '@/generated/l10n';

/**
 * The function delays the reading of a message until its locale is loaded, because the rows
 * themselves are created before any test runs.
 */
type Call = (strings: Strings) => string;

/**
 * Every table below goes through this pair of steps: load, then read. The strings in force are
 * shared state, so a result belongs to the locale loaded last, and each case loads its own and
 * does not rely on the one before.
 */
async function shown(locale: string, call: Call): Promise<string> {
  // Must finish before the next line, or the call could still see the locale of the previous case.
  await Strings.load(locale);
  // Reads the shared strings only now, when they are those of the requested locale.
  return call(Strings.current);
}

// The catalogues other than the Russian one load on first use; some cases read them directly.
beforeAll(loadAllCatalogues);

// The region can change the form and not only the language. pt_BR and pt_PT share their wordings,
// yet recommendations(0) reads "0 recomendação" in the first and "0 recomendações" in the second.
// A change that cut the locale down to "pt" before choosing the plural rule would break the pt_PT
// rows for 0.
describe('plural messages', () => {
  // The counts sit where rules differ. In Dutch, 21 and 101 would take "one" under the Russian
  // rule but must read "21 aanbevelingen" and "101 aanbevelingen". For Portuguese, 0 separates the
  // two regions, and pt_AO stands for a region that has no rule of its own in these rows.
  it.each<[string, string, Call, string]>([
    // Dutch: 1 takes "one", every other count "other"; age, code and titles have one wording.
    ['nl', 'recommendations(1), one', (s) => s.recommendations(1), '1 aanbeveling'],
    ['nl_NL', 'recommendations(0), other', (s) => s.recommendations(0), '0 aanbevelingen'],
    ['nl_NL', 'recommendations(2), other', (s) => s.recommendations(2), '2 aanbevelingen'],
    ['nl_BE', 'recommendations(21), other', (s) => s.recommendations(21), '21 aanbevelingen'],
    ['nl_NL', 'recommendations(101), other', (s) => s.recommendations(101), '101 aanbevelingen'],
    ['nl_NL', 'age(1), one', (s) => s.age(1), '1 j.o.'],
    ['nl_NL', 'age(25), other', (s) => s.age(25), '25 j.o.'],
    [
      'nl_NL',
      'moreTitles(1), one',
      (s) => s.moreTitles(1),
      'Wow, er zijn 1 leuke weetjes over jou...',
    ],
    [
      'nl_NL',
      'moreTitles(3), other',
      (s) => s.moreTitles(3),
      'Wow, er zijn 3 leuke weetjes over jou...',
    ],
    [
      'nl',
      'codeLifetimeMessage(1), one',
      (s) => s.codeLifetimeMessage(1),
      'Verificatiecode kan in 1 seconden',
    ],
    [
      'nl',
      'codeLifetimeMessage(45), other',
      (s) => s.codeLifetimeMessage(45),
      'Verificatiecode kan in 45 seconden',
    ],
    // Portuguese: 0 and 1 take "one" in Brazil and by default, only 1 in Portugal.
    ['pt_BR', 'age(0), one', (s) => s.age(0), '0 ano'],
    ['pt', 'age(0), one', (s) => s.age(0), '0 ano'],
    ['pt_PT', 'age(0), other', (s) => s.age(0), '0 anos'],
    ['pt_BR', 'age(1), one', (s) => s.age(1), '1 ano'],
    ['pt_PT', 'age(1), one', (s) => s.age(1), '1 ano'],
    ['pt_BR', 'age(2), other', (s) => s.age(2), '2 anos'],
    ['pt_PT', 'age(21), other', (s) => s.age(21), '21 anos'],
    ['pt_BR', 'recommendations(0), one', (s) => s.recommendations(0), '0 recomendação'],
    ['pt_PT', 'recommendations(0), other', (s) => s.recommendations(0), '0 recomendações'],
    ['pt_AO', 'recommendations(1), one', (s) => s.recommendations(1), '1 recomendação'],
    ['pt_BR', 'recommendations(3), other', (s) => s.recommendations(3), '3 recomendações'],
    ['pt_BR', 'moreTitles(1), one', (s) => s.moreTitles(1), 'Há 1 fato divertido sobre você...'],
    [
      'pt_PT',
      'moreTitles(2), other',
      (s) => s.moreTitles(2),
      'Há 2 fatos divertidos sobre você...',
    ],
    [
      'pt_BR',
      'moreTitles(101), other',
      (s) => s.moreTitles(101),
      'Há 101 fatos divertidos sobre você...',
    ],
    [
      'pt_BR',
      'codeLifetimeMessage(1), one',
      (s) => s.codeLifetimeMessage(1),
      'O código de verificação pode ser enviado em 1 segundos',
    ],
    [
      'pt_PT',
      'codeLifetimeMessage(30), other',
      (s) => s.codeLifetimeMessage(30),
      'O código de verificação pode ser enviado em 30 segundos',
    ],
    // Chinese: the rule knows only "other"; 1 still takes "one". The stop closes most forms.
    ['zh_CN', 'age(1), one', (s) => s.age(1), '1y.o.。'],
    ['zh_TW', 'age(25), other', (s) => s.age(25), '25y.o.。'],
    ['zh_CN', 'moreTitles(1), one', (s) => s.moreTitles(1), '哇,有1关于你的趣事...。'],
    ['zh_HK', 'moreTitles(3), other', (s) => s.moreTitles(3), '哇,有3关于你的趣事...。'],
    [
      'zh_CN',
      'codeLifetimeMessage(59), other',
      (s) => s.codeLifetimeMessage(59),
      '验证码可在59秒内发送。',
    ],
    ['zh_CN', 'recommendations(1), one', (s) => s.recommendations(1), '1推荐'],
    ['zh', 'recommendations(0), other', (s) => s.recommendations(0), '0推荐'],
  ])('under %s, %s', async (locale, _call, call, expected) => {
    // An exact match, so the full stop that closes many of the Chinese forms, and its absence from
    // "1推荐", are both held fixed.
    expect(await shown(locale, call)).toBe(expected);
  });

  // Runs the same check for three Chinese regions, since the rule is chosen by locale and each has
  // to end up at "other".
  it.each(['zh_CN', 'zh_TW', 'zh_HK'])(
    'never shows the few form of moreTitles under %s',
    async (locale) => {
      // One load is enough for all the counts, which share the locale.
      await Strings.load(locale);
      // The values 2, 3, 4, 22 and 104 would take "few" under the Russian rule, while 0 and 5
      // would not. 1 is left out because it has its own row in the table above.
      const counts = [0, 2, 3, 4, 5, 22, 104];
      // Keeps the counts whose title starts with the unwanted opening, so a failure lists those
      // counts. The titles in the table above open with "哇,有" instead, as in "哇,有3关于你的趣事...。" for
      // 3.
      expect(counts.filter((n) => Strings.current.moreTitles(n).startsWith('嗯,有'))).toEqual([]);
    },
  );
});

// The number is neither put through a plural rule nor formatted: 1 gives "1 segundos", and 1500
// appears as "1500" with no thousands separator.
describe('noConnection', () => {
  // Zero is a valid input and is written out like any other number, as in "voor 0 seconden...".
  it.each<[string, number, string]>([
    ['nl_NL', 0, 'Geen internetverbinding voor 0 seconden...'],
    ['nl_NL', 125, 'Geen internetverbinding voor 125 seconden...'],
    ['pt_BR', 1, 'Sem conexão Internet por 1 segundos...'],
    ['pt_PT', 1500, 'Sem conexão Internet por 1500 segundos...'],
    ['zh_CN', 5, '没有互联网连接5...。'],
  ])('under %s writes %p in as it comes', async (locale, seconds, expected) => {
    // The row's number reaches the message through the closure, because the helper passes on
    // nothing but the strings.
    expect(await shown(locale, (s) => s.noConnection(seconds))).toBe(expected);
  });
});

// A wording depends on an exact match of the gender text, and anything unmatched falls to "other".
// The rows state the three wordings, and the test body spreads them over all the inputs.
describe('gender messages', () => {
  // The last four entries are near misses: capitalised words, an empty text and a single letter.
  // None may be taken for "female" or "male". The positions are tied to the expected list in the
  // test body.
  const genders = ['female', 'male', 'other', 'Female', 'Male', '', 'M'] as const;
  // Fixes the order of the wordings in a row, so that the test body can take them apart by
  // position.
  type Forms = [female: string, male: string, other: string];

  // "Other" need not be a combined wording. In the Dutch shareWithHimHer and the Portuguese
  // sharingOnboarding it equals the male one, while the Portuguese shareWithHimHer has "ele/ela"
  // and a space at the end that must be kept.
  it.each<[string, string, (s: Strings, gender: string) => string, Forms]>([
    [
      'nl',
      'aboutHimHerTitle',
      (s, g) => s.aboutHimHerTitle(g),
      ['Over haar:', 'Over hem:', 'Over hem/haar:'],
    ],
    [
      'nl',
      'shareWithHimHer',
      (s, g) => s.shareWithHimHer(g),
      ['deel de resultaten met haar', 'deel de resultaten met hem', 'deel de resultaten met hem'],
    ],
    [
      'nl',
      'sharingOnboarding',
      (s, g) => s.sharingOnboarding(g),
      [
        'U kunt haar een link sturen zodat zij kan ontdekken hoe compatibel jullie zijn met elkaar',
        'U kunt hem een link sturen zodat hij kan ontdekken hoe compatibel jullie zijn met elkaar',
        // The object pronouns: "haar/hem", not "haar/hij".
        'U kunt haar/hem een link sturen zodat zij/hij kan ontdekken hoe compatibel jullie zijn met elkaar',
      ],
    ],
    [
      'nl',
      'whatWillPersonSee',
      (s, g) => s.whatWillPersonSee(g),
      ['Dat is wat zij zal zien', 'Dat is wat hij zal zien', 'Dat is wat zij/hij zal zien'],
    ],
    [
      'pt',
      'aboutHimHerTitle',
      (s, g) => s.aboutHimHerTitle(g),
      ['Sobre ela:', 'Sobre ele:', 'Sobre ele/ela:'],
    ],
    [
      'pt',
      'shareWithHimHer',
      (s, g) => s.shareWithHimHer(g),
      [
        'Partilhar os resultados com ela',
        'Partilhar os resultados com ele',
        'Partilhar os resultados com ele/ela ',
      ],
    ],
    [
      'pt',
      'sharingOnboarding',
      (s, g) => s.sharingOnboarding(g),
      [
        'Você pode enviar a ela a ligação para mostrar o potencial de seus relacionamentos',
        'Você pode enviar a ele a ligação para mostrar o potencial de seus relacionamentos',
        'Você pode enviar a ele a ligação para mostrar o potencial de seus relacionamentos',
      ],
    ],
    [
      'pt',
      'whatWillPersonSee',
      (s, g) => s.whatWillPersonSee(g),
      ['Veja o que você vai ver', 'Veja o que você vai ver', 'Veja o que você vai ver'],
    ],
    [
      'zh',
      'aboutHimHerTitle',
      (s, g) => s.aboutHimHerTitle(g),
      ['关于她：', '关于他：', '关于他/她：'],
    ],
    [
      'zh',
      'shareWithHimHer',
      (s, g) => s.shareWithHimHer(g),
      ['与她分享结果。', '与他分享结果。', '与他/她分享结果。'],
    ],
    [
      'zh',
      'sharingOnboarding',
      (s, g) => s.sharingOnboarding(g),
      [
        '你可以给她一个链接,这样她就可以了解你们之间的相容性。',
        '你可以给他一个链接,这样他就可以了解你们之间的相容性。',
        '你可以给她/他一个链接,这样她/他就可以了解你们之间的相容性。',
      ],
    ],
    [
      'zh',
      'whatWillPersonSee',
      (s, g) => s.whatWillPersonSee(g),
      ['这是她将看到的', '这是他将看到的', '这是她/他将看到的'],
    ],
  ])(
    'under %s, %s takes female, male, and other for any other text',
    async (locale, _key, call, [female, male, other]) => {
      // The strings are loaded once and then asked for all seven genders.
      await Strings.load(locale);
      // Five of the seven results are the "other" wording: one for "other" itself and four for the
      // near misses. With the Dutch aboutHimHerTitle, "M" gives "Over hem/haar:" and not "Over
      // hem:". This list has to grow along with genders.
      expect(genders.map((gender) => call(Strings.current, gender))).toEqual([
        female,
        male,
        other,
        other,
        other,
        other,
        other,
      ]);
    },
  );
});

// A lacking key causes no error on screen, because the Russian text takes its place. These cases
// make such a gap visible by asking the catalogue directly.
describe('the keys each catalogue holds', () => {
  // An empty list means that the catalogue must hold every entry of messageKeys, so a new message
  // needs its Dutch and Portuguese texts before these rows pass.
  it.each<[string, string[]]>([
    ['nl', []],
    ['pt', []],
    ['zh', ['unblock']],
  ])('%s lacks exactly %p', (code, lacking) => {
    // Finds the catalogue by its bare language code; it is there because beforeAll has loaded them
    // all.
    const catalogue = _findExact(code)!;
    // The filter leaves the lacking keys in the order of messageKeys. Giving Chinese an "unblock"
    // text would fail its row until the list is emptied.
    expect(messageKeys.filter((key) => !catalogue.messages.has(key))).toEqual(lacking);
  });

  // Shows from the user's side what the Chinese row above records. If that key gains a Chinese
  // text, both cases have to change together.
  it('shows a Chinese user the Russian unblock button and Chinese everywhere else', async () => {
    // The object form of the locale is used here, with language and country apart.
    await Strings.load({ languageCode: 'zh', countryCode: 'CN' });
    // No Chinese entry exists for this key, so the Russian one is shown.
    expect(Strings.current.unblock).toBe('Разблокировать');
    // The related key does have a Chinese text, which shows that one gap does not turn the whole
    // locale to Russian.
    expect(Strings.current.block).toBe('屏蔽');
  });
});

// The punctuation and spacing of a message depend on how it is joined, so the joined line is what
// gets compared. A message that looks wrong alone, such as one ending in a space, may be right in
// its place.
describe('texts the screens join, cut, compare or complete', () => {
  // Receives the loaded strings and returns the finished line, so a row can use any mix of
  // messages, fixed text and cutting.
  type Build = (s: Strings) => string;

  // Some rows fix details that are easy to lose. yourCode must end in a colon and a space, because
  // "XX-XX" follows it directly. sec carries its own full stop, as in "45 sec.". The Chinese
  // shareTitle still ends in "？" after the cut, so the character removed comes after that mark.
  // The agreement line takes privacy3 before privacy2, which decides which message names the terms
  // and which the privacy policy.
  it.each<[string, string, Build, string]>([
    ['nl', 'chat button', (s) => s.shareTitle.slice(0, -1), 'Geweldig, verzenden'],
    ['pt', 'chat button', (s) => s.shareTitle.slice(0, -1), 'Ótimo, devemos enviá-lo'],
    ['zh', 'chat button', (s) => s.shareTitle.slice(0, -1), '很好,发送？'],
    [
      'nl',
      'loading failure line',
      (s) => s.connectionFailed + s.retry.toLowerCase(),
      'Verbinding met de server mislukt, opnieuw proberen',
    ],
    [
      'pt',
      'loading failure line',
      (s) => s.connectionFailed + s.retry.toLowerCase(),
      'Falha na conexão com o servidor, repetir',
    ],
    [
      'zh',
      'loading failure line',
      (s) => s.connectionFailed + s.retry.toLowerCase(),
      '服务器连接失败, 重试',
    ],
    [
      'nl',
      'agreement line',
      (s) => `${s.privacy} ${s.privacy3} ${s.and} ${s.privacy2} ${s.thanks}`,
      'Door uw telefoonnummer in te voeren, bevestigt u dat u kennis hebt genomen van en akkoord gaat met de Gebruiksvoorwaarden en het Privacybeleid. Bedankt!',
    ],
    [
      'pt',
      'agreement line',
      (s) => `${s.privacy} ${s.privacy3} ${s.and} ${s.privacy2} ${s.thanks}`,
      'Ao inserir seu número de telefone, você confirma que leu e concorda com os Termos de Uso e a Política de Privacidade. Obrigado!',
    ],
    [
      'nl',
      'good match',
      (s) => `${s.coolPerson1} ${s.coolRelations} ${s.coolPerson2}`,
      'Upload een foto van iemand met wie je een goede relatie hebt',
    ],
    [
      'pt',
      'bad match',
      (s) => `${s.badPerson1} ${s.badRelations} ${s.coolPerson2}`,
      'Carregue a foto de uma pessoa com quem você teve um mau relacionamento',
    ],
    [
      'zh',
      'bad match',
      (s) => `${s.badPerson1} ${s.badRelations} ${s.coolPerson2}`,
      '上传一张曾与你 关系不好 的人的照片',
    ],
    [
      'nl',
      'sharing step',
      (s) => `${s.supriseFriend} ${s.youLike}`,
      'Laat me een foto zien van iemand die je leuk vindt',
    ],
    [
      'pt',
      'relationship-type title',
      (s) => `${s.selectType1} ${s.selectType2} ${s.selectType3}`,
      'Que tipo de relacionamento você quer?\nEscolha dois tipos diferentes de relacionamento que interessam a você:',
    ],
    [
      'nl',
      'welcome page',
      (s) => `${s.welcomeTitle} ${s.kaviro}, ${s.welcomeTitle2}`,
      'Ik ben het neurale netwerk Kaviro, jouw persoonlijke gids in de wereld van daten.',
    ],
    [
      'nl',
      'empty reveal requests',
      (s) => `${s.comparedRequrestShare} Kaviro Dating ${s.comparedRequestsEmpty2}`,
      'Wees niet verlegen en doe zoveel compatibiliteitschecks als je wilt. Laat je vrienden meer te weten komen over Kaviro Dating en iemand zal hier zeker verschijnen :)',
    ],
    [
      'zh',
      'welcome page',
      (s) => `${s.welcomeTitle} ${s.kaviro}, ${s.welcomeTitle2}`,
      '我是一个神经网络。 卡维罗, 你在约会世界中的私人向导。',
    ],
    [
      'pt',
      'first-message hint',
      (s) => `${s.firstMessageDesc2}${s.kaviroAi} ${s.firstMessageDesc3}`,
      'Você só pode escrever uma mensagem e esperar a resposta. Pense em como despertar o interesse da pessoa. Preste atenção às dicas do Kaviro ai e mostre sua imaginação ;)',
    ],
    [
      'zh',
      'new-analysis photo hint',
      (s) => `${s.userPhotoDesc} Kaviro ai ${s.userPhotoDesc2}`,
      '要获得 Kaviro ai 的相容性分析,需要一张人的正面脸部照片。',
    ],
    [
      'nl',
      'first verification step',
      (s) => `${s.verificationInitPopup} 3...`,
      'Je eerste opdracht:\nKijk recht in de camera over 3...',
    ],
    ['pt', 'code sample', (s) => `${s.yourCode}XX-XX`, 'Seu código: XX-XX'],
    ['nl', 'code countdown', (s) => `45 ${s.sec}`, '45 sec.'],
    ['pt', 'code countdown', (s) => `45 ${s.sec}`, '45 seg.'],
  ])('%s: the %s reads %p', async (code, _what, build, expected) => {
    // All the pieces come from one load, so a line cannot mix two languages unless a key falls
    // back to Russian.
    expect(await shown(code, build)).toBe(expected);
  });

  // The lists are compared by position, so two translations that were swapped fail even though
  // every word is still present. This matters most in Chinese, where "恋爱中" and "在恋爱中" differ by
  // one character but belong to different statuses.
  it.each<[string, string[], string[]]>([
    [
      'nl',
      ['Flirterige relatie', 'Vluchtige romance', 'Vriendschap', 'Liefde', 'Familie'],
      [
        'Single',
        'Actief op zoek',
        'Verliefd',
        'In een relatie',
        'In een huiselijk partnerschap',
        'Getrouwd',
        'Het is ingewikkeld',
      ],
    ],
    [
      'pt',
      ['Flerte', 'Romance', 'Amizade', 'Amor', 'Família'],
      [
        'sou solteiro/solteira',
        'em busca ativa',
        'apaixonado/apaixonada',
        'tenho namorado/namorada',
        'em união estável',
        'sou casado/casada',
        'é complicado',
      ],
    ],
    [
      'zh',
      ['妩媚的关系', '短暂的恋情', '友谊', '爱情', '家庭'],
      ['单身。', '积极寻找', '恋爱中', '在恋爱中', '同居关系中', '已婚', '这很复杂。'],
    ],
  ])(
    '%s names the relationship kinds and marital statuses in screen order',
    async (code, kinds, statuses) => {
      // Only the bare language code is needed, as none of these texts depends on a count or a
      // region.
      await Strings.load(code);
      // Taken after the load on purpose; read any earlier, it would be the strings of the previous
      // case.
      const s = Strings.current;
      // Must name the five kinds in the same order as the kinds column of the table.
      expect([s.flirt, s.romance, s.friendship, s.love, s.family]).toEqual(kinds);
      // The order here ties each key to its text: marriageStatusHaveAFriend comes fourth and so
      // pairs with "In een relatie" in Dutch and "tenho namorado/namorada" in Portuguese. Moving a
      // key means moving its text in all three rows.
      expect([
        s.marriageStatusSingle,
        s.marriageStatusInSearch,
        s.marriageStatusInLove,
        s.marriageStatusHaveAFriend,
        s.marriageStatusCivil,
        s.marriageStatusMarried,
        s.marriageStatusComplicated,
      ]).toEqual(statuses);
    },
  );

  // Spanish and Portuguese are close enough for a word of one to pass unnoticed in the other, as
  // with "años" and "anos", so a few such texts are held here.
  it('writes the Portuguese texts without the Spanish words', async () => {
    // Brazil is loaded, but 1 and 30 pick the same forms in Portugal, so the expected ages do not
    // rest on the region.
    await Strings.load('pt_BR');
    const s = Strings.current;
    // Ages 1 and 30 reach the "one" and "other" forms, so both wordings of the year are covered:
    // "1 ano" and "30 anos".
    expect([s.close, s.unsupportedMime, s.age(1), s.age(30)]).toEqual([
      'Fechar',
      'Tipo de arquivo não suportado',
      '1 ano',
      '30 anos',
    ]);
  });
});
