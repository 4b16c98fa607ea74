import { getBuildConfig } from '@/platform/buildConfig';

// The support icon picture of staff messages: a build setting, served by the stand-in locally.
export function supportIconUrl(): string {
  const value = getBuildConfig().supportIconUrl;
  return typeof value === 'string' ? value : '';
}
