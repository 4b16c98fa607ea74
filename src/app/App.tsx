import { useEffect, useState } from 'react';

import { prepareFirstLanguage } from '@/i18n/strings';
import { log } from '@/platform/log';

import { installTestHooks } from './testHooks';
import { MainNavigationContainer } from './MainNavigationContainer';

installTestHooks();

// What the entry point registers: the root component, one per app. Nothing is drawn (the splash
// stays) until the chosen language's catalog is there, so the first screen is in that language.
export default function App() {
  const [languageReady, setLanguageReady] = useState(false);
  useEffect(() => {
    prepareFirstLanguage()
      .catch((error: unknown) => log('[App] the first language could not be prepared', error))
      .finally(() => setLanguageReady(true));
  }, []);
  return languageReady ? <MainNavigationContainer /> : null;
}
