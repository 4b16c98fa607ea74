import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { dispatchAction, openSignedIn, renderApp, resetAppState } from '@/app/testing/renderApp';
import { Home } from '@/screens/discovery/Home';
import { appState } from '@/state/appState';
import { WidgetGallery } from '@/ui/gallery/WidgetGallery';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { usedGlyphs } = require('../../scripts/iconGlyphs');

// The web build's icon fonts hold only the glyphs scripts/iconGlyphs.js finds in the code. Every
// glyph these screens draw (names from tables and data included) must be among them, or the web
// shows an empty box where the icon should be.
const mockDrawn: { set: string; name: string }[] = [];

function mockRecordingIconSet(set: string) {
  const actual = jest.requireActual(`@expo/vector-icons/${set}`).default;
  const { Text } = jest.requireActual('react-native');
  function Icon({ name }: { name: string }) {
    mockDrawn.push({ set, name });
    return <Text>{name}</Text>;
  }
  Icon.glyphMap = actual.glyphMap;
  Icon.loadFont = async () => undefined;
  return { __esModule: true, default: Icon };
}

jest.mock('@expo/vector-icons/FontAwesome', () => mockRecordingIconSet('FontAwesome'));
jest.mock('@expo/vector-icons/Ionicons', () => mockRecordingIconSet('Ionicons'));
jest.mock('@expo/vector-icons/MaterialIcons', () => mockRecordingIconSet('MaterialIcons'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => mockRecordingIconSet('MaterialCommunityIcons'));
jest.mock('@/app/rootRoutes', () => jest.requireActual('@/app/testing/placeholderRootRoutes'));
jest.mock('@/app/routeTable', () => jest.requireActual('@/app/testing/placeholderRouteTable'));
jest.mock('@/api/Api', () => {
  const base = jest.requireActual('@/app/testing/apiMock').apiMockModule();
  const members = Array.from({ length: 3 }, (_, i) => ({ USERID: i + 1, USERNAME: `m${i + 1}`, ONLINE: 1, MEMBERTYPE: 'C' }));
  const list = jest.fn(async () => members);
  return {
    Api: {
      ...base.Api,
      getSearchWhoViewed: list,
      getSearchNew: list,
      getSearchNear: list,
      getSearchWhoIsOn: list,
      getHotDatesDay: jest.fn(async () => ({ ARYHOTDATES: [] })),
      getEventsDay: jest.fn(async () => ({ ARYEVENTS: [] })),
      getUserOptions: jest.fn(async () => ({ WHOVIEWEDME: 1 })),
    },
  };
});
jest.mock('@/services/NotifService', () => ({ NotifService: { initSocketIOLogic: jest.fn(), setCallbacks: jest.fn() } }));

const subset: Record<string, { names: string[] }> = usedGlyphs();

function missingFromSubset(): string[] {
  const missing = mockDrawn.filter(({ set, name }) => !subset[set]?.names.includes(name)).map(({ set, name }) => `${set}:${name}`);
  return [...new Set(missing)];
}

beforeEach(() => {
  mockDrawn.length = 0;
  resetAppState();
});

it('holds every glyph of the frame: header, both drawers and their rows', async () => {
  await renderApp();
  await openSignedIn();
  await dispatchAction({ type: 'OPEN_LEFT_DRAWER' });
  await dispatchAction({ type: 'OPEN_RIGHT_DRAWER' });
  expect(mockDrawn.length).toBeGreaterThan(10);
  expect(missingFromSubset()).toEqual([]);
});

it('holds every glyph of the shared widgets', async () => {
  render(
    <NavigationContainer>
      <WidgetGallery />
    </NavigationContainer>,
  );
  await act(async () => undefined);
  expect(mockDrawn.length).toBeGreaterThan(5);
  expect(missingFromSubset()).toEqual([]);
});

it('holds every glyph of Home and its member cards', async () => {
  appState.var.percentage = 100;
  appState.var.searchPropsFromUserPreferences = { lat: 30, lon: -97 };
  const { createStackNavigator } = jest.requireActual('@react-navigation/stack');
  const Stack = createStackNavigator();
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(mockDrawn.length).toBeGreaterThan(3);
  expect(missingFromSubset()).toEqual([]);
});
