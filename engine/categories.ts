// Goal categories and typical price tags, matched against the goal's name by
// plain substrings (no word boundaries): "goal" holds "goa", "husband" holds "band".
// Each category also has Hindi and Marathi keywords, in Devanagari (written without the nukta,
// which matching drops, so "फ़ोन" and "फोन" both match) and in common romanised forms.

export interface GoalCategory {
  /**
   * Also the value a goal stores as `goalCategory`, and the source of the text key in
   * `categoryLabelKey`. Renaming an id therefore sends goals saved with the old one back to
   * detection by name, and changes the text key that is asked for.
   */
  id: string;
  label: string;
  emoji: string;
  piggyMood: string;
  bgAccent: string;
  /**
   * Folded by `normalise` before matching, so case and nukta make no difference here. A keyword
   * that folds to an empty string would match every non-empty name, since any string contains the
   * empty one.
   */
  keywords: readonly string[];
}

/**
 * A row holds no category id. The tie to a category is worked out at lookup, by comparing this
 * row's keyword with the category's keywords in `getSmartEstimates`.
 */
export interface GoalEstimate {
  /**
   * Compared unfolded with the normalised name, so it has to be in lower case already. It is also
   * the stem of the text keys built in `estimateTextKeys`, so changing it changes those too.
   */
  keyword: string;
  label: string;
  amount: number;
  emoji: string;
  note: string;
}

// Order is the matching order; the last row is the fallback.
export const GOAL_CATEGORIES: readonly GoalCategory[] = [
  {
    id: 'concert',
    label: 'Concert',
    emoji: '🎸',
    piggyMood: '🎵',
    bgAccent: '#e91e63',
    keywords: [
      'concert',
      'music',
      'gig',
      'show',
      'festival',
      'band',
      'dj',
      'coldplay',
      'arijit',
      'singer',
      'कॉन्सर्ट',
      'कंसर्ट',
      'संगीत',
      'म्यूजिक',
      'म्युझिक',
      'गाना',
      'गाणी',
      'मैफल',
      'मैफिल',
      'अरिजीत',
      'कोल्डप्ले',
      'sangeet',
      'gaana',
      'mehfil',
    ],
  },
  {
    id: 'travel',
    label: 'Travel',
    emoji: '✈',
    piggyMood: '🌍',
    bgAccent: '#00bcd4',
    keywords: [
      'travel',
      'trip',
      'vacation',
      'holiday',
      'tour',
      'goa',
      'paris',
      'bali',
      'dubai',
      'flight',
      'यात्रा',
      'ट्रिप',
      'सफर',
      'घूमना',
      'छुट्टी',
      'छुट्टियां',
      'सुट्टी',
      'प्रवास',
      'सहल',
      'टूर',
      'गोवा',
      'मनाली',
      'लद्दाख',
      'लडाख',
      'दुबई',
      'पेरिस',
      'बाली',
      'फ्लाइट',
      'विमान',
      'yatra',
      'safar',
      'ghumna',
      'chutti',
      'pravas',
      'sahal',
      'vimaan',
    ],
  },
  {
    id: 'gadget',
    label: 'Gadget',
    emoji: '📱',
    piggyMood: '💻',
    bgAccent: '#607d8b',
    keywords: [
      'phone',
      'laptop',
      'gadget',
      'tech',
      'iphone',
      'macbook',
      'computer',
      'ps5',
      'xbox',
      'tablet',
      'फोन',
      'मोबाइल',
      'मोबाईल',
      'लैपटॉप',
      'लॅपटॉप',
      'आईफोन',
      'आयफोन',
      'कंप्यूटर',
      'कॉम्प्युटर',
      'संगणक',
      'टैबलेट',
      'टॅबलेट',
      'गैजेट',
      'गॅजेट',
      'mobile',
    ],
  },
  {
    id: 'car',
    label: 'Vehicle',
    emoji: '🚗',
    piggyMood: '🏎',
    bgAccent: '#ff5722',
    keywords: [
      'car',
      'bike',
      'vehicle',
      'scooter',
      'motorcycle',
      'activa',
      'swift',
      'bullet',
      'गाड़ी',
      'गाडी',
      'नई कार',
      'नवी कार',
      'बाइक',
      'बाईक',
      'स्कूटर',
      'स्कूटी',
      'मोटरसाइकिल',
      'एक्टिवा',
      'अॅक्टिव्हा',
      'बुलेट',
      'वाहन',
      'gaadi',
      'gadi',
      'scooty',
    ],
  },
  {
    id: 'home',
    label: 'Home',
    emoji: '🏠',
    piggyMood: '🏡',
    bgAccent: '#795548',
    keywords: [
      'home',
      'house',
      'flat',
      'apartment',
      'rent',
      'furniture',
      'decor',
      'renovation',
      'घर',
      'मकान',
      'फ्लैट',
      'फ्लॅट',
      'किराया',
      'भाडे',
      'फर्नीचर',
      'फर्निचर',
      'सजावट',
      'नूतनीकरण',
      'मरम्मत',
      'दुरुस्ती',
      'ghar',
      'makaan',
      'kiraya',
    ],
  },
  {
    id: 'wedding',
    label: 'Wedding',
    emoji: '💒',
    piggyMood: '💍',
    bgAccent: '#e91e63',
    keywords: [
      'wedding',
      'marriage',
      'engagement',
      'ring',
      'shaadi',
      'शादी',
      'विवाह',
      'ब्याह',
      'लग्न',
      'सगाई',
      'साखरपुडा',
      'अंगूठी',
      'अंगठी',
      'मेहंदी',
      'shadi',
      'vivah',
      'byah',
      'lagn',
      'sagai',
    ],
  },
  {
    id: 'education',
    label: 'Education',
    emoji: '📚',
    piggyMood: '🎓',
    bgAccent: '#3f51b5',
    keywords: [
      'education',
      'course',
      'college',
      'university',
      'study',
      'exam',
      'book',
      'mba',
      'upsc',
      'पढ़ाई',
      'पढाई',
      'शिक्षा',
      'शिक्षण',
      'कॉलेज',
      'कोर्स',
      'परीक्षा',
      'किताब',
      'पुस्तक',
      'फीस',
      'विद्यापीठ',
      'विश्वविद्यालय',
      'यूपीएससी',
      'एमबीए',
      'अभ्यास',
      'padhai',
      'shiksha',
      'shikshan',
      'pariksha',
      'kitab',
    ],
  },
  {
    id: 'fitness',
    label: 'Fitness',
    emoji: '💪',
    piggyMood: '🏋',
    bgAccent: '#4caf50',
    keywords: [
      'gym',
      'fitness',
      'health',
      'workout',
      'sports',
      'yoga',
      'marathon',
      'जिम',
      'फिटनेस',
      'सेहत',
      'स्वास्थ्य',
      'आरोग्य',
      'योग',
      'व्यायाम',
      'कसरत',
      'मैराथन',
      'मॅरेथॉन',
      'खेल',
      'sehat',
      'vyayam',
      'kasrat',
      'arogya',
    ],
  },
  {
    id: 'shopping',
    label: 'Shopping',
    emoji: '🛍',
    piggyMood: '🛒',
    bgAccent: '#9c27b0',
    keywords: [
      'shopping',
      'clothes',
      'fashion',
      'shoes',
      'dress',
      'watch',
      'sneakers',
      'शॉपिंग',
      'खरीदारी',
      'खरेदी',
      'कपड़े',
      'कपडे',
      'जूते',
      'चप्पल',
      'ड्रेस',
      'घड़ी',
      'घड्याळ',
      'फैशन',
      'साड़ी',
      'साडी',
      'स्नीकर्स',
      'kapde',
      'kapade',
      'kharidari',
      'kharedi',
      'joote',
    ],
  },
  {
    id: 'gift',
    label: 'Gift',
    emoji: '🎁',
    piggyMood: '🎀',
    bgAccent: '#ff9800',
    keywords: [
      'gift',
      'birthday',
      'present',
      'surprise',
      'anniversary',
      'तोहफा',
      'उपहार',
      'भेट',
      'गिफ्ट',
      'जन्मदिन',
      'वाढदिवस',
      'सालगिरह',
      'वर्धापन',
      'सरप्राइज',
      'tohfa',
      'uphaar',
      'upahar',
      'bhet',
      'janmdin',
      'vadhdivas',
    ],
  },
  {
    id: 'emergency',
    label: 'Emergency',
    emoji: '🛡',
    piggyMood: '🦺',
    bgAccent: '#f44336',
    keywords: [
      'emergency',
      'safety',
      'insurance',
      'medical',
      'hospital',
      'आपात',
      'इमरजेंसी',
      'इमर्जन्सी',
      'आपत्कालीन',
      'बीमा',
      'विमा',
      'इलाज',
      'उपचार',
      'अस्पताल',
      'हॉस्पिटल',
      'रुग्णालय',
      'दवाखाना',
      'दवाई',
      'सुरक्षा',
      'bima',
      'vima',
      'ilaj',
      'dawai',
    ],
  },
  {
    id: 'investment',
    label: 'Investment',
    emoji: '📈',
    piggyMood: '💰',
    bgAccent: '#009688',
    keywords: [
      'invest',
      'stock',
      'mutual',
      'sip',
      'portfolio',
      'crypto',
      'nft',
      'निवेश',
      'गुंतवणूक',
      'शेयर',
      'शेअर',
      'म्यूचुअल',
      'म्युच्युअल',
      'एसआईपी',
      'स्टॉक',
      'पोर्टफोलियो',
      'क्रिप्टो',
      'सोना',
      'सोने',
      'एफडी',
      'nivesh',
      'guntavnuk',
    ],
  },
  {
    id: 'default',
    label: 'General',
    emoji: '💰',
    piggyMood: '✨',
    bgAccent: '#00d4ff',
    keywords: [],
  },
];

/**
 * Four of the five arguments are strings, so the compiler does not notice when, say, label and
 * note are swapped in a table row.
 */
function row(
  keyword: string,
  label: string,
  amount: number,
  emoji: string,
  note: string,
): GoalEstimate {
  return { keyword, label, amount, emoji, note };
}

// Order decides which three are offered.
export const GOAL_ESTIMATES: readonly GoalEstimate[] = [
  row('coldplay', 'Coldplay Concert', 15000, '🎸', 'Avg ticket price in India'),
  row('arijit', 'Arijit Singh Live', 5000, '🎤', 'Avg ticket price'),
  row('concert', 'Concert Ticket', 8000, '🎵', 'Avg live show'),
  row('festival', 'Music Festival', 12000, '🎪', 'Avg festival pass'),
  row('ipl', 'IPL Match', 3000, '🏏', 'Avg stadium ticket'),
  row('goa', 'Goa Trip', 25000, '🏖', '4-day budget trip'),
  row('paris', 'Paris Trip', 250000, '🗼', '7-day international'),
  row('bali', 'Bali Trip', 150000, '🌴', '5-day budget trip'),
  row('dubai', 'Dubai Trip', 180000, '🌆', '5-day trip'),
  row('manali', 'Manali Trip', 15000, '🏔', '3-day budget trip'),
  row('ladakh', 'Ladakh Trip', 40000, '⛰', '7-day road trip'),
  row('thailand', 'Thailand Trip', 80000, '🛕', '5-day trip'),
  row('europe', 'Europe Trip', 350000, '🇪🇺', '10-day multi-city'),
  row('trip', 'Weekend Trip', 10000, '🧳', 'Avg weekend getaway'),
  row('travel', 'Travel Fund', 50000, '✈', 'General travel budget'),
  row('flight', 'Flight Ticket', 8000, '🛫', 'Avg domestic flight'),
  row('iphone', 'iPhone', 80000, '📱', 'Latest iPhone avg'),
  row('macbook', 'MacBook', 120000, '💻', 'MacBook Air M-series'),
  row('laptop', 'Laptop', 60000, '💻', 'Mid-range laptop'),
  row('phone', 'Smartphone', 25000, '📱', 'Mid-range phone'),
  row('ps5', 'PS5', 50000, '🎮', 'Console + game'),
  row('xbox', 'Xbox', 45000, '🎮', 'Console + game'),
  row('ipad', 'iPad', 45000, '📱', 'iPad Air avg'),
  row('airpods', 'AirPods', 15000, '🎧', 'AirPods Pro'),
  row('watch', 'Smartwatch', 20000, '⌚', 'Avg smartwatch'),
  row('camera', 'Camera', 55000, '📷', 'Mirrorless entry'),
  row('tablet', 'Tablet', 30000, '📱', 'Mid-range tablet'),
  row('activa', 'Honda Activa', 85000, '🛵', 'On-road price'),
  row('bullet', 'Royal Enfield', 200000, '🏍', 'Classic 350 avg'),
  row('swift', 'Maruti Swift', 700000, '🚗', 'Base variant'),
  row('scooter', 'Scooter', 90000, '🛵', 'Avg scooter'),
  row('bike', 'Bike', 150000, '🏍', 'Avg motorcycle'),
  row('car', 'Car Down Payment', 200000, '🚗', 'Avg down payment'),
  row('cycle', 'Bicycle', 15000, '🚲', 'Good quality cycle'),
  row('ev', 'EV Scooter', 120000, '⚡', 'Ather/Ola avg'),
  row('furniture', 'Furniture', 50000, '🪑', 'Room makeover'),
  row('renovation', 'Renovation', 200000, '🏗', 'Room renovation'),
  row('rent', 'Rent Deposit', 100000, '🏠', '3-month deposit'),
  row('decor', 'Home Decor', 30000, '🎨', 'Room styling'),
  row('mba', 'MBA Prep', 100000, '🎓', 'Coaching + exams'),
  row('upsc', 'UPSC Prep', 80000, '📖', 'Coaching fees'),
  row('course', 'Online Course', 10000, '📚', 'Avg premium course'),
  row('college', 'College Fee', 100000, '🎓', 'Semester fee'),
  row('gym', 'Gym Membership', 15000, '🏋', 'Annual membership'),
  row('yoga', 'Yoga Course', 8000, '🧘', '3-month course'),
  row('marathon', 'Marathon Entry', 5000, '🏃', 'Registration + gear'),
  row('sneakers', 'Sneakers', 8000, '👟', 'Branded sneakers'),
  row('shoes', 'Shoes', 5000, '👞', 'Good pair of shoes'),
  row('dress', 'Designer Outfit', 10000, '👗', 'Special occasion'),
  row('clothes', 'Wardrobe Update', 15000, '👔', 'Season wardrobe'),
  row('birthday', 'Birthday Gift', 5000, '🎂', 'Thoughtful gift'),
  row('anniversary', 'Anniversary', 10000, '💝', 'Special celebration'),
  row('gift', 'Gift', 3000, '🎁', 'General gift budget'),
  row('wedding', 'Wedding Fund', 500000, '💒', 'Contribution/outfit'),
  row('ring', 'Engagement Ring', 50000, '💍', 'Avg diamond ring'),
  row('shaadi', 'Shaadi Fund', 300000, '🎊', 'Wedding expenses'),
  row('emergency', 'Emergency Fund', 100000, '🛡', '3-month expenses'),
  row('insurance', 'Insurance Premium', 25000, '🛡', 'Annual premium'),
  row('invest', 'Investment Seed', 50000, '📈', 'Starting capital'),
  row('crypto', 'Crypto Investment', 10000, '₿', 'Small crypto bet'),
];

/**
 * Applied after filtering, on both paths of `getSmartEstimates`, so it keeps the earliest matching
 * rows of the table and not the closest matches.
 */
const MAX_ESTIMATES = 3;

// The nukta (फ़ / फ) and the joiners are typed either way, so matching drops them: the letters
// written with the nukta in one code point become their plain letter (no String.normalize, which
// not every phone's engine has).
const LOOSE_MARKS = /[\u093C\u200C\u200D]/g;
/**
 * Covers eleven code points, three single ones and a range of eight, each with an entry in
 * `PLAIN_LETTER`; a letter added here needs one there too. The shared global pattern is fine with
 * `replace`, which starts from the beginning each time, but `test` would carry its position over
 * between calls.
 */
const WITH_NUKTA = /[\u0929\u0931\u0934\u0958-\u095F]/g;
/**
 * For example U+095C becomes U+0921, so a name typed with the single code point ends up the same
 * as one typed with the plain letter and a separate nukta, once `LOOSE_MARKS` has removed that
 * sign.
 */
const PLAIN_LETTER: Readonly<Record<string, string>> = {
  '\u0929': '\u0928',
  '\u0931': '\u0930',
  '\u0934': '\u0933',
  '\u0958': '\u0915',
  '\u0959': '\u0916',
  '\u095A': '\u0917',
  '\u095B': '\u091C',
  '\u095C': '\u0921',
  '\u095D': '\u0922',
  '\u095E': '\u092B',
  '\u095F': '\u092F',
};

/**
 * Gives names and category keywords one common form, so that `includes` can compare them. Running
 * it on its own result changes nothing, which lets `getSmartEstimates` pass text that is already
 * folded to `detectGoalCategory`. Only the outer spaces go: a two-word keyword such as "नई कार"
 * still needs the same single space inside the name.
 */
function normalise(name: unknown): string {
  // The parameter is `unknown` because callers may hand over null or undefined despite their
  // declared types; anything but a string counts as an empty name instead of throwing.
  return typeof name === 'string'
    ? name
        .replace(WITH_NUKTA, (letter) => PLAIN_LETTER[letter] ?? letter)
        .replace(LOOSE_MARKS, '')
        .toLowerCase()
        .trim()
    : '';
}

/**
 * Folded lists by category object, filled on first use, so the keywords are not folded again for
 * each name. A list changed after its first match would not be noticed, as the entry is never
 * renewed.
 */
const FOLDED = new WeakMap<GoalCategory, readonly string[]>();

/** A category's keywords as matching sees them (see `normalise`). */
function foldedKeywords(category: GoalCategory): readonly string[] {
  let folded = FOLDED.get(category);
  // An empty array is truthy, so the fallback's empty list is stored and reused like the others.
  if (!folded) {
    // Spellings that differ only by the nukta, such as "गाड़ी" and "गाडी", become equal here. Both
    // stay in the list, which costs one more comparison and changes no result.
    folded = category.keywords.map(normalise);
    FOLDED.set(category, folded);
  }
  return folded;
}

/**
 * Picks the row by its position, while `getSmartEstimates` and `categoryLabelKey` recognise the
 * fallback by the id "default". Both hold only while the row with that id stays last, so a new
 * category belongs above it.
 */
function fallbackCategory(): GoalCategory {
  return GOAL_CATEGORIES[GOAL_CATEGORIES.length - 1] as GoalCategory;
}

/**
 * The first category in table order with a matching keyword wins, however short the keyword is and
 * wherever it stands in the name. "Bike for my husband" becomes concert through "band", because
 * concert is tried before car gets to "bike".
 */
export function detectGoalCategory(name: string): GoalCategory {
  const text = normalise(name);
  // The search would end at the fallback as well, since empty text contains no keyword; this
  // spares the scan.
  if (text === '') return fallbackCategory();
  // The last row has no keywords, so the search itself never returns it. A name without a match
  // gives undefined, and the `??` supplies the fallback.
  return (
    GOAL_CATEGORIES.find((category) => foldedKeywords(category).some((k) => text.includes(k))) ??
    fallbackCategory()
  );
}

/**
 * Works in two stages: rows whose keyword occurs in the name, and only if there are none, rows
 * related to the detected category. The result holds zero to three rows in table order, and it is
 * empty when the name is blank or leads to neither.
 */
export function getSmartEstimates(name: string): GoalEstimate[] {
  const text = normalise(name);
  if (text === '') return [];
  // One word can hit several rows: "new iphone" contains both "iphone" and "phone", so it yields
  // the iPhone and the Smartphone row.
  const direct = GOAL_ESTIMATES.filter((estimate) => text.includes(estimate.keyword));
  // Direct hits are not topped up from the category. "Bike for my husband" gives the single Bike
  // row, although its category is concert.
  if (direct.length > 0) return direct.slice(0, MAX_ESTIMATES);
  const category = detectGoalCategory(text);
  // The fallback has no keywords to compare, so no row could be related to it.
  if (category.id === 'default') return [];
  // Keywords are compared both ways round, since either may be the longer one. For "study abroad"
  // the education keyword "book" lies inside "macbook", so MacBook comes first, then "mba" and
  // "upsc" match, and the cut drops "course" and "college". In the other direction "motorcycle"
  // reaches the "cycle" row. Devanagari keywords match no row here, so "गोवा ट्रिप" gets Goa,
  // Paris and Bali through the English travel keywords.
  return GOAL_ESTIMATES.filter((estimate) =>
    foldedKeywords(category).some(
      (k) => estimate.keyword.includes(k) || k.includes(estimate.keyword),
    ),
  ).slice(0, MAX_ESTIMATES);
}

/**
 * Needs one member for each category id. `categoryLabelKey` casts its result to this type, so the
 * compiler does not report a category that is missing here.
 */
export type CategoryLabelKey =
  | 'setup.categoryConcert'
  | 'setup.categoryTravel'
  | 'setup.categoryGadget'
  | 'setup.categoryCar'
  | 'setup.categoryHome'
  | 'setup.categoryWedding'
  | 'setup.categoryEducation'
  | 'setup.categoryFitness'
  | 'setup.categoryShopping'
  | 'setup.categoryGift'
  | 'setup.categoryEmergency'
  | 'setup.categoryInvestment'
  | 'setup.categoryDefault';

/** The text key of a category's name in the current language ("Travel", "यात्रा", "प्रवास"). */
export function categoryLabelKey(category: Pick<GoalCategory, 'id'>): CategoryLabelKey {
  // Unknown ids must not reach the template below, or it would build a key outside
  // `CategoryLabelKey`.
  const known = GOAL_CATEGORIES.some((row) => row.id === category.id && row.id !== 'default');
  const id = known ? category.id : 'default';
  // Only the first letter changes: "travel" gives "T" and "ravel", hence "setup.categoryTravel".
  return `setup.category${id.charAt(0).toUpperCase()}${id.slice(1)}` as CategoryLabelKey;
}

/** The text keys of a suggested target's name and note ("Goa Trip", "गोवा ट्रिप"). */
export function estimateTextKeys(estimate: Pick<GoalEstimate, 'keyword'>): {
  /**
   * The template type fixes the prefix only, so the compiler accepts a keyword for which no text
   * has been written.
   */
  label: `estimates.${string}`;
  note: `estimates.${string}Note`;
} {
  // The keyword "goa" gives "estimates.goa" and "estimates.goaNote".
  return { label: `estimates.${estimate.keyword}`, note: `estimates.${estimate.keyword}Note` };
}

/**
 * Exact, case-sensitive lookup. It returns undefined for a missing, empty or unknown id instead of
 * the fallback, and `resolveGoalCategory` relies on that to tell when it has to look at the name.
 */
export function findGoalCategoryById(id: string | null | undefined): GoalCategory | undefined {
  if (typeof id !== 'string' || id === '') return undefined;
  return GOAL_CATEGORIES.find((category) => category.id === id);
}

/** A stored goal's category: its stored id when that is known, else detected from its name. */
export function resolveGoalCategory(goal: {
  goalCategory?: string | null;
  goalName?: string | null;
}): GoalCategory {
  // A stored "default" counts as known, so such a goal stays general even when its name would
  // match a category. With the id "retired-id" and the name "Goa trip" the lookup gives undefined
  // and the name decides: travel.
  return findGoalCategoryById(goal.goalCategory) ?? detectGoalCategory(goal.goalName ?? '');
}
