import { installTestHooks } from './testHooks';
import { MainNavigationContainer } from './MainNavigationContainer';

installTestHooks();

// What the entry point registers: the root component, one per app.
export default function App() {
  return <MainNavigationContainer />;
}
