import type { SessionProfile } from '@shared/contract';

/** The owner of a mart at its one branch, with no packs: what the sell screen needs of a session. */
export const SAMPLE_SELLER: SessionProfile = {
  user: {
    id: '8c1f0b5e-1d2a-4c3b-9e8f-7a6b5c4d3e2f',
    name: 'Sokha',
    email: null,
    phone: null,
    isOwner: true,
  },
  tenant: {
    id: '1c1f0b5e-1d2a-4c3b-9e8f-7a6b5c4d3e2f',
    name: 'Lucky Mart',
    businessType: 'mart',
    khrRate: '4000',
    khrRounding: 100,
    taxRate: '0',
    timezone: 'Asia/Phnom_Penh',
    locale: 'km',
    demo: false,
  },
  branch: { id: '2c1f0b5e-1d2a-4c3b-9e8f-7a6b5c4d3e2f', name: 'Phnom Penh', code: 'PP', type: 'store' },
  branches: [{ id: '2c1f0b5e-1d2a-4c3b-9e8f-7a6b5c4d3e2f', name: 'Phnom Penh', code: 'PP', role: 'owner' }],
  role: 'owner',
  entitlements: { packs: [] },
};
