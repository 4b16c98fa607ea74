import { getBuildConfig } from '@/platform/buildConfig';

function originOf(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(address);
  return match ? match[0] : '';
}

/** Tile address template for the web map: the build setting, else the website's own tiles. */
export function mapTilesUrl(config = getBuildConfig()): string {
  const configured = config.mapTilesUrl;
  if (typeof configured === 'string' && configured.length > 0) return configured;
  const website = typeof config.websiteUrl === 'string' ? config.websiteUrl : '';
  return `${originOf(website)}/tiles/{z}/{x}/{y}.png`;
}
