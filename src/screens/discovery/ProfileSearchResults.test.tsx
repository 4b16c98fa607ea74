/*
 * Drives the results screen inside a real navigator, with the API and the automated messages
 * mocked, so that focus triggers the first load as it does in the app. The tests follow accepting
 * a friend request, from the button press through the bus events and the reload to the message
 * sent when a chat id arrives, then a refused request, and lastly the search set and the texts for
 * an empty answer.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '@/api/Api';
import type { UserThumb } from '@/api/UserRecord';
import { strings } from '@/i18n/strings';
import { AutomatedMessages } from '@/services/AutomatedMessages';
import { appState } from '@/state/appState';
import { EventBus } from '@/state/EventBus';
import { loadIconFonts } from '@/ui/testing/loadIconFonts';

import { ProfileSearchResults } from './ProfileSearchResults';
import type { SearchResultsParams } from './searchKinds';

jest.mock('@/api/Api', () => ({
  Api: {
    getSearchFriends: jest.fn(),
    getSearchNew: jest.fn(),
    getFriendsAccept: jest.fn(async () => ({})),
  },
}));
jest.mock('@/services/AutomatedMessages', () => ({ AutomatedMessages: { sendFriendAcceptNotification: jest.fn() } }));

const api = Api as unknown as Record<string, jest.Mock>;
const Stack = createStackNavigator();

beforeAll(loadIconFonts);
beforeEach(() => {
  // This clears recorded calls but keeps implementations, so `getFriendsAccept` still resolves to
  // an empty object by default.
  jest.clearAllMocks();
  appState.var.user = { USERID: 1, USERNAME: 'me' };
  appState.var.searchPropsFromUserPreferences = { lat: 30, lon: -97, Distance: 1000 };
});

async function showResults(params: SearchResultsParams) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        <Stack.Screen name="FriendsSearchResults" component={ProfileSearchResults} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The zero timeout lets pending promise callbacks run inside `act`, so the first page is on
  // screen before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const pending: UserThumb = { USERID: 9, USERNAME: 'newfriend', PENDING: true };

describe('ProfileSearchResults', () => {
  it('accepts a friend request, tells the badges, reloads, and sends the automated message once the chat id arrives', async () => {
    api.getSearchFriends!.mockResolvedValue([pending]);
    await showResults({ loadProfiles: 'api.getSearchFriends', title: strings('menu.friends'), titleIconName: 'users', username: '' });
    const events: string[] = [];
    // While spied on, `emit` records names and delivers nothing, so no listener reacts to these
    // events.
    const spy = jest.spyOn(EventBus, 'emit').mockImplementation((name: string) => {
      events.push(name);
    });

    await act(async () => {
      fireEvent.press(screen.getByTestId('card-row-0-card-0-accept'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The real `emit` must be back before the chat id answer below, or the screen's listener would
    // never hear it.
    spy.mockRestore();
    expect(api.getFriendsAccept).toHaveBeenCalledWith({ userid: 9, accepted: 1 });
    expect(events).toEqual(['get_chatid', 'get_friends_and_certs_pending_response', 'get_unread_messages_count_response']);
    // One call came from the first focus, the second from the reload after the acceptance.
    expect(api.getSearchFriends).toHaveBeenCalledTimes(2);
    expect(api.getSearchFriends).toHaveBeenLastCalledWith(1, 18);

    // The first answer uses up the remembered member; the next one, 78, finds none and sends
    // nothing.
    act(() => EventBus.emit('get_chatid_response', [{ chatid: 77 }]));
    expect(AutomatedMessages.sendFriendAcceptNotification).toHaveBeenCalledWith(77, pending);
    // A later chat id answer (another screen asked for one) sends it no second time.
    act(() => EventBus.emit('get_chatid_response', [{ chatid: 78 }]));
    expect(AutomatedMessages.sendFriendAcceptNotification).toHaveBeenCalledTimes(1);
  });

  it('sends no acceptance message for a request the server refused', async () => {
    api.getSearchFriends!.mockResolvedValue([pending]);
    // The rejection applies to one call; later calls get the default answer again.
    api.getFriendsAccept!.mockRejectedValueOnce(new Error('refused'));
    await showResults({ loadProfiles: 'api.getSearchFriends', title: strings('menu.friends'), titleIconName: 'users', username: '' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('card-row-0-card-0-accept'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // A chat id does arrive here, so what holds the message back is that no accepted member was
    // remembered.
    act(() => EventBus.emit('get_chatid_response', [{ chatid: 77 }]));
    expect(AutomatedMessages.sendFriendAcceptNotification).not.toHaveBeenCalled();
  });

  it('sends the merged set for page 1 and shows the no-results texts for an empty answer', async () => {
    api.getSearchNew!.mockResolvedValue([]);
    await showResults({ loadProfiles: 'api.getSearchNew', title: strings('menu.newest_matches'), searchProps: { sort: 'join', haspics: true }, username: '' });
    // Centre and distance come from the user's preferences, `sort` and `haspics` from the route's
    // `searchProps`.
    expect(api.getSearchNew).toHaveBeenCalledWith(1, 18, { lat: 30, lon: -97, Distance: 1000, sort: 'join', haspics: true });
    expect(screen.getByText(strings('profile_search_results.no_profiles_found'))).toBeTruthy();
    expect(screen.queryByTestId('results-loading-overlay')).toBeNull();
  });
});
