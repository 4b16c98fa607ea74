import type { Credentials } from './Credentials';

export interface InitialLoginPlan {
  rememberMe: boolean;
  // Texts to put into the form; undefined leaves a field as it is.
  username?: string;
  password?: string;
  // Log in with the stored credentials at once.
  autoLogin: boolean;
  // Store `manualLogout` off.
  clearManualLogout: boolean;
}

// Flags may come back from storage as 1/0.
export function isOn(value: unknown): boolean {
  return value === true || value === 1;
}

// What the login screen does once the initial setup is done: stored credentials log in at
// once, unless the last logout was made by hand; remember-me decides what the form shows.
export function initialLoginPlan(credentials: Credentials | null, rememberMePreference: unknown, manualLogout: unknown): InitialLoginPlan {
  const remember = isOn(rememberMePreference);
  if (!credentials) return { rememberMe: false, autoLogin: false, clearManualLogout: false };
  if (isOn(manualLogout)) {
    return {
      rememberMe: remember,
      username: credentials.username,
      password: remember ? credentials.password : '',
      autoLogin: false,
      clearManualLogout: true,
    };
  }
  return {
    rememberMe: remember,
    ...(remember ? { username: credentials.username, password: credentials.password } : {}),
    autoLogin: true,
    clearManualLogout: true,
  };
}
