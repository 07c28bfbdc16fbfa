/*
 * Checks the translation table itself, then the lookup that serves it. The table checks read
 * kTranslationsMap directly and hold it to fixed counts, filled texts and matching blanks. The
 * lookup checks steer the language through two inputs, navigator.languages and the locale in
 * localStorage, and read the outcome from getText, from document.documentElement.lang or from a
 * rendered component. The resolved language lives in module variables, so the groups that depend
 * on it reset them before each test and put the device back to en-US afterwards. Keys outside the
 * sign-in map have a text only once loadTranslations has put the whole table in place.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  QNLocalizations,
  QNLocalizationsDelegate,
  createLocale,
  getText,
  refreshDeviceLanguage,
  resetLocalizationsForTests,
  resolveLanguage,
  parseLanguageTag,
  useLocalizations,
  type TranslationKey,
} from './internationalization';
import { kPageTranslations, kTranslationsMap } from './translations';

// Every key that a screen reads (the table also holds keys that no screen reads).
const kScreenKeys = [
  '02wdzj4v',
  '1gfvjd6y',
  '2jukudud',
  '30nt2j6t',
  '31jeowfr',
  '3284vxkn',
  '3428wlr1',
  '3w58iaqi',
  '45s5i8lz',
  '48lqz5dn',
  '4b8u0wdh',
  '4g215wfr',
  '4s7buuv9',
  '4tcsnhkt',
  '4tm938lh',
  '4wrv1dwq',
  '51533tbq',
  '5gwqisin',
  '5k6ande3',
  '5yo540ry',
  '6555rh4t',
  '667u76w8',
  '66qmfxmw',
  '6cp349ib',
  '6ekgb2i7',
  '6gfkmlly',
  '6j2knyk9',
  '6mbnwxlg',
  '6qhfa93k',
  '6r2ig0p9',
  '6tguoney',
  '6vovr0xe',
  '6wguhkzp',
  '737k55lo',
  '778v4zkv',
  '77wsl5lz',
  '7a31fzzb',
  '7apg98y8',
  '7c7gbubx',
  '7dg4o79u',
  '7epf9s0j',
  '7oyyaixn',
  '7s5fdhfw',
  '7syvkgo1',
  '84561n69',
  '85wfd27m',
  '8ck9ioo9',
  '8etzmrsr',
  '8jvd1rg5',
  '8s6t3p4b',
  '94558p34',
  '94e2ms40',
  '94mpdfwg',
  '968qadnh',
  '9ghgqmkx',
  '9i9kd9wt',
  '9oria7nx',
  '9p491bho',
  '9pik549l',
  '9qbhd2yo',
  '9sr5navh',
  '9u6coewm',
  '9z4ds4dr',
  'aev6a4y8',
  'ajin2jq3',
  'an9y2t96',
  'anx6zx73',
  'anym8909',
  'ap6nre2s',
  'arnprlj9',
  'av2tdcvt',
  'b0gkfp9h',
  'b8vbo8h6',
  'b8vpwqmu',
  'bbnc9gpp',
  'bcp3q8n2',
  'bgqsqfgz',
  'bi8dhf3c',
  'bkc4khoz',
  'boqfe9gp',
  'bq0d8skp',
  'bwy6l6b4',
  'bx8smgql',
  'c2t3ldzn',
  'cioc74uc',
  'ck03sj1k',
  'curqxe1e',
  'd0eks521',
  'd2irhrb4',
  'd2zk7per',
  'd7hbib6b',
  'd9bgnnn9',
  'ddsxw3at',
  'dzxlpq3r',
  'e4le0278',
  'e6p2wuao',
  'emqhgm0u',
  'epc0qmw4',
  'esonjd4n',
  'et694oih',
  'ewhpndpd',
  'f2kn0wr5',
  'fjreqiut',
  'fuxrrfsf',
  'fww8cils',
  'g4e5azxu',
  'gqms6l1q',
  'gwj40j03',
  'h2e09lb5',
  'h5jq9v3x',
  'hd3k45so',
  'hihxw968',
  'hj6u2xqg',
  'hjqba7mu',
  'hs6z021i',
  'hsx5wtnt',
  'i81o8ke4',
  'i8spkqp5',
  'jg73ctqe',
  'jggr88oh',
  'jscvrv04',
  'k0imuooc',
  'k1onh614',
  'k1r523sb',
  'k3s5vqek',
  'kbh9wwvg',
  'kd0dgovb',
  'ksvkpiwl',
  'l5dtpnbi',
  'l7sqqery',
  'lh8t21ut',
  'lo3wof51',
  'lztza5p9',
  'm3fomtiz',
  'mcizqxua',
  'mpme4l84',
  'mq4sent8',
  'mufwa7w7',
  'mw562z5j',
  'nxjvwgru',
  'ny5n3klk',
  'nyg82cgw',
  'o0u90pik',
  'o8zd1igs',
  'oix7bisb',
  'okfvwh8m',
  'ol38n4gu',
  'olckqt5w',
  'om2hvsne',
  'oot7aog5',
  'osiyx8a1',
  'oukcj6lg',
  'p560ixql',
  'phhr2q4f',
  'poja4hcu',
  'q00rbyw5',
  'qchihpul',
  'qh2kjukr',
  'qs6fqkwr',
  'qz99celz',
  'r1h6lhya',
  'rbkuiqke',
  'rh5ky2h0',
  'rr3xbvmq',
  'rtpfh6eh',
  's4t0qnwt',
  'sc5r5n64',
  'sj1y31t9',
  'slerc9iw',
  'spj304up',
  'sqp5t5qy',
  'sqvmr6j6',
  'srrlfmwv',
  'sz7yaj91',
  'tvdf8ld1',
  'tvs2l11p',
  'txhqbvbr',
  'tzf5pufs',
  'u51y7tw6',
  'u5ewecmf',
  'u5ml8vsx',
  'ueijwvaq',
  'uhx0re0l',
  'ui161kfv',
  'uk0e89gr',
  'uo90k7ee',
  'up0s5mm2',
  'ur6t93t0',
  'uxdj1lii',
  'uzh89p7f',
  'vb78w811',
  'vdpfi89f',
  'vlsbbs1j',
  'vvo9kd3c',
  'vwx80gze',
  'vzg3webq',
  'w1drn2ux',
  'w3ffymna',
  'w5y7cjn4',
  'whexetnj',
  'wkpypp55',
  'wshvlqbf',
  'wspf305d',
  'wy8fqwqs',
  'xcecyfqh',
  'xghbznb8',
  'xgtkztp2',
  'xi1045qk',
  'xj9ggsj3',
  'xlc4frx1',
  'y0u3u0eq',
  'y2myo1xb',
  'y4eiptqu',
  'y4i5span',
  'y92gx2hg',
  'ygtpr22b',
  'ylzse9l8',
  'yq77iina',
  'yqm7xcwv',
  'yxe50d1p',
  'yz5cbkhx',
  'z15v1yuo',
  'zckcupma',
  'zdpix3p4',
  'zj8i4xzw',
];

/**
 * Only replaces what the browser reports; the resolved language stays as it was until
 * refreshDeviceLanguage, a languagechange event or a first lookup after a reset reads the list
 * again.
 */
function setDeviceLanguages(languages: string[]) {
  // configurable has to be true because the tests redefine this property again and again; a second
  // defineProperty with another value would otherwise throw a TypeError.
  Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });
}

describe('the translation table', () => {
  // The counts are fixed on purpose: a new key or page map has to raise them here too, and a key
  // used in two maps shows up as a total that is too low, because the merge keeps one entry per
  // key.
  it('has 423 keys from 42 page maps, each with an English and a French text', () => {
    expect(kPageTranslations).toHaveLength(42);
    const keys = Object.keys(kTranslationsMap);
    expect(keys).toHaveLength(423);
    for (const key of keys) {
      // Exactly eight lower-case letters or digits, so 'f2kn0wr5' passes while a key with a
      // capital, a dash or a ninth character fails.
      expect(key).toMatch(/^[a-z0-9]{8}$/);
      // An empty string passes here, since some pairs are blank in both languages; the next two
      // tests deal with blank texts.
      expect(typeof kTranslationsMap[key].en).toBe('string');
      expect(typeof kTranslationsMap[key].fr).toBe('string');
    }
  });

  it('gives every key a screen reads a text in both languages', () => {
    // A key that is absent makes the optional chain give undefined, which counts as missing just
    // like a blank text. The separator ', ' trims to ',' and so still counts as a text.
    const missing = kScreenKeys.filter(
      (k) => !kTranslationsMap[k]?.en.trim() || !kTranslationsMap[k]?.fr.trim(),
    );
    // Comparing the list with [] rather than checking its length makes a failure print the keys
    // concerned.
    expect(missing).toEqual([]);
  });

  it('has a French text for every English one, so nothing the app writes is English in French', () => {
    // Catches a pair with an English text and a blank French one. Pairs that are blank on both
    // sides pass, and so does a French text equal to the English one, such as 'Intel', because
    // this looks for absence and not for sameness.
    const untranslated = Object.entries(kTranslationsMap)
      .filter(([, { en, fr }]) => en.trim() !== '' && fr.trim() === '')
      .map(([key]) => key);
    expect(untranslated).toEqual([]);
  });

  it('shows units, trees and grades in French while the stored values stay English', () => {
    // The screens store the English value and show these labels (edit profile, editor, syrup form).
    const labels: Record<string, [string, string]> = {
      uzh89p7f: ['Imperial', 'Impérial'],
      b8vpwqmu: ['Metric', 'Métrique'],
      o8zd1igs: ['Sugar Maple', 'Érable à sucre'],
      sj1y31t9: ['Other', 'Autre'],
      '5yo540ry': ['Grade A Very Dark', 'Catégorie A très foncé'],
    };
    for (const [key, [en, fr]] of Object.entries(labels)) {
      // The whole pair is compared, so a change to either language's label fails, including a lost
      // accent.
      expect(kTranslationsMap[key]).toEqual({ en, fr });
    }
  });

  it('keeps the value texts identical in both languages', () => {
    // These are figures, a unit sign and a product name, so one string stands for both sides of
    // the pair; translating one side alone breaks the test.
    const values: Record<string, string> = {
      '9z4ds4dr': '2024',
      hs6z021i: '0',
      sz7yaj91: '10',
      hihxw968: '0',
      oukcj6lg: '10',
      '968qadnh': 'Runwise™',
      '6j2knyk9': 's',
    };
    for (const [key, text] of Object.entries(values)) {
      expect(kTranslationsMap[key]).toEqual({ en: text, fr: text });
    }
  });

  // Some sentences are put together from several texts, and the blank between two pieces belongs
  // to the piece. Trimming 'I agree to the ' would join it to the word that follows.
  it('keeps the blanks of the pieces set side by side, in both languages', () => {
    expect(kTranslationsMap['kd0dgovb']).toEqual({
      en: 'I agree to the ',
      fr: "je suis d'accord avec le ",
    });
    expect(kTranslationsMap['ck03sj1k']).toEqual({ en: ' and ', fr: ' et ' });
    // Only the English side is spelled out here; the French piece has its closing blank checked by
    // the loop over the whole table below.
    expect(kTranslationsMap['aev6a4y8'].en).toBe('Reset will be available in ');
    expect(kTranslationsMap['w1drn2ux']).toEqual({ en: ', ', fr: ', ' });
    // A French piece set beside others must not run words together.
    const blanks = (s: string) => [s.length - s.trimStart().length, s.length - s.trimEnd().length];
    // Runs over the whole table, so a newly added pair is checked without being listed here. For
    // 'I agree to the ' the helper gives [0, 1], and for ' and ' it gives [1, 1].
    for (const [key, { en, fr }] of Object.entries(kTranslationsMap)) {
      // The key is put in both arrays so that a failure names the entry; the blank counts alone
      // would not tell which text is wrong. Pairs with an empty side are passed over.
      if (en && fr) expect([key, ...blanks(fr)]).toEqual([key, ...blanks(en)]);
    }
  });
});

describe('getText', () => {
  // Clears the store handle, the requested locale and the resolved language, so a test cannot
  // inherit the language of the one before it. The loaded table and localStorage are left as they
  // are.
  beforeEach(() => resetLocalizationsForTests());
  // Puts the stubbed list back to English for whatever runs next. No refresh is needed, because
  // the reset before the next test of these groups drops the resolved language anyway.
  afterEach(() => setDeviceLanguages(['en-US']));

  // Each row is the device's list, the expected language code and the expected text. The first
  // English or French entry wins: ['de-DE', 'fr-FR', 'en'] skips German and stops at French
  // although English follows, while ['de-DE'] has no match and falls back to English.
  it.each([
    [['de-DE'], 'en', 'Sign up / Log in'],
    [['en-US'], 'en', 'Sign up / Log in'],
    [['fr-CA'], 'fr', 'Inscription / Connexion'],
    [['de-DE', 'fr-FR', 'en'], 'fr', 'Inscription / Connexion'],
    [['es', 'en-GB', 'fr'], 'en', 'Sign up / Log in'],
  ])('on a device in %j speaks %s', (languages, code, text) => {
    setDeviceLanguages(languages);
    // Must come after the list is set, since the list is read during this call. After the reset
    // there is neither a store handle nor a requested locale, so the device's languages decide.
    refreshDeviceLanguage();
    expect(getText('zdpix3p4')).toBe(text);
    // The lang attribute is set as a side effect of resolving the language, so it has to agree
    // with the text just read.
    expect(document.documentElement.lang).toBe(code);
  });

  it('gives the tab labels in both languages', () => {
    // as const keeps the literal key types; a plain string[] would not be accepted by getText,
    // which takes only TranslationKey.
    const tabs = ['f2kn0wr5', '968qadnh', 'zckcupma', 'fuxrrfsf', 'boqfe9gp'] as const;
    // Building the object directly bypasses the device and the stored locale, so both languages
    // can be compared without touching the shared state.
    expect(tabs.map((k) => new QNLocalizations({ languageCode: 'en' }).getText(k))).toEqual([
      'Logs',
      'Runwise™',
      'Local',
      'Intel',
      'You',
    ]);
    expect(tabs.map((k) => new QNLocalizations({ languageCode: 'fr' }).getText(k))).toEqual([
      'Journaux',
      'Runwise™',
      'Locale',
      'Intel',
      'Toi',
    ]);
  });

  it('gives "" for a key that is not in the table, in both languages', () => {
    for (const code of ['en', 'fr']) {
      // A key that is not in the table looks up as undefined, and the optional chain with its
      // fallback turns that into "". Names such as '__proto__' and 'constructor' behave the same
      // because the table has no prototype to inherit them from.
      const l = new QNLocalizations({ languageCode: code });
      // The type check refuses these; a key from elsewhere (stored, sent) may still be one.
      for (const key of ['zzzzzzzz', '__proto__', 'constructor']) {
        // The cast gets past the compile-time check so that the run-time fallback can be tested.
        expect(l.getText(key as TranslationKey)).toBe('');
      }
    }
  });

  // Follows the whole path of a language change: the event calls notify, notify resolves a new
  // object, the subscribed listeners run, and useSyncExternalStore renders again because its
  // snapshot is a different object.
  it('re-renders a screen when the device language changes', () => {
    setDeviceLanguages(['en-US']);
    // Settles on English before the component mounts, so the later switch is a real change; notify
    // calls no listener when the language stays the same.
    refreshDeviceLanguage();
    function Label() {
      // getText can be taken off the object like this because it is an arrow function held by the
      // instance and keeps its this. languageCode is a getter, read once per render.
      const { getText: t, languageCode } = useLocalizations();
      return <span data-testid="l">{`${languageCode}:${t('boqfe9gp')}`}</span>;
    }
    render(<Label />);
    expect(screen.getByTestId('l')).toHaveTextContent('en:You');
    // act flushes the re-render caused by the listeners, so the assertion after it sees the new
    // text.
    act(() => {
      // The list has to change before the event is sent, because the handler reads
      // navigator.languages while dispatchEvent is still running.
      setDeviceLanguages(['fr-FR']);
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(screen.getByTestId('l')).toHaveTextContent('fr:Toi');
  });
});

describe('stored locale', () => {
  // The reset does not clear localStorage; the cases below that read the stored locale overwrite
  // the key themselves.
  beforeEach(() => resetLocalizationsForTests());
  afterEach(() => setDeviceLanguages(['en-US']));

  // Each row is the stored text, the language read back from it and the language shown. An empty
  // text counts as no stored locale, so the English device decides. 'de' is read back as it
  // stands, but it is neither English nor French, so the app shows English.
  it.each([
    ['fr', 'fr', 'fr'],
    ['', null, 'en'],
    ['fr_Latn', 'fr', 'fr'],
    ['de', 'de', 'en'],
  ])('"%s" on an English device', async (stored, language, resolved) => {
    setDeviceLanguages(['en-US']);
    localStorage.setItem('__locale_key__', stored);
    // Fetches the store handle; getStoredLocale throws without it. It also has to come before the
    // first getText, because the first lookup settles the requested locale, and without a handle
    // it settles on following the device.
    await QNLocalizations.initialize();
    // Turns "no locale" into null, so that the row with an empty stored text can be compared in
    // the same way as the others.
    expect(QNLocalizations.getStoredLocale()?.languageCode ?? null).toBe(language);
    // This is the first lookup since the reset, so the stored locale is taken up here. For
    // 'fr_Latn' the language part 'fr' decides and the text is 'Toi', although the device speaks
    // English.
    expect(getText('boqfe9gp')).toBe(resolved === 'fr' ? 'Toi' : 'You');
  });

  it('createLocale splits language and script', () => {
    expect(createLocale('fr')).toEqual({ languageCode: 'fr' });
    expect(createLocale('zh_Hant')).toEqual({ languageCode: 'zh', scriptCode: 'Hant' });
    // The language ends at the first underscore and the script starts after the last one. Here
    // these are at positions 2 and 4, which gives 'fr' and 'Latn' and drops the 'x' between them.
    expect(createLocale('fr_x_Latn')).toEqual({ languageCode: 'fr', scriptCode: 'Latn' });
  });

  it('the delegate supports exactly en and fr', () => {
    expect(QNLocalizationsDelegate.isSupported({ languageCode: 'fr' })).toBe(true);
    expect(QNLocalizationsDelegate.isSupported({ languageCode: 'en' })).toBe(true);
    // The delegate compares the joined text, here 'fr_CA', with 'en' and 'fr', so a region makes
    // it fail. That is why the app hands the delegate a bare language code when it loads one.
    expect(QNLocalizationsDelegate.isSupported({ languageCode: 'fr', countryCode: 'CA' })).toBe(
      false,
    );
    expect(QNLocalizationsDelegate.shouldReload()).toBe(false);
    // In contrast to isSupported, resolveLanguage looks at the language part alone: the tag is
    // split into 'fr', script 'Latn' and country 'CA', and the last two play no part in the
    // choice.
    expect(resolveLanguage([parseLanguageTag('fr-Latn-CA')])).toBe('fr');
  });
});
