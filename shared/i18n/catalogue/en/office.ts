/*
 * Holds the English texts for the help link and for inviting staff during setup, typed from the
 * Khmer part through a type-only import that loads no Khmer at run time.
 */
import type { officeKm } from '../km/office';
import type { SameKeys } from '../messages';

export const officeEn: SameKeys<typeof officeKm> = {
  'help.how': 'How?',
  'setup.staffName': 'Their name',
  'setup.staffContact': 'Phone or email (optional)',
  'setup.staffContactHint': 'Or leave it empty and send them the link yourself.',
  'setup.staffRole': 'Role',
  'setup.invite': 'Invite',
  'setup.invited': 'Invitation ready, valid for 7 days.',
  'setup.inviteLink': 'Invitation link',
  'setup.copy': 'Copy link',
  'setup.copied': 'Copied',
  'setup.shareTelegram': 'Send in Telegram',
};
