/*
 * Renders HotDateCard, presses its buttons by testID and checks what reaches the mocked Api,
 * QvlDialog and a fake host. Delete is followed through success and failure, Edit up to the host
 * callback, and the last case covers the Home route. The signed-in member and the previous route
 * sit in the shared appState, so they are set again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '@/api/Api';
import { appState } from '@/state/appState';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { loadIconFonts } from '@/ui/testing/loadIconFonts';

import { HotDateCard } from './HotDateCard';

jest.mock('@/api/Api', () => ({ Api: { postHotDate: jest.fn() } }));
jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/platform/buildConfig', () => ({ getBuildConfig: () => ({ websiteDisplayDomain: 'www.example.test' }) }));

const member = { USERID: 7, USERNAME: 'demo', PICTURE: 'https://pictures.test/7.jpg' };
/**
 * A function, because the card writes the owner into the record it is given, and a shared object
 * would carry that into the next test.
 */
const own = () => ({ HOTDATEID: 55, CITY: 'Miami', LAGE: 30, HAGE: 40, INTERESTBIT: 3, COMMENTS: 'Beach day', APPROVED: null });
const settle = () =>
  act(async () => {
    // The zero timer fires after the promise callbacks already queued, so the delete's then or
    // catch has run before the assertions that follow.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeAll(loadIconFonts);
beforeEach(() => {
  jest.clearAllMocks();
  appState.var.user = member;
  appState.var.previousRouteName = 'MyHotdates';
  appState.var.deleteHotDate = false;
  jest.spyOn(QvlDialog, 'success').mockImplementation(() => {});
  jest.spyOn(QvlDialog, 'error').mockImplementation(() => {});
});

describe('the owner’s buttons', () => {
  it('delete by the own id, say so and let the screen lay its list out again', async () => {
    jest.mocked(Api.postHotDate).mockResolvedValueOnce({});
    const host = { editHotDate: jest.fn(), hotDateDeleted: jest.fn() };
    render(<HotDateCard item={own()} myHotdates parentContext={host} />);
    // own() has no USERID; the banner appears because own mode makes the member the owner before
    // the state is worked out.
    expect(screen.getByTestId('hot-date-card-banner-pending')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hot-date-card-delete'));
    // Checked before settling, as the press handler sets the flag synchronously, ahead of the
    // post.
    expect(appState.var.deleteHotDate).toBe(true);
    expect(Api.postHotDate).toHaveBeenCalledWith({ hotdateid: 55, delete: 1 });
    await settle();
    expect(QvlDialog.success).toHaveBeenCalledWith('Hot Date Deleted Successfully!');
    expect(host.hotDateDeleted).toHaveBeenCalled();
  });

  it('show the fixed apology with the website’s domain when a delete fails, and keep the entry', async () => {
    // A plain string takes the non-Error path of the log call, and the reason stays out of the
    // dialog text.
    jest.mocked(Api.postHotDate).mockRejectedValueOnce('cannot delete');
    const host = { editHotDate: jest.fn(), hotDateDeleted: jest.fn() };
    render(<HotDateCard item={own()} myHotdates parentContext={host} />);
    fireEvent.press(screen.getByTestId('hot-date-card-delete'));
    await settle();
    expect(QvlDialog.error).toHaveBeenCalledWith(
      "Sorry for the inconvenience\n\nUnfortunately you can't delete a 'Hot Date' from within the app.\n\n We are working on the issue. \n\n In the mean time please go to www.example.test",
    );
    expect(host.hotDateDeleted).not.toHaveBeenCalled();
  });

  it('Edit hands the record and its own id to the screen’s form', () => {
    const host = { editHotDate: jest.fn(), hotDateDeleted: jest.fn() };
    const item = own();
    render(<HotDateCard item={item} myHotdates parentContext={host} />);
    fireEvent.press(screen.getByTestId('hot-date-card-edit'));
    expect(host.editHotDate).toHaveBeenCalledWith(item, 55);
  });

  it('are not drawn on Home, where the owner’s pending entry keeps its banner', () => {
    appState.var.previousRouteName = 'Home';
    // Without myHotdates the record has to bring its own owner; USERID 7 equals the member's id,
    // which earns the banner.
    render(<HotDateCard item={{ ...own(), ID: 3, USERID: 7, OBJUSERTHUMB: { USERNAME: 'demo', PICTURE: '/members/7.jpg' } }} />);
    expect(screen.getByTestId('hot-date-card-banner-pending')).toBeTruthy();
    expect(screen.queryByTestId('hot-date-card-delete')).toBeNull();
    expect(screen.queryByTestId('hot-date-card-edit')).toBeNull();
  });
});
