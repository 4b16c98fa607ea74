/*
 * Tests SupportList with the API, navigation, alerts and analytics mocked and QvlDialog spied on.
 * Tests mount the screen, flush the first load, then call methods on the component instance and
 * check state, mock calls and captured log lines. The dialog's content is not drawn, so fill
 * writes the form values straight into state.
 */
import { act, render } from '@testing-library/react-native';

import { Api } from '@/api/Api';
import { navigate } from '@/app/navigationRef';
import { platformAlert } from '@/platform/alert';
import { setLogSink } from '@/platform/log';
import { trackEvent } from '@/services/Analytics';
import { appState } from '@/state/appState';
import type { DialogOptions } from '@/ui/dialog/DialogOptions';
import { QvlDialog } from '@/ui/dialog/QvlDialog';

import { SupportList } from './SupportList';

jest.mock('@/api/Api', () => ({
  Api: { getSupportTicketList: jest.fn(), getSupportTopicList: jest.fn(), createSupportTicket: jest.fn(), readSupportTicket: jest.fn() },
}));
jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/platform/alert', () => ({ platformAlert: jest.fn() }));
jest.mock('@/services/Analytics', () => ({ trackEvent: jest.fn() }));

/**
 * Holds the options of each QvlDialog.show call, so its length tells how often the screen tried to
 * open the dialog.
 */
let dialogs: DialogOptions[] = [];
jest.spyOn(QvlDialog, 'show').mockImplementation((options) => void dialogs.push(options));
jest.spyOn(QvlDialog, 'hide').mockImplementation(() => {});

const TICKET = { TICKETUUID: 'T-1', TOPIC: 'Photos', ARYMESSAGES: [{ MESSAGE: 'x', EMPLOYEE: 0 }] };
const logged: string[] = [];
setLogSink((line) => void logged.push(line));
/**
 * An empty async act lets the mocked promises settle and applies the state updates they cause.
 */
const flush = () => act(async () => {});

function mount(params: object = {}) {
  let focus: () => void = () => {};
  // The comma expression keeps the screen's focus callback and returns an empty unsubscribe
  // function, which the screen calls on unmount.
  const navigation = { addListener: jest.fn((_event: 'focus', callback: () => void) => ((focus = callback), () => {})) };
  const view = render(<SupportList route={{ params }} navigation={navigation} />);
  // The callback is looked up at call time, because it is registered only during render.
  return { view, focus: () => act(() => focus()) };
}

// The screen as the dialog's content leaves it: a topic chosen and a text typed.
function fill(view: ReturnType<typeof mount>['view'], topic: number, message: string) {
  const screen = view.UNSAFE_getByType(SupportList).instance as SupportList;
  act(() => screen.setState({ modaltopicid: topic, modalmessage: message }));
  return screen;
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the QvlDialog spies above go on working.
  jest.clearAllMocks();
  dialogs = [];
  logged.length = 0;
  appState.var.user = { MEMBERTYPE: 'Paid' };
  appState.var.deviceDetails = { version: '1.0.0', appversion: '1', platform: 'web' };
  jest.mocked(Api.getSupportTicketList).mockResolvedValue([TICKET]);
  jest.mocked(Api.getSupportTopicList).mockResolvedValue([]);
});

describe('SupportList', () => {
  it('opens the new-ticket dialog by itself after the first load only', async () => {
    const { focus } = mount({ auto_display_new_ticket_window: true, title: 'Support' });
    await flush();
    expect(dialogs.map((d) => d.title)).toEqual(['Support Ticket']);
    // The second load comes from the focus event: two list requests, still one dialog.
    focus();
    await flush();
    expect(Api.getSupportTicketList).toHaveBeenCalledTimes(2);
    expect(dialogs).toHaveLength(1);
  });

  it.each([
    [5, 'Photos'],
    [9, 'Unknown'],
  ])('a created ticket of topic %p is tracked by its topic name, never by the text', async (topic, name) => {
    jest.mocked(Api.createSupportTicket).mockResolvedValue([TICKET]);
    const { view } = mount();
    await flush();
    const screen = fill(view, topic, 'my private words');
    await act(async () => screen.createTicket());
    expect(trackEvent).toHaveBeenCalledWith('Support', `Support Ticket Created (${name})`, { label: name });
    expect(JSON.stringify(jest.mocked(trackEvent).mock.calls)).not.toContain('my private words');
    expect(logged.join('\n')).not.toContain('my private words');
    // Argument 2 is the message sent to the API. The member's words do belong there, followed by
    // 41 underscores and the device block; only analytics and the log must not contain them.
    expect(jest.mocked(Api.createSupportTicket).mock.calls[0][2]).toMatch(/^my private words _{41} VERSION: 1\.0\.0\(1\)/);
    expect(screen.state).toMatchObject({ modaltopicid: 1, modalmessage: '', attachedImageUri: null });
  });

  it.each([
    ['invalid message', "Message Can't be Blank"],
    ['Status Code (500): down', 'Status Code (500): down'],
  ])('a refusal %p shows %p and keeps the topic and text', async (reason, shown) => {
    // The rejection is a plain string, not an Error, so the screen's string comparison is what
    // gets tested.
    jest.mocked(Api.createSupportTicket).mockRejectedValue(reason);
    const { view } = mount();
    await flush();
    const screen = fill(view, 4, 'keep me');
    await act(async () => screen.createTicket());
    expect(platformAlert).toHaveBeenCalledWith(shown);
    expect(logged.join('\n')).not.toContain('keep me');
    expect(screen.state).toMatchObject({ modaltopicid: 4, modalmessage: 'keep me', showLoadingOverlay: false, showUploadingOverlay: false });
  });

  it('a ticket that cannot be marked read does not open', async () => {
    jest.mocked(Api.readSupportTicket).mockRejectedValue('invalid ticket');
    const { view } = mount();
    await flush();
    // The row's press handler is called directly; the rejected read request must stop it before
    // navigate.
    await act(async () => (view.UNSAFE_getByType(SupportList).instance as SupportList).goToSupportScreen(TICKET));
    expect(navigate).not.toHaveBeenCalled();
  });
});
