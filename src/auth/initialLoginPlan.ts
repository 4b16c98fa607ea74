import type { Credentials } from './Credentials';

export interface InitialLoginPlan {
  rememberMe: boolean;
  // Texts to put into the form; undefined leaves a field as it is.
  username?: string;
  password?: string;
  // Log in with the stored credentials at once.
  autoLogin: boolean;
}

// Flags may come back from storage as 1/0.
export function isOn(value: unknown): boolean {
  return value === true || value === 1;
}

// What the login screen does once the initial setup is done: stored credentials log in at
// once, unless the last logout was made by hand; remember-me decides what the form shows.
// A manual logout holds on every start until the member logs in again by hand (the login
// sequence clears it), so a reload never signs a member back in who asked to leave.
export function initialLoginPlan(
  credentials: Credentials | null,
  rememberMePreference: unknown,
  manualLogout: unknown,
  storedUsername: string | null = null,
  // The app was restarted because the server refused the session.
  afterUnauthorized = false,
): InitialLoginPlan {
  const remember = isOn(rememberMePreference);
  // The server has just refused the session: logging in by itself would only be refused and
  // restart again. The form is filled and the member decides.
  if (afterUnauthorized && credentials) {
    return { rememberMe: remember, username: credentials.username, password: credentials.password, autoLogin: false };
  }
  if (!credentials) {
    // No password kept (always so on the web after a reload): the name alone is offered.
    if (storedUsername) return { rememberMe: remember, username: storedUsername, password: '', autoLogin: false };
    return { rememberMe: false, autoLogin: false };
  }
  if (isOn(manualLogout)) {
    return {
      rememberMe: remember,
      username: credentials.username,
      password: remember ? credentials.password : '',
      autoLogin: false,
    };
  }
  return {
    rememberMe: remember,
    ...(remember ? { username: credentials.username, password: credentials.password } : {}),
    autoLogin: true,
  };
}
