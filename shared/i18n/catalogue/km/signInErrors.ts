import type { Messages } from '../messages';

/**
 * The refusals the pages before signing in can meet (signing in, codes, invitations, the
 * staff PIN pad) and those any request can: loaded with the sign-in pages alone.
 */
export const signInErrorsKm = {
  'error.invalid_credentials': 'អ៊ីមែល/លេខទូរស័ព្ទ ឬពាក្យសម្ងាត់មិនត្រឹមត្រូវ។',
  'error.account_exists': 'មានគណនីប្រើអ៊ីមែល ឬលេខទូរស័ព្ទនេះរួចហើយ។',
  'error.rate_limited': 'ព្យាយាមច្រើនដងពេក។ សូមរង់ចាំបន្តិច រួចសាកម្តងទៀត។',
  'error.validation_failed': 'សូមពិនិត្យប្រអប់ដែលបានបន្លិច។',
  'error.network': 'គ្មានអ៊ីនធឺណិតទេ។ សូមសាកម្តងទៀត។',
  'error.generic': 'មានបញ្ហាអ្វីមួយ។ សូមសាកម្តងទៀត។',
  'error.crashed': 'ផ្ទាំងនេះលែងដំណើរការហើយ។ សូមផ្ទុកឡើងវិញដើម្បីបន្ត។ ទំនិញក្នុងកន្ត្រក និងការលក់ពេលគ្មានអ៊ីនធឺណិត នៅរក្សាទុកដដែល។',
  'error.reload': 'ផ្ទុកឡើងវិញ',
  'error.invalid_phone': 'សូមបញ្ចូលលេខទូរស័ព្ទឲ្យបានត្រឹមត្រូវ។',
  'error.device_not_registered': 'ឧបករណ៍នេះលែងជាម៉ាស៊ីនលក់ហើយ។ សូមចូលតាមវិធីផ្សេង។',
  'error.shop_suspended': 'ក្រុមជំនួយ Tabrolin បានផ្អាកហាងនេះ។ មិនមានអ្វីត្រូវបានលុបទេ។ សូមទាក់ទងក្រុមជំនួយ ដើម្បីបើកវាវិញ។',
  'error.branch_not_allowed': 'អ្នកមិនអាចមើលសាខានេះបានទេ។',
  'error.invalid_pin': 'PIN មិនត្រឹមត្រូវ។',
  'error.unsupported_file': 'សូមប្រើរូបថត (JPEG, PNG, WebP) ឬ PDF។',
  'error.required': 'ត្រូវតែបំពេញ។',
  'error.unsupported_image': 'សូមប្រើរូបភាព PNG, JPEG ឬ WebP។',
  'error.file_too_large': 'ឯកសារធំពេក។ សូមជ្រើសរូបថត ឬឯកសារតូចជាងនេះ។',
  'error.invalid_code': 'លេខកូដមិនត្រឹមត្រូវ ឬបានប្រើរួចហើយ។',
  'error.code_expired': 'លេខកូដផុតកំណត់ហើយ។ សូមស្នើលេខកូដថ្មី។',
  'error.code_locked': 'បញ្ចូលខុសច្រើនដងពេក។ សូមស្នើលេខកូដថ្មី។',
  'error.resend_too_soon': 'សូមរង់ចាំបន្តិចមុនស្នើលេខកូដថ្មី។',
  'error.provider_error': 'មិនអាចចូលគណនីតាមរយៈសេវានេះបានទេ។ សូមសាកម្តងទៀត។',
  'error.invalid_id_token': 'មិនអាចផ្ទៀងផ្ទាត់ការចូលគណនីបានទេ។ សូមសាកម្តងទៀត។',
  'error.invalid_ticket': 'តំណចូលគណនីនេះផុតកំណត់ហើយ។ សូមសាកម្តងទៀត។',
  'error.account_exists_sign_in_first':
    'អ្នកមានគណនីប្រើអ៊ីមែលនេះរួចហើយ។ សូមចូលគណនីតាមរបៀបធម្មតាសិន រួចភ្ជាប់វានៅក្នុងការកំណត់។',
  'error.identity_in_use': 'គណនីនេះត្រូវបានភ្ជាប់ជាមួយអ្នកប្រើ Tabrolin ផ្សេងរួចហើយ។',
  'error.last_sign_in_method': 'សូមបន្ថែមវិធីចូលគណនីផ្សេងទៀតមុននឹងដកវិធីនេះចេញ។',
  'error.invitation_used': 'ការអញ្ជើញនេះត្រូវបានទទួលយករួចហើយ។',
  'error.invitation_revoked': 'ការអញ្ជើញនេះត្រូវបានលុបចោល។',
  'error.invitation_expired': 'ការអញ្ជើញនេះផុតកំណត់ហើយ។ សូមស្នើការអញ្ជើញថ្មី។',
  'error.invitation_not_found': 'តំណអញ្ជើញនេះមិនត្រឹមត្រូវទេ។',
  'error.account_disabled': 'គណនីនេះត្រូវបានបិទ។',
  'error.not_found': 'រកមិនឃើញនៅទីនេះទេ។ ប្រហែលជាបានលុបចោលហើយ។',
  'error.unauthorized': 'សូមចូលគណនីម្តងទៀត។',
  'error.forbidden': 'តួនាទីរបស់អ្នកមិនអាចធ្វើការនេះបានទេ។ សូមសួរម្ចាស់ហាង ឬអ្នកគ្រប់គ្រង។',
  'error.idempotency_key_reused': 'ការនេះបានផ្ញើរួចហើយ ដោយព័ត៌មានផ្សេង។ សូមបិទទម្រង់ ហើយចាប់ផ្តើមម្តងទៀត។',
  'error.unsupported_media_type': 'ម៉ាស៊ីនមេមិនអាចអានអ្វីដែលកម្មវិធីនេះបានផ្ញើទេ។ សូមផ្ទុកកម្មវិធីឡើងវិញ។',
  'error.request_in_progress': 'កំពុងរក្សាទុកនៅឡើយ។ សូមរង់ចាំបន្តិច។',
  'error.amount_too_large': 'ចំនួនទឹកប្រាក់នេះធំពេក។',
} satisfies Messages;
