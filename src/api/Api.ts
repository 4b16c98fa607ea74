import { prefValue } from '@/state/appState';

import { configure as configureClient } from './ApiClient';
import { ensureToken } from './apiToken';
import { accountOperations } from './operations/account';
import { communityOperations } from './operations/community';
import { memberActionOperations } from './operations/memberActions';
import { profileContentOperations } from './operations/profileContent';
import { searchOperations } from './operations/search';
import { supportOperations } from './operations/support';
import { wallOperations } from './operations/walls';

// The one way screens reach the server: one operation per server action. Each makes sure
// the API token exists (except the token-free ones), calls the request core and hands on
// the result, shaped where a few operations need it, or the rejection reason unchanged.
export const Api = {
  // Points the request core at the environment's API address (the `baseApiUrl` preference).
  configure(): void {
    configureClient({ baseApiUrl: prefValue<string>('baseApiUrl') });
  },
  ensureToken,
  ...accountOperations,
  ...searchOperations,
  ...profileContentOperations,
  ...memberActionOperations,
  ...wallOperations,
  ...communityOperations,
  ...supportOperations,
};

export type ApiOperations = typeof Api;
export type ApiOperationName = keyof ApiOperations;
