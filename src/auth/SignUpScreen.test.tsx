/*
 * Tests the sign-up form with the account request, the statistics and the login mocked, so each
 * case can check exactly what would be sent. The first cases show what stops a request: unticked
 * boxes and empty fields. The later ones follow a request through sending, repeated presses,
 * refusal and the login after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Api } from '@/api/Api';
import { setLogSink } from '@/platform/log';
import { QvlDialog } from '@/ui/dialog/QvlDialog';

import { _login } from './Authentication';
import { SignUpScreen } from './SignUpScreen';

jest.mock('@/api/Api', () => ({ Api: { getStats: jest.fn(), createUser: jest.fn() } }));
jest.mock('./Authentication', () => ({ _login: jest.fn(() => Promise.resolve()) }));

const createUser = Api.createUser as jest.Mock;

beforeAll(() => {
  setLogSink(() => {});
});

beforeEach(() => {
  jest.useFakeTimers();
  (Api.getStats as jest.Mock).mockResolvedValue({ ONLINE: 1234 });
  // mockReset also drops the answers a test has set up, so none leaks into the next one. _login is
  // only cleared, because it must keep returning a promise.
  createUser.mockReset();
  (_login as jest.Mock).mockClear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(QvlDialog, 'notice').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Fills the three text fields only. The age and terms boxes stay unticked, so each test decides
 * about them itself.
 */
function fillForm() {
  fireEvent.changeText(screen.getByTestId('signup_username_input'), 'newmember');
  fireEvent.changeText(screen.getByTestId('signup_password_input'), 'Zx9-long-pass');
  fireEvent.changeText(screen.getByTestId('signup_email_input'), 'new@example.test');
}

describe('SignUpScreen', () => {
  // With nothing ticked the age message is expected, and the terms message once the age is ticked:
  // the form asks for the age first.
  it.each([
    ['nothing ticked', [], 'You must be 18 to proceed'],
    ['only the age ticked', ['signup_age_row'], 'You must accept the Terms of Service'],
  ])("with %s tells so in the app's dialog and sends nothing", async (_name, rows, title) => {
    render(<SignUpScreen />);
    // Lets the mocked statistics answer arrive inside act, before the form is used.
    await act(async () => {});
    fillForm();
    for (const row of rows) fireEvent.press(screen.getByTestId(row));
    fireEvent.press(screen.getByTestId('signup_create_button'));
    expect(QvlDialog.notice).toHaveBeenCalledWith(title);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(createUser).not.toHaveBeenCalled();
  });

  // Each row types only the listed fields and expects one line per missing one, in form order. An
  // email of two spaces counts as empty.
  it.each([
    ['an empty form', {}, 'Member Name: Required\nPassword: Required\nEmail: Required'],
    ['only the name', { signup_username_input: 'newmember' }, 'Password: Required\nEmail: Required'],
    ['a blank email', { signup_username_input: 'newmember', signup_password_input: 'pw-1234', signup_email_input: '  ' }, 'Email: Required'],
  ])('with %s names the empty fields and sends nothing', async (_name, typed, text) => {
    render(<SignUpScreen />);
    await act(async () => {});
    for (const [field, value] of Object.entries(typed)) fireEvent.changeText(screen.getByTestId(field), value);
    // Both boxes are ticked, so the empty fields alone can be what stops the request.
    fireEvent.press(screen.getByTestId('signup_age_row'));
    fireEvent.press(screen.getByTestId('signup_terms_row'));
    fireEvent(screen.getByTestId('signup_email_input'), 'submitEditing');
    expect(QvlDialog.notice).toHaveBeenCalledWith(text);
    expect(createUser).not.toHaveBeenCalled();
  });

  it('creates the account on Enter in the email field', async () => {
    createUser.mockResolvedValue(502);
    render(<SignUpScreen />);
    await act(async () => {});
    fillForm();
    fireEvent.press(screen.getByTestId('signup_age_row'));
    fireEvent.press(screen.getByTestId('signup_terms_row'));
    await act(async () => fireEvent(screen.getByTestId('signup_email_input'), 'submitEditing'));
    expect(createUser).toHaveBeenCalledWith('newmember', 'Zx9-long-pass', 'new@example.test', null);
  });

  it('sends one account request however often create is pressed while it is on its way', async () => {
    // Holds the promise's resolve function, so the request stays open until the test answers it.
    let answer: (id: number) => void = () => {};
    createUser.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(<SignUpScreen />);
    await act(async () => {});
    fillForm();
    fireEvent.press(screen.getByTestId('signup_age_row'));
    fireEvent.press(screen.getByTestId('signup_terms_row'));

    // Three presses while the first request is unanswered; only one may reach createUser.
    fireEvent.press(screen.getByTestId('signup_create_button'));
    fireEvent.press(screen.getByTestId('signup_create_button'));
    fireEvent.press(screen.getByTestId('signup_create_button'));
    expect(createUser).toHaveBeenCalledTimes(1);
    expect(createUser).toHaveBeenCalledWith('newmember', 'Zx9-long-pass', 'new@example.test', null);

    await act(async () => answer(501));
    expect(_login).toHaveBeenCalledTimes(1);
    // The new account is logged in with the typed name and password. The last argument is true
    // here, while the login screen passes false.
    expect((_login as jest.Mock).mock.calls[0]).toEqual(['newmember', 'Zx9-long-pass', expect.anything(), true]);
  });

  it('lets the member try again once the server has refused', async () => {
    // The first request fails with a plain string instead of an Error, the second succeeds. Two
    // calls in all show that a failure opens the form for another press.
    createUser.mockRejectedValueOnce('username exists').mockResolvedValueOnce(502);
    render(<SignUpScreen />);
    await act(async () => {});
    fillForm();
    fireEvent.press(screen.getByTestId('signup_age_row'));
    fireEvent.press(screen.getByTestId('signup_terms_row'));
    await act(async () => fireEvent.press(screen.getByTestId('signup_create_button')));
    await act(async () => fireEvent.press(screen.getByTestId('signup_create_button')));
    expect(createUser).toHaveBeenCalledTimes(2);
  });

  it('asks for the statistics twice and shows the count', async () => {
    render(<SignUpScreen />);
    await act(async () => {
      // One second of fake time is enough for both statistics requests to go out. The count 1234
      // is then shown with a thousands separator.
      jest.advanceTimersByTime(1000);
    });
    expect(Api.getStats).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('members_online')).toHaveTextContent('1,234 Members Online');
  });
});
