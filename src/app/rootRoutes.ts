import type { ComponentType } from 'react';

import { LoginScreen } from '@/auth/LoginScreen';
import { QVLWebViewLogin } from '@/auth/QVLWebViewLogin';
import { SignUpScreen } from '@/auth/SignUpScreen';

// The sign-in screens of the root stack.
export const rootScreens: Record<'LoginScreen' | 'SignUpScreen' | 'QVLWebViewLogin', ComponentType<any>> = {
  LoginScreen,
  SignUpScreen,
  QVLWebViewLogin,
};
