import { act, render, screen } from '@testing-library/react-native';

import { MainNavigationContainer } from '../MainNavigationContainer';
import { navigate, navigationRef, resetToSignedIn } from '../navigationRef';

// Drawer rows and unfocused screens count as hidden to Testing Library.
export const all = { includeHiddenElements: true } as const;

// The whole app through its own root, with every provider, on the login placeholder.
export async function renderApp() {
  const view = render(<MainNavigationContainer />);
  await screen.findByTestId('login-placeholder', {}, { timeout: 3000 });
  return view;
}

// Settles the header's refreshes that a mount or an event starts.
export async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export async function openSignedIn(): Promise<void> {
  await act(async () => resetToSignedIn());
  await screen.findByTestId('placeholder-Home', all);
  await flush();
}

type TextNode = { children: (TextNode | string)[] } | string;

// All the text drawn inside an element.
export function textOf(node: unknown): string {
  const walk = (item: TextNode): string => (typeof item === 'string' ? item : item.children.map(walk).join(''));
  return walk(node as TextNode);
}

export async function goTo(route: string, params?: object): Promise<void> {
  await act(async () => navigate(route, params));
  await flush();
}

export async function dispatchAction(action: { type: string }): Promise<void> {
  await act(async () => navigationRef.dispatch(action as never));
}

type AnyState = { routes: { name: string; state?: AnyState }[]; history?: { type: string }[] };

function findNavigatorState(state: AnyState | undefined, routeName: string): AnyState | undefined {
  for (const route of state?.routes ?? []) {
    if (route.name === routeName) return route.state;
    const deeper = findNavigatorState(route.state, routeName);
    if (deeper) return deeper;
  }
  return undefined;
}

// Open when the drawer's history holds its open entry. The left drawer is the navigator of the
// route HomeDrawerNavigator, the right one of RightDrawerNavigator.
export function drawerIsOpen(side: 'left' | 'right'): boolean {
  const root = navigationRef.getRootState() as unknown as AnyState;
  const state = findNavigatorState(root, side === 'left' ? 'HomeDrawerNavigator' : 'RightDrawerNavigator');
  return (state?.history ?? []).some((entry) => entry.type === 'drawer');
}

export { resetAppState } from './resetAppState';
