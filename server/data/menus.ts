/**
 * Menus of the sample restaurants (all branches of a restaurant share its menu).
 *
 * Groups are listed out of `index` order on purpose. Items without modifier groups are added
 * straight to the cart; the others use the modifier group templates below (forced and
 * optional, `repeat` 1 and more). "Mixed Grill Feast" (Manama Grill House) has ten groups,
 * levels 1 to 10, listed out of level order. Items with an empty `icon` or an icon file that
 * does not exist cover the missing-picture cases. Item, group and modifier ids are unique
 * across all menus, so a line of one restaurant's menu is unknown to every other restaurant.
 *
 * Menus the menu screen's cases rely on:
 *
 * | restaurant           | what it holds                                                                   |
 * |----------------------|---------------------------------------------------------------------------------|
 * | 1 Manama Grill House | promotions of both kinds and for each service: 10 % for both, a fixed 0.2 for   |
 * |                      | delivery, 25 % for pick-up; plain items in its first group                      |
 * | 2 Shawarma Station   | modifier groups on most items                                                   |
 * | 3 Pearl Pizza        | the promoted group (Pizza) has the last `index`                                 |
 * | 10 Spice Route       | 500 items in 20 groups (the benchmark's menu), generated after its own groups   |
 */

export interface ModifierDef {
  /**
   * Drawn from one running counter in buildMenus, so the same template option offered under two
   * items gets two different ids.
   */
  id: number;
  en: string;
  ar: string;
  /**
   * Zero marks a free choice. The juiceSize options (0.8, 1.1, 1.4) carry the whole price, because
   * the items that use them have a `default_price` of 0.
   */
  price: number;
  /** Shown instead of the name when not empty. */
  display_en?: string;
  /**
   * Stays undefined unless the modifier row has its optional fourth and fifth entries; among the
   * templates only "Stuffed crust" fills them.
   */
  display_ar?: string;
}

/**
 * One modifier group as attached to one item. buildMenus makes a fresh copy of the template for
 * every item that names it, so groups are not shared between items.
 */
export interface ModifierGroupDef {
  id: number;
  /**
   * Not unique within an item: Margherita takes both `size` and `crust`, each at level 1. Array
   * order does not follow it either, so code that needs level order has to sort.
   */
  level: number;
  /**
   * 1 for a forced group and 0 for an optional one, kept as a number rather than a boolean.
   */
  is_forced: number;
  /**
   * Ranges from 1 to 4 in the templates, for example 2 for "Choose two sides". It is independent
   * of `is_forced`: the optional toppings group has 4.
   */
  repeat: number;
  en: string;
  ar: string;
  modifiers: ModifierDef[];
}

export interface MenuItemDef {
  id: number;
  /**
   * Holds the `id` of a group in the same MenuDef. Items are not nested inside their groups, so
   * this is the only link between the two.
   */
  group_id: number;
  en: string;
  ar: string;
  desc_en: string;
  desc_ar: string;
  /**
   * May be 0 when the price comes from the modifiers, as with Orange juice, so zero does not mean
   * the price is absent.
   */
  default_price: number;
  points: number;
  /**
   * An empty string means the item has no picture; `icon_big` is then empty as well.
   */
  icon: string;
  icon_big: string;
  /**
   * The three tax flags are 0 or 1 and are set together from the row's `noTax`. They are separate
   * from the flags of the same name in TaxProfile.
   */
  apply_tax1: number;
  apply_tax2: number;
  apply_tax3: number;
  /**
   * An empty array, not undefined, for items that have no modifier groups.
   */
  popup_modifiers: ModifierGroupDef[];
}

export interface MenuGroupDef {
  id: number;
  /**
   * Sort position, separate from both `id` and array position. Hand-written menus start it at 0 or
   * 1, and the generated groups use 10 and up.
   */
  index: number;
  en: string;
  ar: string;
}

/**
 * A discount on listed items for one kind of service. One item can be in several: the first item
 * of restaurant 5 has a fixed 0.5 for service 3 and 25 % for service 1.
 */
export interface PromotionDef {
  /**
   * Item ids joined with a comma and a space, such as "1002, 1003", so a reader must split and
   * trim before comparing ids.
   */
  items: string;
  /**
   * Its unit depends on `percentage`: 10 with `percentage` 1 is ten per cent, while 0.2 with
   * `percentage` 0 is a fixed sum.
   */
  amount: number;
  percentage: number;
  /**
   * 1 is pick-up, 2 is delivery and 3 is both, the same codes as a branch's `service`.
   */
  service_id: number;
}

export interface MenuDef {
  restaurant_id: number;
  groups: MenuGroupDef[];
  /**
   * One flat list across all groups, in row order. The promotion rows count positions in this
   * list, so its order matters until the promotions have been built.
   */
  items: MenuItemDef[];
  promotions: PromotionDef[];
}

/**
 * Rates and switches are held apart: a tax can have a rate above 0 and still be turned off by its
 * `apply_` flag.
 */
export interface TaxProfile {
  tax1: number;
  tax2: number;
  tax3: number;
  apply_tax1: number;
  apply_tax2: number;
  apply_tax3: number;
  /**
   * Set to 1 in the two profiles that switch the service charge on, and 0 in the others.
   */
  tax2_tax1: number;
  tax1_name: string;
  tax2_name: string;
  tax3_name: string;
}

/**
 * The keys are the values a restaurant's `taxes` field may take. `none` keeps the rates 10, 5 and
 * 5 but clears every apply flag, so a reader that looks at the rates alone would get it wrong.
 * Calling `tax` above its definition works because function declarations are hoisted; a const
 * arrow function in its place would throw here.
 */
export const taxProfiles: Record<'vat' | 'vatService' | 'all' | 'none', TaxProfile> = {
  vat: tax(10, 0, 0, 1, 0, 0, 0),
  vatService: tax(10, 5, 0, 1, 1, 0, 1),
  all: tax(10, 5, 5, 1, 1, 1, 1),
  none: tax(10, 5, 5, 0, 0, 0, 0),
};

/**
 * Arguments go by position: three rates, three apply flags, then `tax2_tax1`. All are plain
 * numbers, so the compiler cannot catch two that are swapped.
 */
function tax(t1: number, t2: number, t3: number, a1: number, a2: number, a3: number, t2t1: number): TaxProfile {
  return {
    tax1: t1,
    tax2: t2,
    tax3: t3,
    apply_tax1: a1,
    apply_tax2: a2,
    apply_tax3: a3,
    tax2_tax1: t2t1,
    tax1_name: 'VAT',
    tax2_name: 'Service Charge',
    tax3_name: 'Tourism Levy (incl.)',
  };
}

/**
 * The tuple labels are only documentation; buildMenus unpacks the entries by position.
 */
type ModRow = [en: string, ar: string, price: number, display_en?: string, display_ar?: string];
/**
 * A modifier group without ids. The ids are added when an item uses the template, which is what
 * lets many items name the same one.
 */
interface Template {
  level: number;
  is_forced: number;
  repeat: number;
  en: string;
  ar: string;
  mods: ModRow[];
}

/**
 * Keyed by plain string, so a misspelt key in an item row still compiles and only fails when
 * buildMenus reads the template. Changing a template changes every item that names it.
 */
const templates: Record<string, Template> = {
  size: {
    level: 1,
    is_forced: 1,
    repeat: 1,
    en: 'Choose your size',
    ar: 'اختر الحجم',
    mods: [
      ['Regular', 'عادي', 0],
      ['Large', 'كبير', 0.5],
    ],
  },
  bread: {
    level: 2,
    is_forced: 1,
    repeat: 1,
    en: 'Choose your bread',
    ar: 'اختر الخبز',
    mods: [
      ['Arabic bread', 'خبز عربي', 0],
      ['Saj', 'صاج', 0.1],
      ['Samoon', 'صمون', 0.1],
    ],
  },
  extras: {
    level: 3,
    is_forced: 0,
    repeat: 3,
    en: 'Add extras',
    ar: 'إضافات',
    mods: [
      ['Cheese', 'جبن', 0.2],
      ['Garlic sauce', 'ثومية', 0.1],
      ['Pickles', 'مخلل', 0],
      ['Fries', 'بطاطس', 0.5],
    ],
  },
  drink: {
    level: 4,
    is_forced: 0,
    repeat: 1,
    en: 'Add a drink',
    ar: 'أضف مشروباً',
    mods: [
      ['Laban', 'لبن', 0.3],
      ['Cola', 'كولا', 0.3],
      ['Water', 'ماء', 0.1],
    ],
  },
  spice: {
    level: 2,
    is_forced: 1,
    repeat: 1,
    en: 'Spice level',
    ar: 'درجة الحرارة',
    mods: [
      ['Mild', 'خفيف', 0],
      ['Medium', 'متوسط', 0],
      ['Hot', 'حار', 0],
    ],
  },
  toppings: {
    level: 2,
    is_forced: 0,
    repeat: 4,
    en: 'Extra toppings',
    ar: 'إضافات إضافية',
    mods: [
      ['Olives', 'زيتون', 0.3],
      ['Mushrooms', 'فطر', 0.3],
      ['Jalapeno', 'هالبينو', 0.2],
      ['Extra cheese', 'جبن إضافي', 0.5],
      ['Chicken', 'دجاج', 0.8],
    ],
  },
  crust: {
    level: 1,
    is_forced: 1,
    repeat: 1,
    en: 'Choose your crust',
    ar: 'اختر العجينة',
    mods: [
      ['Thin', 'رقيقة', 0],
      ['Classic', 'كلاسيكية', 0],
      ['Stuffed crust', 'محشوة', 1, 'Cheese-stuffed crust', 'عجينة محشوة بالجبن'],
    ],
  },
  sugar: {
    level: 1,
    is_forced: 1,
    repeat: 1,
    en: 'Sugar',
    ar: 'السكر',
    mods: [
      ['No sugar', 'بدون سكر', 0],
      ['Less sugar', 'سكر قليل', 0],
      ['Normal', 'عادي', 0],
    ],
  },
  juiceSize: {
    level: 1,
    is_forced: 1,
    repeat: 1,
    en: 'Cup size',
    ar: 'حجم الكوب',
    mods: [
      ['Small', 'صغير', 0.8],
      ['Medium', 'وسط', 1.1],
      ['Large', 'كبير', 1.4],
    ],
  },
  sides: {
    level: 2,
    is_forced: 1,
    repeat: 2,
    en: 'Choose two sides',
    ar: 'اختر طبقين جانبيين',
    mods: [
      ['Rice', 'أرز', 0],
      ['Salad', 'سلطة', 0],
      ['Hummus', 'حمص', 0.2],
      ['Fries', 'بطاطس', 0.2],
    ],
  },
  // Ten levels of the mixed grill feast.
  g1: {
    level: 1,
    is_forced: 1,
    repeat: 1,
    en: 'First grill',
    ar: 'المشوي الأول',
    mods: [
      ['Lamb kebab', 'كباب لحم', 0],
      ['Chicken tikka', 'تكة دجاج', 0],
    ],
  },
  g2: {
    level: 2,
    is_forced: 1,
    repeat: 1,
    en: 'Second grill',
    ar: 'المشوي الثاني',
    mods: [
      ['Shish tawook', 'شيش طاووق', 0],
      ['Lamb chops', 'ريش غنم', 1.5],
    ],
  },
  g3: {
    level: 3,
    is_forced: 1,
    repeat: 1,
    en: 'Rice',
    ar: 'الأرز',
    mods: [
      ['White rice', 'أرز أبيض', 0],
      ['Machboos rice', 'أرز مجبوس', 0.3],
    ],
  },
  g4: {
    level: 4,
    is_forced: 1,
    repeat: 1,
    en: 'Bread',
    ar: 'الخبز',
    mods: [
      ['Arabic bread', 'خبز عربي', 0],
      ['Tannour bread', 'خبز تنور', 0.2],
    ],
  },
  g5: {
    level: 5,
    is_forced: 0,
    repeat: 1,
    en: 'Salad',
    ar: 'السلطة',
    mods: [
      ['Fattoush', 'فتوش', 0.5],
      ['Tabbouleh', 'تبولة', 0.5],
    ],
  },
  g6: {
    level: 6,
    is_forced: 1,
    repeat: 2,
    en: 'Two sauces',
    ar: 'صوصان',
    mods: [
      ['Garlic', 'ثوم', 0],
      ['Tahini', 'طحينة', 0],
      ['Chili', 'شطة', 0],
    ],
  },
  g7: {
    level: 7,
    is_forced: 0,
    repeat: 2,
    en: 'Dips',
    ar: 'المقبلات',
    mods: [
      ['Hummus', 'حمص', 0.4],
      ['Moutabal', 'متبل', 0.4],
      ['Muhammara', 'محمرة', 0.5],
    ],
  },
  g8: {
    level: 8,
    is_forced: 0,
    repeat: 1,
    en: 'Side',
    ar: 'طبق جانبي',
    mods: [
      ['Fries', 'بطاطس', 0.5],
      ['Grilled vegetables', 'خضار مشوية', 0.6],
    ],
  },
  g9: {
    level: 9,
    is_forced: 0,
    repeat: 1,
    en: 'Drink',
    ar: 'مشروب',
    mods: [
      ['Laban', 'لبن', 0.3],
      ['Fresh lemon mint', 'ليمون بالنعناع', 0.8],
    ],
  },
  g10: {
    level: 10,
    is_forced: 0,
    repeat: 1,
    en: 'Dessert',
    ar: 'حلى',
    mods: [
      ['Umm Ali', 'أم علي', 1],
      ['Kunafa', 'كنافة', 1.2],
    ],
  },
};

/**
 * `templates` lists keys of the constant of that name, in the order the groups should appear. A
 * row that needs `flags` but has no modifiers must still pass an empty array, as Mineral water
 * does.
 */
type ItemRow = [
  en: string,
  ar: string,
  price: number,
  points: number,
  templates?: string[],
  flags?: { icon?: string; noTax?: boolean },
];
/**
 * The third entry becomes the group's `index`; the row's place in the array decides its id
 * instead.
 */
type GroupRow = [en: string, ar: string, index: number, items: ItemRow[]];

/**
 * Ids are handed out by walking these rows, so inserting or removing an item shifts the ids of all
 * items after it, including those of later restaurants. It also shifts the 1-based positions in
 * `promotionRows` for that restaurant. Appending at the end of the last restaurant leaves existing
 * item ids alone.
 */
const menuRows: Record<number, GroupRow[]> = {
  1: [
    [
      'Mixed Grills',
      'مشاوي مشكلة',
      2,
      [
        [
          'Mixed grill feast',
          'وليمة المشاوي المشكلة',
          7.5,
          40,
          ['g3', 'g1', 'g2', 'g5', 'g4', 'g6', 'g8', 'g7', 'g10', 'g9'],
        ],
        ['Lamb kebab plate', 'صحن كباب لحم', 3.2, 15, ['sides', 'bread']],
        ['Chicken tikka plate', 'صحن تكة دجاج', 2.8, 12, ['sides']],
      ],
    ],
    [
      'Starters',
      'المقبلات',
      1,
      [
        ['Hummus', 'حمص', 0.8, 3],
        ['Fattoush', 'فتوش', 1.1, 4],
        ['Grilled halloumi', 'حلوم مشوي', 1.6, 6, [], { icon: '' }],
      ],
    ],
    [
      'Drinks',
      'المشروبات',
      3,
      [
        ['Laban', 'لبن', 0.3, 1],
        ['Mineral water', 'مياه معدنية', 0.2, 0, [], { noTax: true }],
      ],
    ],
  ],
  2: [
    [
      'Shawarma',
      'شاورما',
      0,
      [
        ['Chicken shawarma', 'شاورما دجاج', 0.6, 3, ['size', 'bread', 'extras']],
        ['Meat shawarma', 'شاورما لحم', 0.8, 4, ['size', 'bread', 'extras']],
        ['Shawarma plate', 'صحن شاورما', 2.2, 10, ['sides', 'drink']],
      ],
    ],
    [
      'Sides',
      'أطباق جانبية',
      2,
      [
        ['Fries', 'بطاطس', 0.5, 2],
        ['Garlic sauce', 'ثومية', 0.2, 0],
      ],
    ],
    ['Combos', 'الوجبات', 1, [['Family box', 'بوكس العائلة', 6.5, 30, ['extras', 'drink']]]],
  ],
  3: [
    [
      'Pizza',
      'بيتزا',
      3,
      [
        ['Margherita', 'مارغريتا', 2.5, 10, ['size', 'crust', 'toppings']],
        ['Pepperoni', 'بيبروني', 3.2, 12, ['size', 'crust', 'toppings']],
        ['Zaatar manakish', 'مناقيش زعتر', 0.9, 4],
      ],
    ],
    [
      'Salads',
      'السلطات',
      1,
      [
        ['Caesar salad', 'سلطة سيزر', 1.9, 6],
        ['Greek salad', 'سلطة يونانية', 1.8, 6],
      ],
    ],
    ['Desserts', 'الحلويات', 2, [['Chocolate lava cake', 'كيك الشوكولاتة الذائبة', 1.5, 5]]],
  ],
  4: [
    [
      'Tea',
      'الشاي',
      2,
      [
        ['Karak tea', 'شاي كرك', 0.2, 1, ['sugar']],
        ['Saffron karak', 'كرك بالزعفران', 0.4, 2, ['sugar']],
        ['Mint tea', 'شاي بالنعناع', 0.25, 1],
      ],
    ],
    [
      'Snacks',
      'وجبات خفيفة',
      1,
      [
        ['Chips oman sandwich', 'ساندويش شيبس عمان', 0.5, 2, ['extras']],
        ['Cheese paratha', 'براتا بالجبن', 0.6, 2],
      ],
    ],
    ['Sweets', 'الحلويات', 0, [['Luqaimat', 'لقيمات', 0.8, 3]]],
  ],
  5: [
    [
      'Burgers',
      'البرجر',
      1,
      [
        ['Dilmun classic', 'دلمون الكلاسيكي', 2.4, 10, ['extras', 'drink']],
        ['Double smash', 'دبل سماش', 3.4, 14, ['spice', 'extras']],
        ['Chicken burger', 'برجر دجاج', 2.1, 9, ['spice']],
      ],
    ],
    [
      'Sides',
      'أطباق جانبية',
      0,
      [
        ['Loaded fries', 'بطاطس محملة', 1.3, 4],
        ['Onion rings', 'حلقات البصل', 0.9, 3],
      ],
    ],
  ],
  6: [
    [
      'Maki',
      'ماكي',
      2,
      [
        ['Salmon maki', 'ماكي سلمون', 2.6, 10],
        ['California roll', 'كاليفورنيا رول', 2.9, 11, [], { icon: 'files/menu/missing-icon.png' }],
      ],
    ],
    [
      'Nigiri',
      'نيغيري',
      1,
      [
        ['Tuna nigiri', 'نيغيري تونة', 3.1, 12],
        ['Shrimp nigiri', 'نيغيري روبيان', 2.7, 10],
      ],
    ],
    ['Bowls', 'الأطباق', 3, [['Teriyaki chicken bowl', 'طبق دجاج ترياكي', 3.3, 13, ['spice']]]],
  ],
  7: [
    [
      'Machboos',
      'مجبوس',
      1,
      [
        ['Chicken machboos', 'مجبوس دجاج', 2.5, 10, ['size']],
        ['Lamb machboos', 'مجبوس لحم', 4.2, 16, ['size']],
        ['Fish machboos', 'مجبوس سمك', 3.8, 15, ['size', 'spice']],
      ],
    ],
    [
      'Traditional',
      'أكلات شعبية',
      0,
      [
        ['Muhammar', 'محمر', 0.9, 3],
        ['Harees', 'هريس', 1.2, 4],
      ],
    ],
  ],
  8: [
    [
      'Bread',
      'الخبز',
      2,
      [
        ['Khubz tannour', 'خبز تنور', 0.1, 0],
        ['Cheese fatayer', 'فطائر جبن', 0.3, 1],
        ['Zaatar croissant', 'كرواسون زعتر', 0.45, 2],
      ],
    ],
    [
      'Cakes',
      'الكيك',
      1,
      [
        ['Date cake slice', 'شريحة كيك التمر', 0.9, 3],
        ['Custom birthday cake', 'كيك عيد ميلاد حسب الطلب', 0, 20, ['size', 'toppings']],
      ],
    ],
  ],
  9: [
    [
      'Fish',
      'الأسماك',
      1,
      [
        ['Grilled hamour', 'هامور مشوي', 5.5, 22, ['sides', 'spice']],
        ['Fried safi', 'صافي مقلي', 4.2, 17, ['sides']],
      ],
    ],
    [
      'Shrimp',
      'الروبيان',
      2,
      [
        ['Shrimp machboos', 'مجبوس روبيان', 4.8, 19],
        ['Garlic shrimp', 'روبيان بالثوم', 3.9, 15, ['spice']],
      ],
    ],
  ],
  10: [
    [
      'Curries',
      'الكاري',
      2,
      [
        ['Butter chicken', 'دجاج بالزبدة', 2.6, 10, ['spice']],
        ['Paneer tikka masala', 'بانير تكا ماسالا', 2.3, 9, ['spice']],
        ['Dal tadka', 'دال تادكا', 1.5, 6],
      ],
    ],
    [
      'Biryani',
      'برياني',
      1,
      [
        ['Chicken biryani', 'برياني دجاج', 2.9, 12, ['size', 'drink']],
        ['Vegetable biryani', 'برياني خضار', 2.2, 9, ['size']],
      ],
    ],
    ['Breads', 'الخبز الهندي', 3, [['Garlic naan', 'نان بالثوم', 0.4, 1]]],
  ],
  11: [
    [
      'Sandwiches',
      'السندويشات',
      1,
      [
        ['Falafel sandwich', 'ساندويش فلافل', 0.35, 1, ['bread', 'extras']],
        ['Halloumi sandwich', 'ساندويش حلوم', 0.6, 2, ['bread']],
      ],
    ],
    [
      'Plates',
      'الأطباق',
      0,
      [
        ['Falafel plate', 'صحن فلافل', 1.4, 5, ['sides']],
        ['Foul medames', 'فول مدمس', 0.9, 3],
      ],
    ],
  ],
  12: [
    [
      'Fresh Juices',
      'العصائر الطازجة',
      1,
      [
        ['Orange juice', 'عصير برتقال', 0, 3, ['juiceSize']],
        ['Mango smoothie', 'سموذي مانجو', 0, 4, ['juiceSize']],
        ['Avocado shake', 'شيك أفوكادو', 1.6, 5],
      ],
    ],
    ['Bowls', 'الأطباق', 0, [['Acai bowl', 'طبق أساي', 2.8, 10, ['toppings']]]],
  ],
  13: [
    [
      'Halwa',
      'الحلوى',
      0,
      [
        ['Bahraini halwa box', 'علبة حلوى بحرينية', 3.5, 14, ['size']],
        ['Saffron halwa', 'حلوى بالزعفران', 4.2, 16],
      ],
    ],
    [
      'Sweets',
      'الحلويات',
      1,
      [
        ['Kunafa', 'كنافة', 1.8, 7],
        ['Basbousa', 'بسبوسة', 1.1, 4],
      ],
    ],
  ],
  14: [
    [
      'Noodles',
      'النودلز',
      0,
      [
        ['Chicken ramen', 'رامن دجاج', 2.9, 11, ['spice']],
        ['Beef pad thai', 'باد تاي لحم', 3.1, 12, ['spice']],
      ],
    ],
  ],
  15: [
    [
      'Salad Bowls',
      'أطباق السلطة',
      1,
      [
        ['Quinoa power bowl', 'طبق الكينوا', 3.2, 13, ['toppings']],
        ['Grilled chicken salad', 'سلطة دجاج مشوي', 2.9, 12],
      ],
    ],
    [
      'Wraps',
      'اللفائف',
      0,
      [
        ['Falafel wrap', 'لفافة فلافل', 1.5, 6, ['extras']],
        ['Turkey wrap', 'لفافة ديك رومي', 1.9, 7],
      ],
    ],
    ['Drinks', 'المشروبات', 2, [['Green detox juice', 'عصير ديتوكس أخضر', 1.4, 5]]],
  ],
};

/** Promotions per restaurant, naming items by their position in its menu (1-based). */
const promotionRows: Record<number, [positions: number[], amount: number, percentage: number, service: number][]> = {
  1: [
    [[2, 3], 10, 1, 3],
    [[4], 0.2, 0, 2],
    [[7], 25, 1, 1],
  ],
  2: [
    [[1], 0.1, 0, 1],
    [[3], 15, 1, 2],
  ],
  3: [[[1, 2], 20, 1, 3]],
  5: [
    [[1], 0.5, 0, 3],
    [[1], 25, 1, 1],
  ],
  6: [[[3], 0.5, 0, 2]],
  9: [[[1], 10, 1, 1]],
  12: [[[3], 0.3, 0, 3]],
  13: [[[3], 20, 1, 2]],
};

/** The benchmark's menu: groups added to Spice Route's own until it holds this many groups and items. */
const LARGE_MENU = { restaurant_id: 10, groups: 20, items: 500 };
/** Ids of the generated groups and items, apart from the hand-written ones so that those never move. */
const LARGE_GROUP_IDS = 901;
/**
 * Far above the hand-written item ids, which count up from 1001, and above the starts of the
 * modifier counters at 5001 and 20001.
 */
const LARGE_ITEM_IDS = 30001;

/**
 * Used in rotation for the generated items, whose names stay distinct through the number added to
 * them.
 */
const largeDishes: [en: string, ar: string][] = [
  ['Tikka', 'تكا'],
  ['Korma', 'قورمة'],
  ['Masala', 'ماسالا'],
  ['Vindaloo', 'فيندالو'],
  ['Saag', 'ساج'],
  ['Pakora', 'باكورا'],
  ['Samosa', 'سمبوسة'],
  ['Kofta', 'كفتة'],
];

/** Fills a menu up to the large menu's counts with plain, numbered dishes, spread evenly over the new groups. */
function growToLargeMenu(menu: MenuDef): void {
  // Spice Route has 3 groups of its own, so 17 are added. If the menu already had 20 or more, the
  // loop below would not run and no items would be added either.
  const newGroups = LARGE_MENU.groups - menu.groups.length;
  // With 6 hand-written items this is 494, giving ids 30001 to 30494.
  const newItems = LARGE_MENU.items - menu.items.length;
  let itemId = LARGE_ITEM_IDS;
  for (let g = 0; g < newGroups; g++) {
    const group: MenuGroupDef = {
      id: LARGE_GROUP_IDS + g,
      index: 10 + g,
      en: `Chef's Table ${g + 1}`,
      ar: `طاولة الشيف ${g + 1}`,
    };
    menu.groups.push(group);
    // The remainder goes to the first groups, one item each, so the total comes out exact. Here
    // 494 over 17 groups is 29 with 1 left over: the first group gets 30 items and the other 16
    // get 29.
    const count = Math.floor(newItems / newGroups) + (g < newItems % newGroups ? 1 : 0);
    for (let i = 0; i < count; i++) {
      const id = itemId++;
      // Adding `g` starts each group one dish further along: the first group opens with Tikka, the
      // second with Korma.
      const [en, ar] = largeDishes[(g + i) % largeDishes.length];
      // Group and item number, both from 1. Dish names recur every eight items, so this keeps them
      // apart, as in "Tikka 1.1" and "Tikka 1.9".
      const number = `${g + 1}.${i + 1}`;
      // Everything is computed from `g` and `i`, with no randomness, so each build gives the same
      // menu. Prices run from 0.5 to 4.4: `g` 1 and `i` 2 give 13, hence 0.5 + 1.3 = 1.8, and the
      // rounding to three decimals removes floating-point residue. Every sixth item of a group has
      // no picture.
      menu.items.push({
        id,
        group_id: group.id,
        en: `${en} ${number}`,
        ar: `${ar} ${number}`,
        desc_en: `${en}, house style.`,
        desc_ar: `${ar} على طريقة البيت.`,
        default_price: Math.round((0.5 + ((g * 7 + i * 3) % 40) / 10) * 1000) / 1000,
        points: (g + i) % 5,
        icon: i % 6 === 5 ? '' : `files/menu/item-${id}.png`,
        icon_big: i % 6 === 5 ? '' : `files/menu/item-${id}-big.png`,
        apply_tax1: 1,
        apply_tax2: 1,
        apply_tax3: 1,
        popup_modifiers: [],
      });
    }
  }
}

/**
 * Expands the compact rows into full menus. The counters are local, so each call returns new
 * objects with the same ids, and a caller may change its result without touching the rows or a
 * later build.
 */
export function buildMenus(): MenuDef[] {
  // The four counters live outside the restaurant loop; resetting one per restaurant would repeat
  // ids across menus.
  let groupId = 1;
  let itemId = 1001;
  let modifierGroupId = 5001;
  let modifierId = 20001;
  const menus: MenuDef[] = [];
  // Object.entries visits integer-like keys in ascending order, however they are written, so ids
  // follow the restaurant number. The keys arrive as strings, hence the Number call.
  for (const [rid, groups] of Object.entries(menuRows)) {
    const menu: MenuDef = { restaurant_id: Number(rid), groups: [], items: [], promotions: [] };
    for (const [gen, gar, index, items] of groups) {
      const group: MenuGroupDef = { id: groupId++, index, en: gen, ar: gar };
      menu.groups.push(group);
      // The defaults cover rows that stop after `points`, so the code below can use `tpl` and
      // `flags` without checking them.
      for (const [en, ar, price, points, tpl = [], flags = {}] of items) {
        const id = itemId++;
        // `??` rather than `||`, because an empty `icon` is a deliberate value: Grilled halloumi
        // must keep '' and not fall back to a generated path.
        const icon = flags.icon ?? `files/menu/item-${id}.png`;
        // `icon_big` has three cases: a path containing "missing" is reused unchanged, another
        // non-empty icon gets the item's "-big" path, and an empty icon stays empty.
        menu.items.push({
          id,
          group_id: group.id,
          en,
          ar,
          desc_en: `${en}, freshly prepared for every order.`,
          desc_ar: `${ar}، يحضر طازجاً لكل طلب.`,
          default_price: price,
          points,
          icon,
          icon_big: icon && icon.includes('missing') ? icon : icon ? `files/menu/item-${id}-big.png` : '',
          apply_tax1: flags.noTax ? 0 : 1,
          apply_tax2: flags.noTax ? 0 : 1,
          apply_tax3: flags.noTax ? 0 : 1,
          popup_modifiers: tpl.map((key) => {
            // Groups and options are numbered in listed order, not by level. The feast names `g3`
            // first, so that level 3 group gets id 5001 and its options 20001 and 20002.
            const t = templates[key];
            return {
              id: modifierGroupId++,
              level: t.level,
              is_forced: t.is_forced,
              repeat: t.repeat,
              en: t.en,
              ar: t.ar,
              modifiers: t.mods.map(([men, mar, mprice, den, dar]) => ({
                id: modifierId++,
                en: men,
                ar: mar,
                price: mprice,
                display_en: den,
                display_ar: dar,
              })),
            };
          }),
        });
      }
    }
    // Generated items are appended, so positions of the hand-written ones stay valid for the
    // promotions resolved next.
    if (menu.restaurant_id === LARGE_MENU.restaurant_id) growToLargeMenu(menu);
    // Restaurants without a row, such as 4, end up with an empty `promotions` list.
    for (const [positions, amount, percentage, service_id] of promotionRows[menu.restaurant_id] ?? []) {
      // Positions start at 1, hence `p - 1`. For restaurant 1, positions 2 and 3 give "1002,
      // 1003". A position beyond the end of the menu would throw here, when `id` is read from
      // undefined.
      menu.promotions.push({
        items: positions.map((p) => menu.items[p - 1].id).join(', '),
        amount,
        percentage,
        service_id,
      });
    }
    menus.push(menu);
  }
  return menus;
}
