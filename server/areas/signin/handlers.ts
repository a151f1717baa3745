import type { Operations } from '@shared/contract';
import type { HandlerTable } from '../../core/router';
import { codeHandlers } from './codeHandlers';
import { pinHandlers } from './pinHandlers';
import { providerHandlers } from './providerHandlers';

/** Every way in beside the password: codes, outside providers and staff PINs. */
export const signInHandlers: HandlerTable<Operations> = {
  ...codeHandlers,
  ...providerHandlers,
  ...pinHandlers,
};
