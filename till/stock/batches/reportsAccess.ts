import { isPermitted } from '@shared/access';
import type { SessionProfile } from '@shared/contract';

/** The recall and the prescriptions register name customers and patients: for those who see reports. */
export const seesReports = (me: SessionProfile) => me.user.isOwner || isPermitted(me, 'reports.view');
