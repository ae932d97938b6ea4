/*
 * Checks folding on its own and then through the matcher. Lower-casing by language comes first,
 * and accents are taken away afterwards only when asked. FuzzyMatcher folds its keys when made and
 * each query when searching, so the last group shows that both sides meet in the same form.
 */
import { foldForSearch, lowerCaseIn } from './searchFolding';
import { FuzzyMatcher } from './fuzzyMatcher';

describe('lowerCaseIn', () => {
  it.each<[string, string, string]>([
    ['en-US', 'ÇARŞI', 'çarşi'],
    ['tr', 'ÇARŞI', 'çarşı'],
    ['tr-TR', 'KAPALIÇARŞI', 'kapalıçarşı'],
    ['az-Latn-AZ', 'BAKI', 'bakı'],
    ['tr', 'İZNİK', 'iznik'],
    // A dotted capital written as I and a combining dot is one letter i in Turkish.
    ['tr', 'I\u0307ZMIR', 'izmır'],
    ['TR', 'ISPARTA', 'ısparta'],
    // Outside Turkish, İ keeps its dot as a mark of its own.
    ['en-US', 'İZNİK', 'i\u0307zni\u0307k'],
    ['de', 'STRASSE Ä', 'strasse ä'],
    // Composed and decomposed writing of the same letter compare alike.
    ['tr', 'C\u0327ARS\u0327I', 'çarşı'],
  ])('in %s lower-cases %j to %j', (language, text, lower) => {
    expect(lowerCaseIn(text, language)).toBe(lower);
  });
});

describe('foldForSearch', () => {
  // Letters such as ł, ø, ß and ı do not decompose into a base and a mark, so removing marks
  // leaves them alone and the base letter table has to replace them. ß grows to "ss", so folding
  // can change a text's length.
  it.each<[string, boolean, string, string]>([
    ['tr', false, 'Çarşı', 'çarşı'],
    ['tr', true, 'Çarşı', 'carsi'],
    ['tr', true, 'MISIR ÇARŞISI', 'misir carsisi'],
    ['tr', true, 'Üsküdar', 'uskudar'],
    ['tr', true, 'İznik', 'iznik'],
    ['en-US', true, 'İznik', 'iznik'],
    ['en-US', true, 'Crème brûlée', 'creme brulee'],
    ['pl', true, 'Łódź', 'lodz'],
    ['da', true, 'Øresund', 'oresund'],
    ['de', true, 'Straße', 'strasse'],
    // Scripts without case or accents stay as they are; Arabic loses its vowel marks only.
    ['ar', true, 'دليل السوق', 'دليل السوق'],
    ['ar', true, 'سُوق', 'سوق'],
    ['en-US', false, 'Crème', 'crème'],
  ])('in %s with accents ignored %p folds %j to %j', (language, ignoreAccents, text, folded) => {
    expect(foldForSearch(text, { language, ignoreAccents })).toBe(folded);
  });
});

describe("the matcher in the app's language", () => {
  // Çarşı's keys, as its app file has them.
  const KEYS = [
    'ana sayfa çarşı bazaar guide',
    'Kapalıçarşı Grand Bazaar Beyazıt Nuruosmaniye',
    'Mısır Çarşısı baharat ıhlamur ısırgan spice bazaar',
    'Sahaflar kitap old books',
    'İznik çini tiles lale',
    'Kadıköy Salı pazarı ISTANBUL ASIAN SIDE MARKET',
  ];
  // Gives positions in KEYS, best match first. A matcher's folding is fixed when it is made, hence
  // a new one for each call.
  const found = (query: string, language: string, ignoreAccents = false) =>
    new FuzzyMatcher(KEYS, { language, ignoreAccents }).search(query).map((r) => r.index);

  it('finds the same screens for a word in capitals as in small letters', () => {
    for (const [upper, lower] of [
      ['ÇARŞI', 'çarşı'],
      ['MISIR', 'mısır'],
      ['İZNİK', 'iznik'],
      ['KAPALIÇARŞI', 'kapalıçarşı'],
    ]) {
      expect(found(upper, 'tr')).toEqual(found(lower, 'tr'));
      // Two empty lists would also be equal, so the words must really be found.
      expect(found(upper, 'tr').length).toBeGreaterThan(0);
    }
  });

  it('scores a key equal to the query in capitals as exact', () => {
    const matcher = new FuzzyMatcher(['Mısır Çarşısı'], { language: 'tr', ignoreAccents: false });
    expect(matcher.search('MISIR ÇARŞISI')).toEqual([{ key: 'Mısır Çarşısı', index: 0, score: 0 }]);
  });

  it('finds words typed without their Turkish letters only when the app asks for it', () => {
    // Three of five letters differ, which costs 3/5 = 0.6, the whole threshold. "çarşı" starts at
    // index 10 in the first key, so it scores 0.7 and is left out.
    expect(found('carsi', 'tr')).toEqual([]);
    // With accents ignored the word matches perfectly inside these keys, at 0.1 for the first and
    // 0.06 for the other two. Their order and further approximate hits are left open.
    expect(found('carsi', 'tr', true)).toEqual(expect.arrayContaining([0, 1, 2]));
    expect(found('misir carsisi', 'tr', true)[0]).toBe(2);
    expect(found('iznik', 'tr', true)[0]).toBe(4);
    expect(found('kadikoy', 'tr', true)[0]).toBe(5);
  });

  it('keeps matching long queries piece by piece on the folded text', () => {
    const query = 'ISTANBUL ASIAN SIDE MARKET KADIKÖY SALI';
    expect(query.length).toBeGreaterThan(32);
    // In Turkish the capitals of both query and key fold to dotless ı, so "ISTANBUL" becomes
    // "ıstanbul" on both sides and the literal pieces still meet.
    expect(found(query, 'tr')).toEqual([5]);
    expect(found('istanbul asian side market kadikoy sali', 'tr', true)).toEqual([5]);
  });
});
