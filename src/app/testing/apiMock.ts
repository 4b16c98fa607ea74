/* global jest */
// The operations the frame calls, as Jest mocks with quiet defaults. Test files install it with
//   jest.mock('@/api/Api', () => require('@/app/testing/apiMock').apiMockModule());
// Loosely typed on purpose: each test hands in the replies of its own case.
const op = (reply: (...args: any[]) => unknown) => jest.fn<Promise<any>, any[]>(async (...args) => reply(...args));

export function apiMockModule() {
  return {
    Api: {
      configure: jest.fn(),
      logIn: op(() => ({ USERID: 7, USERNAME: 'member' })),
      // A successful logout restarts the app: the promise never settles.
      logOutApi: jest.fn<Promise<any>, any[]>(() => new Promise(() => {})),
      getUser: op(() => ({ USERID: 7, USERNAME: 'member', APPROVED: 0, PICTURE: 'http://pictures.test/7.jpg' })),
      getProfileCompletePercentage: op(() => ({ PERCENTAGE: 100, ARYMISSING: [] })),
      getFriendsAndCertsPendingCounts: op(() => ({})),
      getUnreadSupportTicketCount: op(() => ''),
    },
  };
}

export type ApiMock = ReturnType<typeof apiMockModule>['Api'];
