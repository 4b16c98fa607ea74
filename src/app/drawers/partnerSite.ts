import { getBuildConfig } from '@/platform/buildConfig';
import { appState, prefValue } from '@/state/appState';

const withSlash = (address: string) => (address.endsWith('/') ? address : `${address}/`);

// The partner's cruise site. A build may name it (`tamselCruisesBaseUrl`); otherwise the
// service's own website hosts the partner pages under "tamsel/".
export function partnerSiteAddress(): string {
  const configured = appState.tamselCruisesBaseUrl || getBuildConfig().tamselCruisesBaseUrl;
  if (typeof configured === 'string' && configured !== '') return withSlash(configured);
  const website = prefValue<string>('websiteUrl') ?? '';
  return `${website === '' ? '' : withSlash(website)}tamsel/`;
}
