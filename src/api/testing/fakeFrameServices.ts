// Replaces the frame services the request layer reports through with the recording fakes.
// Import it first in a test file: the mocks must be registered before the request layer loads.
jest.mock('@/services/Analytics', () => jest.requireActual('@/api/testing/fakes').fakeAnalytics);
jest.mock('@/services/AppUtils', () => jest.requireActual('@/api/testing/fakes').fakeAppUtils);
jest.mock('@/ui/dialog/QvlDialog', () => jest.requireActual('@/api/testing/fakes').fakeDialog);
jest.mock('@/platform/shortToast', () => jest.requireActual('@/api/testing/fakes').fakeShortToast);
jest.mock('@/platform/appRestart', () => jest.requireActual('@/api/testing/fakes').fakeRestart);
jest.mock('@/i18n/strings', () => jest.requireActual('@/api/testing/fakes').fakeStrings);
jest.mock('@/platform/buildConfig', () => ({ getBuildConfig: jest.fn(() => ({})) }));
