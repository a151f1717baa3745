import type { officeKm } from '../km/office';
import type { SameKeys } from '../messages';

export const officeEn: SameKeys<typeof officeKm> = {
  'help.how': 'How?',
};
