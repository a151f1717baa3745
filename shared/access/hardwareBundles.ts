/**
 * Lists the hardware bundles a shop can ask for, with names and contents in English and Khmer. The
 * codes are declared first and give the type that each bundle's code must satisfy.
 */
export const HARDWARE_BUNDLE_CODES = ['pos_terminal_58', 'pos_desktop_80', 'counter_kit'] as const;

export type HardwareBundleCode = (typeof HARDWARE_BUNDLE_CODES)[number];

/** A bundle a shop can ask for; `includesKm` holds one Khmer line for each English one, in the same order. */
export interface HardwareBundle {
  code: HardwareBundleCode;
  name: string;
  nameKm: string;
  includes: readonly string[];
  includesKm: readonly string[];
}

/**
 * Being an array, this is not checked for completeness: a code added above compiles without a
 * bundle here, and a repeated code is not reported either. When a line is added to includes, add
 * its Khmer counterpart at the same position; pos_desktop_80, for instance, has four of each.
 */
export const HARDWARE_BUNDLES: readonly HardwareBundle[] = [
  {
    code: 'pos_terminal_58',
    name: 'Android POS terminal, built-in 58 mm printer',
    nameKm: 'ម៉ាស៊ីន POS Android មានម៉ាស៊ីនបោះពុម្ព 58 mm',
    includes: [
      'Handheld Android POS with printer and scanner',
      'Tabrolin app installed and signed in',
      'Set-up call',
    ],
    includesKm: ['ម៉ាស៊ីន POS Android កាន់ដៃ មានម៉ាស៊ីនបោះពុម្ព និងស្កេន', 'ដំឡើងកម្មវិធី Tabrolin រួច', 'ជួយរៀបចំតាមទូរស័ព្ទ'],
  },
  {
    code: 'pos_desktop_80',
    name: 'Desktop Android POS, built-in 80 mm printer',
    nameKm: 'ម៉ាស៊ីន POS Android លើតុ មានម៉ាស៊ីនបោះពុម្ព 80 mm',
    includes: [
      'Desktop POS with customer display and 80 mm printer',
      'Cash drawer',
      'Tabrolin app installed',
      'Set-up visit in Phnom Penh',
    ],
    includesKm: [
      'ម៉ាស៊ីន POS លើតុ មានអេក្រង់អតិថិជន និងម៉ាស៊ីនបោះពុម្ព 80 mm',
      'ថតលុយ',
      'ដំឡើងកម្មវិធី Tabrolin រួច',
      'មកជួយរៀបចំនៅភ្នំពេញ',
    ],
  },
  {
    code: 'counter_kit',
    name: 'Counter kit for your tablet',
    nameKm: 'ឧបករណ៍សម្រាប់តុគិតលុយ ប្រើជាមួយថេប្លេតរបស់អ្នក',
    includes: ['80 mm Bluetooth printer', 'Barcode scanner', 'Cash drawer', 'Tablet stand'],
    includesKm: ['ម៉ាស៊ីនបោះពុម្ពប៊្លូធូស 80 mm', 'ម៉ាស៊ីនស្កេនបាកូដ', 'ថតលុយ', 'ជើងទ្រថេប្លេត'],
  },
];
