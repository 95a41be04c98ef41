/*
 * Guards the translation table of LocaleString: its locales, its keys and their order, and the
 * texts themselves. The table is read once at load and flattened into one list of cells, which the
 * checks on values filter for offenders, so a failure names the locale and key. The first 155 keys
 * are held fixed by a digest, while the keys after them must match APP_KEYS in order.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { LocaleString } from './LocaleString';

/**
 * The order counts: it is compared with the table's own key order.
 */
const LOCALES = ['en_US', 'es_US', 'ar_US', 'hi_US', 'af_US', 'bh_US', 'in_US'];
/**
 * Drops en_US and leaves six locales, in the order that each list of values in TELLING_ROWS
 * follows.
 */
const TRANSLATED = LOCALES.slice(1);

const table = new LocaleString().keys;
/**
 * An unknown locale gives an empty map, so a missing one shows up as a failed comparison instead
 * of an exception on undefined.
 */
const entries = (name: string): ReadonlyMap<string, string> => table.get(name) ?? new Map();
/**
 * The English keys in insertion order, which a Map keeps; the split into table keys and app keys
 * relies on it.
 */
const allKeys = [...entries('en_US').keys()];
// The table's own keys come first; the app's own texts follow them.
const TABLE_KEYS = 155;
const englishKeys = allKeys.slice(0, TABLE_KEYS);
/**
 * Compared in order with what follows the first 155 keys of each locale. A new app text therefore
 * needs a line here at the same position as in the table, and a translation in all six other
 * locales.
 */
const APP_KEYS = [
  'Retry',
  'Could not load the home page.',
  'Could not load your account details.',
  'Referral code copied',
  'Show password',
  'Hide password',
  'Close',
  'Back',
  'Loading',
  'Banner',
  'Banners',
  'Locate',
  'Clear',
  'Clear pickup',
  'Clear drop',
  'Remove stop',
  'Finding your location',
  'map',
  'Map',
  'Route map',
  'Current position',
  'Move up',
  'Move down',
  'No goods types are offered for this pickup yet',
  'Show more',
  'Show less',
  'Vehicles',
  'Fare details',
  'Refresh',
  'Call',
  'The amount is not a number',
  'The checkout could not be opened',
  'Payment Failed: the result did not come from the payment server',
  'Payment Failed: the payment was not completed',
  'Payment Failed: no transaction reference came back',
  'Payment page',
  'Loading page',
  'PayPal approval page',
  'Enter an amount above 0 with at most two decimals, like 250 or 99.50',
  'Master card',
  'Visa card',
  'Verve card',
  'AmericanExpress card',
  'Discover card',
  'DinersClub card',
  'Jcb card',
  'Live tracking is paused: reconnecting',
  'The fare is not known yet, so nothing can be paid. Check the route and try again.',
  'This booking is paid already: Confirm Payment places it with that payment.',
  'The order could not be sent: the server did not answer. Your booking is kept; try again.',
  'The server did not answer in time. Your booking is kept; Confirm Payment checks your orders before sending it again.',
  'The server could not take the order. Your booking is kept; try again.',
  'The answer of the server could not be read. Your booking is kept; try again.',
  'Your orders could not be checked. Your booking is kept; try again in a moment.',
  'This order may be booked already: Confirm Payment checks your orders first.',
  'Clear pickup address',
  'Clear drop address',
  'Remove one',
  'Add one',
  'The goods list could not be loaded',
  'Select date',
  'Cancel',
  'OK',
  'Length (cm)',
  'Breadth (cm)',
  'Height (cm)',
  'About volumetric weight',
  'The parcel prices could not be loaded. Please try again.',
  'The order could not be sent: choose the pickup and drop places again.',
  'No places found for this text',
  'This order could not be loaded.',
  'The distance could not be fetched. Check your connection and try again.',
];

/** Every (locale, key, value) of the table. */
const cells = [...table].flatMap(([name, values]) => [...values].map(([key, value]) => ({ name, key, value })));

// Values, in the order es_US, ar_US, hi_US, af_US, bh_US, in_US.
const TELLING_ROWS: [string, string[]][] = [
  [
    'Home',
    [
      'Hogar',
      'بيت',
      'घर',
      'Tuis',
      'বাড়ি',
      'Rumah',
    ],
  ],
  [
    'Tramilo Fare',
    [
      'Tarifa de Tramilo',
      'أجرة Tramilo',
      'Tramilo किराया',
      'Tramilo Fare',
      'Tramilo ভাড়া',
      'Tarif Tramilo',
    ],
  ],
  [
    "You'll receive a 4 digit code\nto verify next",
    [
      'Recibirás un código de 4\u00A0dígitos\npara verificar a continuación',
      'ستتلقى رمزًا مكونًا من 4 أرقام \n للتحقق بعد ذلك',
      'अगला सत्यापन करने के लिए आपको एक 4 अंकों का कोड प्राप्त होगा',
      "Jy sal 'n 4-syfer kode ontvang\nom volgende te verifieer",
      'পরবর্তী যাচাই করার জন্য আপনি একটি 4 সংখ্যার কোড পাবেন\n',
      'Anda akan menerima kode 4 digit\nuntuk verifikasi berikutnya',
    ],
  ],
  [
    'Save & Procced',
    [
      'Guardar y Proceder',
      'حفظ & Procced',
      'सहेजें और आगे बढ़ें',
      'Stoor en gaan voort',
      'সংরক্ষণ এবং প্রক্রিয়া',
      'Simpan & Proses',
    ],
  ],
  [
    'Cancle Trip',
    [
      'Cancelar viaje',
      'إلغاء الرحلة',
      'यात्रा रद्द करें',
      'Cancle Trip',
      'Cancle ট্রিপ',
      'Perjalanan Batal',
    ],
  ],
];

describe('LocaleString', () => {
  // Identity is checked as well as content: a second instance must hand out the very same Map, not
  // an equal copy.
  it('holds the seven locales in order, built once', () => {
    expect([...table.keys()]).toEqual(LOCALES);
    expect(new LocaleString().keys).toBe(table);
  });

  it.each(LOCALES)('%s holds the same 155 keys in table order, then the app\'s own', (name) => {
    // Since the expected keys are taken from en_US, a key that is missing, added or moved in
    // another locale fails under that locale's name.
    expect([...entries(name).keys()]).toEqual([...englishKeys, ...APP_KEYS]);
  });

  it('keeps the keys exactly as screens pass them', () => {
    expect(englishKeys).toHaveLength(155);
    expect(englishKeys[0]).toBe('Tramilo');
    // The escape is a backtick, not an apostrophe. Screens look texts up by the exact key, so odd
    // spelling and line breaks in a key must stay as they are.
    expect(englishKeys.at(-1)).toBe('Please don\u0060t press back until the transaction is complete');
    expect(englishKeys).toEqual(
      expect.arrayContaining([
        'Choose your pickup & drop location from within the area\n which you requride',
        'Get quotes for vehicles which can carry from 20 kgs to\n2000 kgs and book instantly without any waiting',
        'Your move is completely hands off, you can\njust sit back and let us do the rest!',
        'Save & Procced',
        'Save & Proceed',
        'Cancle Trip',
        'Please select iteam',
      ]),
    );
  });

  it('keeps the table\'s 155 entries of every locale exactly as they are', () => {
    // A digest of keys and texts in order: any change, move or loss among them fails here, and so does
    // an app row that repeats a table key (it would overwrite that key's texts).
    const tableEntries = [...table].map(([name, values]) => [name, [...values].slice(0, TABLE_KEYS)]);
    // The maps are spread into arrays of pairs first, because JSON.stringify turns a Map into {}
    // and the digest would then not depend on its contents. An intended change to a table text
    // needs a new digest here.
    expect(createHash('sha256').update(JSON.stringify(tableEntries)).digest('hex')).toBe('4930eaff72e637841b314c8ab46a31be13431d746e5afcce00daf5f30dccf825');
  });

  it('maps every English key to itself', () => {
    // With no entries this loop would pass without checking anything; the comparison after it then
    // fails, because APP_KEYS is not empty.
    for (const [key, value] of entries('en_US')) expect(value).toBe(key);
    expect(allKeys.slice(TABLE_KEYS)).toEqual(APP_KEYS);
  });

  it.each(TELLING_ROWS)('%j reads exactly as given in every locale', (key, values) => {
    // Looks the key up in es_US, ar_US, hi_US, af_US, bh_US and in_US in turn. A missing key gives
    // undefined and fails against the expected text.
    expect(TRANSLATED.map((name) => entries(name).get(key))).toEqual(values);
  });

  it('holds a no-break space or invisible character only in the one Spanish value', () => {
    // Covers the no-break space, the soft hyphen, zero-width characters, direction marks and the
    // byte order mark, which look like nothing or like a plain space in an editor. Without the g
    // flag, test() keeps no position between cells.
    const hidden = /[\u00A0\u00AD\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/;
    const found = cells.filter((cell) => hidden.test(cell.value)).map((cell) => [cell.name, cell.key]);
    // The one allowed case is the no-break space between "4" and "dígitos" in the Spanish text.
    expect(found).toEqual([['es_US', "You'll receive a 4 digit code\nto verify next"]]);
  });

  it('translates every value, keeping the English text only where it is natural', () => {
    // The product name; the Afrikaans rows given with the English words; Spanish words spelt as in English.
    const kept = [
      ...TRANSLATED.map((name) => `${name}: Tramilo`),
      'af_US: Tramilo Fare',
      'af_US: Cancle Trip',
      'es_US: Local',
      'es_US: Total',
    ];
    // en_US is left out because there each value equals its key by design.
    const same = cells.filter((cell) => cell.name !== 'en_US' && cell.value === cell.key);
    // Both lists are sorted, so only their content matters: six rows for the product name and four
    // others. A new text left in English fails here until it is translated or added to kept.
    expect(same.map((cell) => `${cell.name}: ${cell.key}`).sort()).toEqual(kept.sort());
  });

  it.each([
    ['ar_US', /\p{Script=Arabic}/u],
    ['hi_US', /\p{Script=Devanagari}/u],
    ['bh_US', /\p{Script=Bengali}/u],
  ])('%s writes every value but the product name in its own script', (name, script) => {
    // One letter of the script is enough to pass, so mixed values such as 'Tramilo किराया' are
    // accepted; only a value with no such letter at all is reported.
    const inOtherScript = [...entries(name)].filter(([key, value]) => key !== 'Tramilo' && !script.test(value));
    expect(inOtherScript).toEqual([]);
  });

  it('holds no empty value', () => {
    // Trimmed first, so a value made only of spaces or line breaks counts as empty too.
    expect(cells.filter((cell) => cell.value.trim() === '')).toEqual([]);
  });
});
