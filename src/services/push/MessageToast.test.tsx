import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Api } from '@/api/Api';
import { navigate } from '@/app/navigationRef';
import { appState } from '@/state/appState';
import { EventBus } from '@/state/EventBus';
import type { DialogOptions } from '@/ui/dialog/DialogOptions';

import { isolated } from '@/ui/bidi';

import { localNotif, TOAST_MESSAGE_LINES } from './MessageToast';
import { notifCallbacks } from './notifCallbacks';

jest.mock('@/api/Api', () => ({ Api: { getUser: jest.fn(async () => ({ USERID: 12, USERNAME: 'bob' })) } }));
jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));

const message = { chatid: 31, id: 900, sentby: '{"id":12,"name":"bob","picture":"/members/bob.jpg"}', messagetypeid: 3, message: 'see you' };

const toasts: DialogOptions[] = [];
const handle = EventBus.addListener('QvlToast', (options) => toasts.push(options));
afterAll(() => EventBus.removeListener(handle));

beforeEach(() => {
  toasts.length = 0;
  appState.var = {};
  appState.pref = { websiteUrl: { value: 'https://site.example/', label: 'Default Base Image Url' } };
  notifCallbacks.lastId = 0;
});

it('shows the sender and the text under the title, with the avatar from the website', () => {
  localNotif('bob', 'see you', message);
  const [toast] = toasts;
  expect(toast).toMatchObject({ cancelable: true, positiveButtonTitle: null, negativeButtonTitle: null, title: 'New Message' });
  const body = render(toast.contentView as ReactElement);
  expect(body.getByTestId('message-toast-name')).toHaveTextContent(isolated('bob'));
  expect(body.getByTestId('message-toast-text')).toHaveTextContent(isolated('see you'));
  const avatar = render(toast.titleIconView as ReactElement).getByTestId('message-toast-avatar');
  expect([avatar.props.source].flat()).toContainEqual({ uri: 'https://site.example/qv1p1cture5a/members/bob.jpg' });
});

it('hides the text while chat is restricted', () => {
  appState.var.chatRestricted = true;
  localNotif('bob', 'see you', message);
  expect(render(toasts[0].contentView as ReactElement).getByTestId('message-toast-text')).toHaveTextContent('(New Message)');
});

it('shows a few lines of a long message, and the sender and text cannot reorder each other', () => {
  const long = 'x'.repeat(10_000);
  const spoofed = 'bob\u202egnp.exe';
  localNotif(spoofed, long, { ...message, message: long });
  const body = render(toasts[0].contentView as ReactElement);
  const name = body.getByTestId('message-toast-name');
  const text = body.getByTestId('message-toast-text');
  expect(name.props.numberOfLines).toBe(1);
  expect(text.props.numberOfLines).toBe(TOAST_MESSAGE_LINES);
  expect(TOAST_MESSAGE_LINES).toBeLessThanOrEqual(4);
  expect(name).toHaveTextContent(`\u2068${spoofed}\u2069`);
  expect(text).toHaveTextContent(`\u2068${long}\u2069`);
});

it('two toasts in a row raise the running number by 2', () => {
  localNotif('bob', 'one', message);
  localNotif('bob', 'two', message);
  expect(notifCallbacks.lastId).toBe(2);
});

it('pressing it opens the conversation of that message', async () => {
  localNotif('bob', 'see you', message);
  toasts[0].onModalPress?.();
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(Api.getUser).toHaveBeenCalledWith(12);
  expect(navigate).toHaveBeenCalledWith('Chat', { item: message, remoteUser: { USERID: 12, USERNAME: 'bob' } });
});
