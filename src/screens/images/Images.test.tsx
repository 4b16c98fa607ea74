/*
 * Mounts the screen as a route of a small stack navigator, with the dialog host beside it, and
 * drives it by test IDs, while the API, the picker services and the orientation listener are
 * mocks. Before each test the app state is reset and the default picture lists are served again; a
 * test then changes answers where it needs to, opens the screen and lets the chained requests
 * finish. Steps that the screen delays by half a second are waited for in real time. The groups
 * cover the grid and overlapping loads, the picture options, chat mode and uploading.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Api } from '@/api/Api';
import { navigationRef } from '@/app/navigationRef';
import { resetAppState } from '@/app/testing/resetAppState';
import { pressHardwareBack } from '@/platform/hardwareBack';
import { addOrientationListener } from '@/platform/orientation';
import { preparePickedPicture, showImagePicker, showImageUploadErrorMessage, type ImagePickerResponse } from '@/services/AppUtils';
import { appState } from '@/state/appState';
import { QvlDialogHost } from '@/ui/dialog/QvlDialog';
import { loadIconFonts } from '@/ui/testing/loadIconFonts';

import { Images } from './Images';

// Jest hoists these mocks above the imports, so the screen and the tests share the same mock
// functions. They have no answer of their own: the four lists get theirs from serve, the rest from
// the test that needs them.
jest.mock('@/api/Api', () => ({
  Api: {
    getPendingProfilePictures: jest.fn(),
    getPublicProfilePictures: jest.fn(),
    getPrivateProfilePictures: jest.fn(),
    getPersonalProfilePictures: jest.fn(),
    defaultPicture: jest.fn(),
    deleteActivePicture: jest.fn(),
    deletePendingPicture: jest.fn(),
    uploadImage: jest.fn(),
  },
}));
// The mocked picker never answers by itself. A test takes the callback from the recorded call and
// invokes it with the answer it wants.
jest.mock('@/services/AppUtils', () => ({
  showImagePicker: jest.fn(),
  preparePickedPicture: jest.fn(),
  showImageUploadErrorMessage: jest.fn(),
}));
// The listener must return a function, because the screen calls each stored remover when it
// unmounts.
jest.mock('@/platform/orientation', () => ({ addOrientationListener: jest.fn(() => () => {}) }));

const api = Api as unknown as Record<string, jest.Mock>;
const picker = showImagePicker as jest.Mock;
const prepare = preparePickedPicture as jest.Mock;
/**
 * Ends in a slash while the server paths begin with one; the expected addresses hold a single
 * slash at the joint.
 */
const SITE = 'http://127.0.0.1:8085/site/';
const Stack = createStackNavigator();

/**
 * The small and the large path end differently, so an assertion can tell which one was used: the
 * viewer gets the _lg path and Share the _th path. Fields in extra are spread last and win over
 * the defaults.
 */
const approved = (id: number, extra: object = {}) => ({
  ID: id,
  PATH: `/members/1/p_${id}_th.jpg`,
  PATHLG: `/members/1/p_${id}_lg.jpg`,
  DEFAULTPIC: 0,
  APPSAFE: 1,
  ...extra,
});
/**
 * The address already carries a query, so the token is expected after an ampersand:
 * fileid=91&token=tok.
 */
const pending = (id: number) => ({ FILEID: id, URL: `${SITE}qv1p1cture5a/pending/view.cfm?fileid=${id}` });

/**
 * A field left out takes the default of serve, which is not the same as an empty list: leaving out
 * pub gives three public pictures, pub: [] gives none.
 */
interface World {
  pending?: object;
  pub?: object[];
  pri?: object[];
  per?: object[];
}

/**
 * By default 91 and 92 wait for approval, 1 to 3 are public, with 1 as the default picture and 3
 * not app safe, and 4 is private. The answers stand until the next call, so calling this again
 * inside a test changes what the following load finds.
 */
function serve({ pending: waiting = { PUB: [pending(91)], PRI: [pending(92)] }, pub = [approved(1, { DEFAULTPIC: 1 }), approved(2), approved(3, { APPSAFE: 0 })], pri = [approved(4)], per = [] }: World = {}) {
  api.getPendingProfilePictures!.mockResolvedValue(waiting);
  api.getPublicProfilePictures!.mockResolvedValue(pub);
  api.getPrivateProfilePictures!.mockResolvedValue(pri);
  api.getPersonalProfilePictures!.mockResolvedValue(per);
}

/**
 * One load chains four requests behind the check for navigation keys, and each answer starts the
 * next step.
 */
const settle = () =>
  act(async () => {
    // Every round ends in a zero timer, which lets the promise callbacks queued so far run first.
    // Eight rounds do not cover the half-second dialog gap; that needs wait.
    for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * Callers pass 550, which is the 500 ms gap between dialogs and a little room.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

function Cover() {
  return null;
}

/**
 * The stack starts on Chat and only then navigates to Images, so going back has a route to return
 * to. The given params replace the default object as a whole.
 */
async function showImages(params: object = { title: 'Pictures' }) {
  render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
          <Stack.Screen name="Chat" component={Cover} />
          <Stack.Screen name="Images" component={Images as ComponentType<any>} />
        </Stack.Navigator>
      </NavigationContainer>
      <QvlDialogHost />
    </>,
  );
  // The first load begins when the screen mounts in focus, so its requests still have to settle
  // before anything is asserted.
  await act(async () => navigationRef.navigate('Images', params));
  await settle();
}

/**
 * An image source can be one object or a list of them; the first address counts. A missing element
 * throws, while a missing source gives undefined.
 */
const sourceOf = (testID: string) => {
  const source = screen.getByTestId(testID).props.source as { uri?: string } | { uri?: string }[] | undefined;
  return (Array.isArray(source) ? source[0] : source)?.uri;
};

beforeAll(loadIconFonts);
beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, which is why serve has to put
  // the default lists back at the end of this setup.
  jest.clearAllMocks();
  resetAppState();
  // The user ID is what the approved lists are requested with, and the token below is what ends
  // the pending addresses.
  appState.var.user = { USERID: 1, USERNAME: 'me', RELATIONSHIP: 1 };
  appState.var.token = 'tok';
  appState.pref = { websiteUrl: { value: SITE, label: '' }, baseApiUrl: { value: 'http://127.0.0.1:8085/api/', label: '' } } as never;
  serve();
});

describe('Images grid', () => {
  it('asks one request after the other and shows the pending section, then the approved one', async () => {
    const order: string[] = [];
    // Wraps the mocks that already have an answer, so this must come after serve and before the
    // screen opens. The wrapper notes the name and passes the call on.
    for (const [name, mock] of Object.entries(api)) {
      const impl = mock.getMockImplementation();
      if (impl) mock.mockImplementation((...args: unknown[]) => (order.push(name), impl(...args)));
    }
    await showImages();
    // The exact list also proves that opening causes a single load: if mounting and the focus
    // event each started one, the names would appear again.
    expect(order).toEqual(['getPendingProfilePictures', 'getPublicProfilePictures', 'getPrivateProfilePictures', 'getPersonalProfilePictures']);
    expect(api.getPublicProfilePictures).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('images-pending-section')).toHaveTextContent(/Images Pending Approval/);
    expect(screen.getByTestId('images-approved-section')).toHaveTextContent(/Approved Pictures/);
    expect(sourceOf('images-pending-91-picture-image')).toBe(`${SITE}qv1p1cture5a/pending/view.cfm?fileid=91&token=tok`);
    expect(screen.getByTestId('images-approved-1-default')).toHaveTextContent('Default');
    expect(screen.getByTestId('images-approved-3-not-app-safe')).toHaveTextContent(/Not App Safe/);
    expect(screen.getByTestId('images-approved-4-kind')).toHaveTextContent(/Private/);
    expect(screen.getByTestId('images-pending-92-kind')).toHaveTextContent(/Private/);
    // Picture 2 is public, and a public card carries no kind label.
    expect(screen.queryByTestId('images-approved-2-kind')).toBeNull();
    expect(screen.queryByTestId('images-loading-overlay')).toBeNull();
    expect(screen.queryByTestId('images-approved-1-share')).toBeNull();
  });

  // The last two columns say whether the empty message and the titled sections are expected. In
  // the second case pub is left out, so three public pictures are shown, but without a titled box,
  // since no pending ones stand beside them.
  it.each([
    ['no picture at all', { pending: {}, pub: [], pri: [], per: [] }, true, false],
    ['only approved pictures', { pending: { PUB: [] }, pri: [], per: [] }, false, false],
  ])('%s', async (_name, world, none, boxes) => {
    serve(world);
    await showImages();
    expect(!!screen.queryByTestId('images-none')).toBe(none);
    if (none) expect(screen.getByTestId('images-none')).toHaveTextContent('No Images Found');
    expect(!!screen.queryByTestId('images-pending-section')).toBe(boxes);
    expect(!!screen.queryByTestId('images-approved-section')).toBe(boxes);
    expect(screen.getByTestId('images-fab-button')).toBeTruthy();
  });

  it('with two pending and three approved pictures, the first approved card opens the third viewer entry; close and back return to the grid', async () => {
    await showImages();
    fireEvent.press(screen.getByTestId('images-approved-1-open'));
    // The viewer receives a list of one, so its test ID ends in 0 for whichever card was opened.
    // The address is what shows that the right entry was picked.
    expect(sourceOf('images-viewer-picture-0')).toBe(`${SITE}qv1p1cture5a/members/1/p_1_lg.jpg`);
    fireEvent.press(screen.getByTestId('images-viewer-close'));
    expect(screen.getByTestId('images-grid')).toBeTruthy();

    fireEvent.press(screen.getByTestId('images-pending-92-open'));
    expect(sourceOf('images-viewer-picture-0')).toBe(`${SITE}qv1p1cture5a/pending/view.cfm?fileid=92&token=tok`);
    act(() => {
      // The first press is used up by closing the full-screen view and leaves the route alone; the
      // second one leaves the screen.
      expect(pressHardwareBack()).toBe(true);
    });
    expect(screen.getByTestId('images-grid')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Images');
    act(() => {
      expect(pressHardwareBack()).toBe(true);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Chat');
  });

  it('two overlapping loads leave the rows and the viewer list of one load', async () => {
    await showImages();
    // Will hold the resolver of the held-back request, so the test decides when that load may go
    // on.
    let answerFirst: (value: object) => void = () => {};
    api.getPendingProfilePictures!.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    // A reload (a turn of the phone) that is overtaken by another (after a delete).
    const turned = (addOrientationListener as jest.Mock).mock.calls.at(-1)[0] as (orientation: string) => void;
    // The screen was laid out as portrait, so this turn counts as a change and starts the second
    // load, which hangs on its first request.
    await act(async () => turned('LANDSCAPE-LEFT'));
    expect(api.getPendingProfilePictures).toHaveBeenCalledTimes(2);
    // These lists are for the third load, started by the delete; the hanging one keeps its own
    // answer.
    serve({ pending: { PUB: [pending(95)] }, pub: [approved(7), approved(8)], pri: [], per: [] });
    api.deleteActivePicture!.mockResolvedValue({});
    fireEvent(screen.getByTestId('images-approved-2-open'), 'longPress');
    await act(async () => fireEvent.press(screen.getByTestId('images-options-delete')));
    await settle();
    // The first load answers last, with what the server held before.
    await act(async () => answerFirst({ PUB: [pending(91)], PRI: [pending(92)] }));
    await settle();
    // The late answer names 91, so its absence shows that the overtaken load stored nothing.
    expect(screen.queryByTestId('images-pending-91')).toBeNull();
    expect(screen.getByTestId('images-pending-95')).toBeTruthy();
    // Card 8 is the third picture of its load, after 95 and 7. In the older list the third place
    // held picture 1, so rows and viewer entries from different loads would open the wrong
    // picture.
    fireEvent.press(screen.getByTestId('images-approved-8-open'));
    expect(sourceOf('images-viewer-picture-0')).toBe(`${SITE}qv1p1cture5a/members/1/p_8_lg.jpg`);
  });
});

describe('picture options', () => {
  it('the default picture shows only itself', async () => {
    await showImages();
    fireEvent(screen.getByTestId('images-approved-1-open'), 'longPress');
    expect(screen.getByTestId('images-options-picture')).toBeTruthy();
    expect(screen.queryByTestId('images-options-make-default')).toBeNull();
    expect(screen.queryByTestId('images-options-delete')).toBeNull();
  });

  it('an approved private picture offers Delete only, which deletes by its ID and reloads', async () => {
    api.deleteActivePicture!.mockResolvedValue({});
    await showImages();
    fireEvent(screen.getByTestId('images-approved-4-open'), 'longPress');
    expect(screen.queryByTestId('images-options-make-default')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('images-options-delete')));
    await settle();
    expect(api.deleteActivePicture).toHaveBeenCalledWith(4);
    // One load for opening the screen and one after the delete.
    expect(api.getPendingProfilePictures).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('images-options')).toBeNull();
  });

  it('a pending picture from the full-screen view offers Delete only, by its FILEID, and returns to the grid', async () => {
    api.deletePendingPicture!.mockResolvedValue({});
    await showImages();
    fireEvent.press(screen.getByTestId('images-pending-91-open'));
    fireEvent.press(screen.getByTestId('images-full-screen-fab-button'));
    expect(screen.queryByTestId('images-options-make-default')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('images-options-delete')));
    await settle();
    // Pending and approved pictures are deleted through different calls, so both the ID and the
    // chosen call matter.
    expect(api.deletePendingPicture).toHaveBeenCalledWith(91);
    expect(api.deleteActivePicture).not.toHaveBeenCalled();
    // The finished reload is what closes the full-screen view.
    expect(screen.getByTestId('images-grid')).toBeTruthy();
  });

  // The API rejects with plain text here. The first reason is swapped for a catalog message, the
  // second is shown as it came.
  it.each([
    ['Not AppSafe', 'Unfortunately this image has not been approved to be used as default. It may not be safe to be shown to the public'],
    ['picture not found', 'picture not found'],
  ])('Make Default refused with %p closes the options and shows the reason half a second later', async (reason, shown) => {
    api.defaultPicture!.mockRejectedValue(reason);
    await showImages();
    fireEvent(screen.getByTestId('images-approved-3-open'), 'longPress');
    await act(async () => fireEvent.press(screen.getByTestId('images-options-make-default')));
    expect(api.defaultPicture).toHaveBeenCalledWith(3);
    expect(screen.queryByTestId('images-options')).toBeNull();
    // Checked before the gap is over: the options must be gone first, and the alert must not be
    // there yet.
    expect(screen.queryByText(shown)).toBeNull();
    await wait(550);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a refused delete closes the options and says why', async () => {
    api.deletePendingPicture!.mockRejectedValue('file not found');
    await showImages();
    fireEvent(screen.getByTestId('images-pending-92-open'), 'longPress');
    await act(async () => fireEvent.press(screen.getByTestId('images-options-delete')));
    expect(screen.queryByTestId('images-options')).toBeNull();
    await wait(550);
    expect(screen.getByText('file not found')).toBeTruthy();
  });
});

describe('chat mode', () => {
  it('Share goes back, then hands over the PATH as the server sent it; pending cards have no Share', async () => {
    // The expectation runs inside the callback, so it checks the order: the route is already Chat
    // when the picture is handed over.
    const onGoBack = jest.fn(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Chat'));
    await showImages({ fromChat: true, onGoBack });
    expect(screen.queryByTestId('images-pending-91-share')).toBeNull();
    fireEvent.press(screen.getByTestId('images-approved-2-share'));
    expect(onGoBack).toHaveBeenCalledWith('/members/1/p_2_th.jpg');
  });

  it('takes the mode from every opening: Share without a callback only goes back, and the drawer opening has none', async () => {
    await showImages({ title: 'Pictures' });
    expect(screen.queryByTestId('images-approved-2-share')).toBeNull();
    await act(async () => navigationRef.navigate('Chat'));
    // Chat mode without a callback: Share appears, and pressing it must go back without failing.
    await act(async () => navigationRef.navigate('Images', { fromChat: true }));
    await settle();
    fireEvent.press(screen.getByTestId('images-approved-2-share'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Chat');
    // Opened once more without the flag, the screen must not keep the chat mode of the visit
    // before.
    await act(async () => navigationRef.navigate('Images', { title: 'Pictures' }));
    await settle();
    expect(screen.queryByTestId('images-approved-2-share')).toBeNull();
  });
});

describe('upload', () => {
  const picked: ImagePickerResponse = { uri: 'file:///p.jpg' };
  // Reads the second argument of the latest upload, or undefined when there was none.
  const lastKind = () => api.uploadImage!.mock.calls.at(-1)?.[1];

  // Passing null leaves the preselected kind untouched. Each opening is checked to start at Public
  // before a choice is made.
  async function openUploadAndChoose(kind: 'PUB' | 'PRI' | null) {
    fireEvent.press(screen.getByTestId('images-fab-button'));
    expect(screen.getByTestId('images-upload-kind-label')).toHaveTextContent('Public');
    if (kind) {
      fireEvent.press(screen.getByTestId('images-upload-kind'));
      fireEvent.press(screen.getByTestId(`images-upload-kind-item-${kind}`));
    }
  }

  // OK, then the picker opens 500 ms later under the loading overlay and answers.
  async function confirmAndAnswer(answer: ImagePickerResponse) {
    fireEvent.press(screen.getByTestId('qvl-dialog-positive'));
    // Holds for a second attempt in the same test only because the calls are cleared at the end of
    // this helper.
    expect(picker).not.toHaveBeenCalled();
    await wait(550);
    expect(screen.getByTestId('images-loading-overlay')).toBeTruthy();
    expect(picker).toHaveBeenCalledTimes(1);
    expect(picker.mock.calls[0][0]).toMatchObject({ title: 'Upload Image', takePhotoButtonTitle: 'Take Photo', storageOptions: { skipBackup: true, path: 'images' } });
    // The second argument of the picker call is the callback that carries the upload on.
    await act(async () => picker.mock.calls[0][1](answer));
    await settle();
    picker.mockClear();
  }

  beforeEach(() => {
    // The copy has another address than the picked file, so a test can see which of the two was
    // uploaded.
    prepare.mockResolvedValue({ uri: 'file:///copy.jpg' });
    api.uploadImage!.mockResolvedValue({});
  });

  // Each outcome ends a first attempt, begun with Private, in a different way. Failures are set
  // with the Once variants, so the second attempt in the same test meets the working defaults
  // again.
  it.each([
    ['Cancel in the dialog', async () => fireEvent.press(screen.getByTestId('qvl-dialog-negative'))],
    ['a touch outside the dialog', async () => fireEvent.press(screen.getByTestId('qvl-dialog-outside'))],
    ['the picker cancelled', () => confirmAndAnswer({ didCancel: true })],
    ['the picker failing', () => confirmAndAnswer({ errorMessage: 'no camera' })],
    ['the preparation failing', async () => {
      prepare.mockRejectedValueOnce(new Error('unreadable'));
      await confirmAndAnswer(picked);
    }],
    ['the upload failing', async () => {
      api.uploadImage!.mockRejectedValueOnce('Request timed out: files/process/upload/');
      await confirmAndAnswer(picked);
    }],
    ['the upload succeeding', async () => {
      await confirmAndAnswer(picked);
      // Upload Complete has to be confirmed, since its OK starts the reload that takes the overlay
      // down.
      fireEvent.press(screen.getByTestId('qvl-dialog-positive'));
      await settle();
    }],
  ])('after %s the kind is Public again', async (_name, outcome) => {
    await showImages();
    await openUploadAndChoose('PRI');
    await outcome();
    expect(screen.queryByTestId('images-uploading-overlay')).toBeNull();
    expect(screen.queryByTestId('images-loading-overlay')).toBeNull();
    await wait(550);
    // No kind is chosen this time, so PUB below can only come from the reset.
    await openUploadAndChoose(null);
    await confirmAndAnswer(picked);
    expect(lastKind()).toBe('PUB');
  });

  it('a private upload sends the prepared copy as PRI and shows Upload Complete, whose OK alone reloads', async () => {
    await showImages();
    await openUploadAndChoose('PRI');
    await confirmAndAnswer(picked);
    expect(prepare).toHaveBeenCalledWith(picked);
    expect(api.uploadImage).toHaveBeenCalledWith('file:///copy.jpg', 'PRI');
    expect(screen.getByText('Upload Complete')).toBeTruthy();
    expect(screen.getByText('Image will post to your profile after being reviewed')).toBeTruthy();
    expect(screen.getByTestId('images-loading-overlay')).toBeTruthy();
    // The dialog is not cancelable, so a touch outside must leave it standing.
    fireEvent.press(screen.getByTestId('qvl-dialog-outside'));
    expect(screen.getByText('Upload Complete')).toBeTruthy();
    // Counted just before OK, so the difference of one belongs to that press.
    const loads = api.getPendingProfilePictures!.mock.calls.length;
    fireEvent.press(screen.getByTestId('qvl-dialog-positive'));
    await settle();
    expect(api.getPendingProfilePictures).toHaveBeenCalledTimes(loads + 1);
    expect(screen.queryByTestId('images-loading-overlay')).toBeNull();
  });

  // The tags are matched exactly and tell the failing step apart; the reason must arrive
  // unchanged.
  it.each([
    ['the picker', () => confirmAndAnswer({ errorMessage: 'no camera' }), '[Images 174]', 'no camera'],
    ['the upload', async () => {
      api.uploadImage!.mockRejectedValueOnce('too large');
      await confirmAndAnswer(picked);
    }, '[Images 236]', 'too large'],
  ])('a failure of %s is reported with its tag', async (_name, outcome, tag, reason) => {
    await showImages();
    await openUploadAndChoose(null);
    await outcome();
    expect(showImageUploadErrorMessage).toHaveBeenCalledWith(tag, reason);
  });
});
