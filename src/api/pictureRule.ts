import { prefValue } from '@/state/appState';

// Every member picture address from the server goes through here before it is drawn.

export const PICTURE_PATH_SEGMENT = 'qv1p1cture5a/';

// Only the picture path is repaired, never the website address in front of it: "https://"
// must keep its "//".
function repairPath(path: string): string {
  return path.replace('../../', '').replace('//', '/');
}

export function checkAndRepairImageURL(address: string | null | undefined): string {
  const a = typeof address === 'string' ? address : '';
  const website = String(prefValue('websiteUrl') ?? '');
  if (a.startsWith('/')) return website + PICTURE_PATH_SEGMENT + repairPath(a.slice(1));
  if (a.startsWith('http')) return a;
  return website + repairPath(a);
}
