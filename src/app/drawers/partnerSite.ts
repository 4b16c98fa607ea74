import { getBuildConfig } from '@/platform/buildConfig';
import { appState, prefValue } from '@/state/appState';

const withSlash = (address: string) => (address.endsWith('/') ? address : `${address}/`);

// The partner's cruise site. A build names it (`tamselSiteUrl`); otherwise the service's own
// website hosts the partner pages under "tamsel/".
export function partnerSiteAddress(): string {
  const config = getBuildConfig();
  const configured = appState.tamselCruisesBaseUrl || config.tamselSiteUrl || config.tamselCruisesBaseUrl;
  if (typeof configured === 'string' && configured !== '') return withSlash(configured);
  const website = prefValue<string>('websiteUrl') ?? '';
  return `${website === '' ? '' : withSlash(website)}tamsel/`;
}
