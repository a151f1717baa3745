/**
 * The back office's texts that screens of other areas show: the how-to link beside a title,
 * and the setup checklist's invitation form, which the staff page shares.
 */
export const officeKm = {
  'help.how': 'ធ្វើយ៉ាងម៉េច?',
  'setup.staffName': 'ឈ្មោះរបស់ពួកគេ',
  'setup.staffContact': 'ទូរស័ព្ទ ឬអ៊ីមែល (មិនបាច់ក៏បាន)',
  'setup.staffContactHint': 'ឬទុកទទេ ហើយផ្ញើតំណទៅពួកគេដោយខ្លួនឯង។',
  'setup.staffRole': 'តួនាទី',
  'setup.invite': 'អញ្ជើញ',
  'setup.invited': 'ការអញ្ជើញរួចរាល់ ប្រើបានរយៈពេល ៧ ថ្ងៃ។',
  'setup.inviteLink': 'តំណអញ្ជើញ',
  'setup.copy': 'ចម្លងតំណ',
  'setup.copied': 'បានចម្លង',
  'setup.shareTelegram': 'ផ្ញើក្នុង Telegram',
} as const;
