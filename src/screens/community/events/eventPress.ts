import { strings } from '@/i18n/strings';
import { appState, prefValue } from '@/state/appState';

import { destinationPageScript_ } from '../webview/destinationPageScript';

import type { EventRecord } from './EventRecord';

export const EVENT_PAGE = 'events/showevent.cfm?eventid=';

// The club prefix without its scheme: "//" and what follows the first "//".
export function withoutScheme(address: string): string {
  const at = address.indexOf('//');
  return `//${at < 0 ? address : address.slice(at + 2)}`;
}

// What the website view is opened with for an event's page.
export function eventPressParams(record: EventRecord): { destinationUrlSuffix: string; destinationPageScript: string; title: string } {
  const website = String(prefValue('websiteUrl') ?? '');
  const destinationUrlSuffix = `${EVENT_PAGE}${record.EVENTID ?? ''}`;
  const clubPrefix = `${website}velders/club/`;
  return {
    destinationUrlSuffix,
    destinationPageScript: destinationPageScript_(appState.var.platform, `${website}${destinationUrlSuffix}`, clubPrefix, withoutScheme(clubPrefix), website),
    title: strings('menu.events'),
  };
}
