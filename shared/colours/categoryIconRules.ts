/*
 * Guesses the icon of a category by testing its English and Khmer names against an ordered list of
 * regular expressions. The literal pairs are turned into frozen rule objects once, when the module
 * loads, and the guessing function walks that list on each call until one fits. No pattern keeps a
 * position between tests, so equal names get equal answers. An icon may own several rules, as
 * snowflake, smartphone and gem do, which lets a narrow pattern sit early and a broad one late.
 */
import { type CategoryIconKey, FALLBACK_CATEGORY_ICON } from './categoryIconKeys';

/**
 * One step of the search. Its place in the list matters as much as its pattern, so a new rule has
 * to go before any broader rule that would take the same names.
 */
export interface CategoryIconRule {
  icon: CategoryIconKey;
  /**
   * Tested against lower-cased text, so a capital letter here would match nothing. It must not
   * carry the `g` or `y` flag: `test` would then remember `lastIndex` and could miss the same name
   * on the next call.
   */
  pattern: RegExp;
}

/*
 * Searched in this order, first match wins, on the lower-cased name and Khmer name.
 * No flags: without `u`, `\b` knows only ASCII word characters, so a Khmer letter next to
 * an English word still counts as a boundary. The order is load-bearing: SIM cards and
 * phone cases are taken before other phone words, and "accessor" is taken early only
 * when "phone" is nowhere in the name.
 */
const RULES: ReadonlyArray<readonly [CategoryIconKey, RegExp]> = [
  ['glass-water', /\bwater\b|ទឹកសុទ្ធ/],
  ['snowflake', /frozen/],
  ['smartphone', /\bsim\b|top-?up|phone case|\bcases?\b|screen protector|ស៊ីម|កាត/],
  ['coffee', /coffee|\btea\b|កាហ្វេ|^តែ|\sតែ/],
  ['milk', /milk|juice|dairy|ទឹកដោះ|ទឹកផ្លែឈើ/],
  ['beer', /beer|spirit|liquor|alcohol|ស្រា/],
  ['wine', /\bwine\b/],
  ['cup-soda', /drink|soda|beverage|ភេសជ្ជៈ/],
  ['soup', /noodle|soup|មី/],
  ['wheat', /\brice\b|dry goods|grain|flour|អង្ករ/],
  ['cooking-pot', /sauce|season|spice|condiment|cooking|ទឹកជ្រលក់|គ្រឿងទេស|គ្រឿងផ្សំ/],
  ['egg', /\beggs?\b|ពង/],
  ['candy', /candy|sweet|chocolate|ស្ករគ្រាប់|សូកូឡា/],
  ['ice-cream-cone', /ice cream|dessert|ការ៉េម|បង្អែម/],
  ['cake-slice', /\bcakes?\b|នំខេក/],
  ['croissant', /bread|bakery|pastr|នំប៉័ង/],
  ['popcorn', /popcorn/],
  ['cookie', /snack|chips|biscuit|cookie|នំ/],
  ['apple', /fruit|ផ្លែឈើ/],
  ['carrot', /vegetable|បន្លែ/],
  ['beef', /\bmeat|beef|pork|chicken|សាច់/],
  ['fish', /\bfish|seafood|ត្រី/],
  ['snowflake', /frozen|\bice\b|ទឹកកក|កក/],
  ['sandwich', /sandwich|burger|fast food/],
  ['utensils', /food|meal|dish|kitchen|អាហារ|ម្ហូប/],
  ['spray-can', /clean|detergent|laundry|សម្អាត/],
  ['baby', /baby|\bkids?\b|child|ទារក|កុមារ/],
  ['bath', /personal care|beauty|cosmetic|hygiene|\bbath|soap|skin|ថែរក្សា|សម្អាង/],
  ['pill', /medicine|pharma|drug|vitamin|ថ្នាំ/],
  ['stethoscope', /medical|health|clinic|សុខភាព/],
  ['footprints', /shoe|sandal|footwear|ស្បែកជើង/],
  ['shopping-bag', /\bbags?\b|handbag|wallet|កាបូប/],
  ['watch', /watch|នាឡិកា/],
  ['glasses', /glasses|eyewear|វ៉ែនតា/],
  [
    'shirt',
    /cloth|wear|dress|skirt|\btops?\b|pants|shirt|women|\bmen\b|fashion|អាវ|ខោ|រ៉ូប|សំពត់|សម្លៀកបំពាក់|នារី|បុរស/,
  ],
  ['cable', /charger|cable|ខ្សែ|ឆ្នាំងសាក/],
  ['gem', /^(?!.*phone).*accessor/],
  ['headphones', /headphone|earphone|audio|speaker|sound|សំឡេង/],
  ['tablet', /tablet|ipad|ថេប្លេត/],
  ['laptop', /laptop|notebook|computer|កុំព្យូទ័រ/],
  ['monitor', /monitor|screen|display|អេក្រង់/],
  ['printer', /printer|ink|toner|ម៉ាស៊ីនបោះពុម្ព/],
  ['hard-drive', /storage|\bssd\b|hard drive|memory|ឧបករណ៍ផ្ទុក/],
  ['smartphone', /phone|mobile|apple|samsung|oppo|vivo|xiaomi|realme|ទូរស័ព្ទ/],
  ['tv', /\btvs?\b|television|ទូរទស្សន៍/],
  ['refrigerator', /large appliance|fridge|refrigerator|washing|freezer|គ្រឿងប្រើប្រាស់ធំ/],
  ['microwave', /appliance|microwave|blender|rice cooker|គ្រឿងប្រើប្រាស់/],
  ['plug', /electric|socket|battery|batteries|អគ្គិសនី/],
  ['lamp', /\blamp|light|bulb|អំពូល/],
  ['sofa', /furniture|sofa|chair|table|គ្រឿងសង្ហារិម/],
  ['house', /household|home|ផ្ទះ/],
  ['wrench', /repair|service|ជួសជុល|សេវា/],
  ['bike', /motor|bike|scooter|ម៉ូតូ|កង់/],
  ['car', /\bcars?\b|vehicle|auto|រថយន្ត|ឡាន/],
  ['cog', /spare|\bparts?\b|engine|tire|tyre|oil|គ្រឿងបន្លាស់/],
  ['hammer', /\btools?\b|hardware|construction|ឧបករណ៍/],
  ['pen-line', /stationery|office|school|\bpens?\b|សម្ភារៈសិក្សា|ការិយាល័យ/],
  ['book-open', /\bbooks?\b|magazine|សៀវភៅ/],
  ['toy-brick', /\btoys?\b|ប្រដាប់ក្មេងលេង/],
  ['gift', /gift|souvenir|កាដូ/],
  ['gamepad-2', /\bgames?\b|gaming|console/],
  ['gem', /accessor|jewel|gold|silver|គ្រឿងតុបតែង|គ្រឿងបន្ថែម|មាស/],
  ['paw-print', /\bpets?\b|animal|សត្វ/],
  ['flower', /flower|plant|garden|ផ្កា/],
  ['cigarette', /cigarette|tobacco|បារី/],
  ['scissors', /\bhair|salon|barber|សក់/],
  ['dumbbell', /sport|gym|fitness|កីឡា/],
  ['paintbrush', /paint|art|craft|ថ្នាំលាប/],
];

/**
 * `map` keeps the search order. The outer freeze stops rules being added, removed or moved, the
 * inner one stops an icon or pattern being replaced.
 */
export const CATEGORY_ICON_RULES: ReadonlyArray<Readonly<CategoryIconRule>> = Object.freeze(
  RULES.map(([icon, pattern]) => Object.freeze({ icon, pattern })),
);

/** The icon for a category that has none of its own, from its English and Khmer names. */
export function guessCategoryIcon(name: string, nameKm?: string | null): CategoryIconKey {
  // The space keeps the names apart: "Drinks" with "តែ" becomes "drinks តែ", where `\sតែ` finds
  // coffee before the drink rule is reached.
  const text = `${name ?? ''} ${nameKm ?? ''}`.toLowerCase();
  for (const rule of CATEGORY_ICON_RULES) {
    // "motor oil" stops here at the bike rule because of "motor", while "engine oil" passes it and
    // is taken by the cog rule.
    if (rule.pattern.test(text)) return rule.icon;
  }
  // Two empty names leave a single space, which fits no pattern and so ends here.
  return FALLBACK_CATEGORY_ICON;
}
