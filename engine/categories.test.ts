/*
 * Pins how a goal's name turns into a category and up to three price suggestions, and checks the
 * two tables behind that. The expected results follow from plain substring matching and from row
 * order, so adding a keyword or moving a row can change them. The name groups run through English,
 * Hindi and Marathi spellings and missing names; the later groups check the shape of the tables
 * and that a known stored id wins over the name.
 */
import {
  categoryLabelKey,
  detectGoalCategory,
  GOAL_CATEGORIES,
  GOAL_ESTIMATES,
  getSmartEstimates,
  resolveGoalCategory,
} from './categories';

describe('goal names', () => {
  // "Diploma" holds "ipl", so it gets an estimate although no category matches. "Sports" holds no
  // estimate keyword, so its three suggestions come through the fitness category's keywords
  // instead.
  it.each([
    ['Coldplay Concert', 'concert', ['Coldplay Concert', 'Concert Ticket']],
    ['New iPhone', 'gadget', ['iPhone', 'Smartphone']],
    ['Goa Trip', 'travel', ['Goa Trip', 'Weekend Trip']],
    ['New gadget', 'gadget', ['iPhone', 'MacBook', 'Laptop']],
    ['Emergency goal', 'travel', ['Goa Trip', 'Emergency Fund']],
    ['Bike for my husband', 'concert', ['Bike']],
    ['Sports', 'fitness', ['Gym Membership', 'Yoga Course', 'Marathon Entry']],
    ['Study abroad', 'education', ['MacBook', 'MBA Prep', 'UPSC Prep']],
    ['Diploma', 'default', ['IPL Match']],
    ['', 'default', []],
    ['   ', 'default', []],
    ['शादी', 'wedding', ['Wedding Fund', 'Engagement Ring', 'Shaadi Fund']],
    ['  ARIJIT   ', 'concert', ['Arijit Singh Live']],
    ['Wedding ring', 'wedding', ['Wedding Fund', 'Engagement Ring']],
  ])('%p is %p with estimates %j', (name, categoryId, labels) => {
    expect(detectGoalCategory(name).id).toBe(categoryId);
    expect(getSmartEstimates(name).map((e) => e.label)).toEqual(labels);
  });

  // Hindi and Marathi names, in Devanagari (with or without the nukta) and romanised
  it.each([
    ['गोवा ट्रिप', 'travel'],
    ['गोवा सहल', 'travel'],
    ['लद्दाख यात्रा', 'travel'],
    ['लग्न', 'wedding'],
    ['लग्नाचा खर्च', 'wedding'],
    ['दीदी की शादी', 'wedding'],
    ['नया फ़ोन', 'gadget'],
    ['नया फोन', 'gadget'],
    // फ़ as one code point (U+095E) and as फ with the nukta sign
    ['नया \u095Eोन', 'gadget'],
    ['नई गा\u095Cी', 'car'],
    ['नवीन मोबाईल', 'gadget'],
    ['नई गाड़ी', 'car'],
    ['नवी गाडी', 'car'],
    ['अपना घर', 'home'],
    ['घराचे भाडे', 'home'],
    ['बेटी की पढ़ाई', 'education'],
    ['परीक्षा फीस', 'education'],
    ['जिम', 'fitness'],
    ['दिवाली के कपड़े', 'shopping'],
    ['आईचा वाढदिवस', 'gift'],
    ['जन्मदिन का तोहफ़ा', 'gift'],
    ['इलाज के लिए', 'emergency'],
    ['गुंतवणूक', 'investment'],
    ['अरिजीत का कॉन्सर्ट', 'concert'],
    ['ghar ka sapna', 'home'],
    ['Shaadi', 'wedding'],
    ['lagnacha kharch', 'wedding'],
    ['Goa yatra', 'travel'],
    ['bacchon ki padhai', 'education'],
  ])('%p is %p', (name, categoryId) => {
    expect(detectGoalCategory(name).id).toBe(categoryId);
  });

  // Estimate keywords are in Latin letters, so a Devanagari name cannot hit one directly. These
  // names pass only if the detected category's English keywords lead on to estimate rows.
  it.each(['गोवा ट्रिप', 'लग्न', 'नया फ़ोन', 'घर', 'पढ़ाई'])('%p gets suggestions', (name) => {
    expect(getSmartEstimates(name).length).toBeGreaterThan(0);
  });

  it('every category but the fallback has Devanagari keywords', () => {
    const without = GOAL_CATEGORIES.filter(
      (category) =>
        category.id !== 'default' && !category.keywords.some((k) => /[\u0900-\u097F]/.test(k)),
    );
    // Comparing ids instead of a count makes a failure name the categories that lack such
    // keywords.
    expect(without.map((category) => category.id)).toEqual([]);
  });

  it('each category has a name key of its own; an unknown id reads as the fallback', () => {
    const keys = GOAL_CATEGORIES.map((category) => categoryLabelKey(category));
    // A category whose key fell back to the default one would repeat that key and leave the set
    // smaller than the table.
    expect(new Set(keys).size).toBe(GOAL_CATEGORIES.length);
    expect(categoryLabelKey({ id: 'travel' })).toBe('setup.categoryTravel');
    expect(categoryLabelKey({ id: 'nonsense' })).toBe('setup.categoryDefault');
  });

  it('offers the amounts of the estimate rows', () => {
    expect(getSmartEstimates('Emergency goal').map((e) => e.amount)).toEqual([25000, 100000]);
    expect(getSmartEstimates('Study abroad').map((e) => e.amount)).toEqual([120000, 100000, 80000]);
  });

  it('never offers more than three', () => {
    // Four rows match this name (iphone, macbook, laptop, phone), so the last one has to be cut.
    expect(getSmartEstimates('iphone macbook laptop phone')).toHaveLength(3);
  });

  it('treats a missing name as empty', () => {
    expect(detectGoalCategory(undefined as unknown as string).id).toBe('default');
    expect(getSmartEstimates(null as unknown as string)).toEqual([]);
  });
});

describe('tables', () => {
  it('has thirteen categories ending with the fallback and sixty estimates', () => {
    // The sequence matters as much as the members: the first matching category wins, and the last
    // row serves as the fallback.
    expect(GOAL_CATEGORIES.map((c) => c.id)).toEqual([
      'concert',
      'travel',
      'gadget',
      'car',
      'home',
      'wedding',
      'education',
      'fitness',
      'shopping',
      'gift',
      'emergency',
      'investment',
      'default',
    ]);
    expect(GOAL_ESTIMATES).toHaveLength(60);
  });

  it('keeps keywords in lower case and colours as # and six hex digits', () => {
    for (const category of GOAL_CATEGORIES) {
      expect(category.bgAccent).toMatch(/^#[0-9a-f]{6}$/);
      category.keywords.forEach((k) => expect(k).toBe(k.toLowerCase()));
    }
    GOAL_ESTIMATES.forEach((e) => {
      // Estimate keywords are compared as they stand with a lower-cased name, so a capital letter
      // would stop a row from matching directly. Category keywords are lower-cased again before
      // matching.
      expect(e.keyword).toBe(e.keyword.toLowerCase());
      expect(Number.isInteger(e.amount)).toBe(true);
    });
  });
});

describe('resolveGoalCategory', () => {
  // A known id beats the name, an unknown id gives way to the name, and a goal with neither gets
  // the fallback.
  it.each([
    [{ goalCategory: 'gift', goalName: 'Goa trip' }, 'gift'],
    [{ goalCategory: 'retired-id', goalName: 'Goa trip' }, 'travel'],
    [{ goalName: 'New laptop' }, 'gadget'],
    [{}, 'default'],
  ])('%j resolves to %p', (goal, id) => {
    expect(resolveGoalCategory(goal).id).toBe(id);
  });
});
