import { strings } from '@/i18n/strings';

import { isAreaNavigator, type FocusedRoute } from '../navigationRef';

// The header title: the route's own `title` parameter, else its name spelled out
// ("WhoViewedSearchResults" -> "Who Viewed Search Results"), without the first "Screen".
export function titleOfRoute(route: FocusedRoute | undefined): string {
  if (!route || isAreaNavigator(route.name)) return strings('menu.home');
  const title = route.params?.title;
  if (typeof title === 'string' && title !== '') return title;
  return spelledOut(route.name);
}

export function spelledOut(name: string): string {
  return name.replace(/([A-Z])/g, ' $1').trim().replace('Screen', '');
}
