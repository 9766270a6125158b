import type { ApiRouteTable } from '../api';
import { accountSecurityRoutes } from './account_security_routes';
import { codeRoutes } from './code_routes';
import { signInRoutes } from './sign_in_routes';

export { consumeAccountCode } from './account_codes';
export { type AdminCodeRoutesOptions, adminCodeRoutes } from './admin_code_routes';

/** Every route of the accounts: sign-in and registration, verification codes, the account's own settings. */
export const accountRoutes: ApiRouteTable = { ...signInRoutes, ...codeRoutes, ...accountSecurityRoutes };
