/*
 * Checks where member name and password end up and which of them win when several sources
 * disagree. The cases run the real credentials module and PreferenceStore over AsyncStorage and an
 * in-memory secure store, and look into both stores directly. Most call forgetCredentialsInMemory
 * before reading again, because _getCredentials otherwise answers from its own copy and would
 * prove nothing about what was stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appState } from '@/state/appState';
import { PreferenceStore } from '@/state/PreferenceStore';

import { _getCredentials, _setCredentials, forgetCredentialsInMemory, LEGACY_PASSWORD_KEY } from './Credentials';
import { memorySecrets } from '@/platform/testing/memorySecureStore';

jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/testing/memorySecureStore'));

async function plainStore(): Promise<Record<string, string | null>> {
  return Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
}

/**
 * _setCredentials hands back no promise for its two background writes, so there is nothing to
 * await; the cases read both keys through the same store before inspecting it.
 */
async function settled(): Promise<void> {
  await PreferenceStore.get('username');
  await PreferenceStore.get('password');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  memorySecrets.clear();
  appState.pref = undefined;
  forgetCredentialsInMemory();
});

describe('stored credentials', () => {
  it('keep the member name in the preferences and the password only in the secure store', async () => {
    // The quote and the line break get escaped by JSON.stringify, so a search for the whole
    // password could miss a leak. The pattern looks for the plain pieces Zq and xK7 instead.
    _setCredentials('alice', 'Zq"9\nxK7');
    await settled();
    const plain = JSON.stringify(await plainStore());
    expect(plain).toContain('alice');
    expect(plain).not.toMatch(/Zq|xK7/);
    expect(JSON.stringify(appState.pref)).not.toMatch(/Zq|xK7/);
    expect([...memorySecrets.values()]).toEqual(['Zq"9\nxK7']);

    forgetCredentialsInMemory();
    expect(await _getCredentials()).toEqual({ username: 'alice', password: 'Zq"9\nxK7' });
  });

  it.each([
    ['a member name without a password', 'alice', ''],
    ['a password without a member name', '', 'secret'],
  ])('count as absent with %s', async (_name, username, password) => {
    // An empty string becomes null in memory, and one null half makes the whole pair null. The
    // second check repeats this through a fresh load from the stores.
    _setCredentials(username, password);
    await settled();
    expect(await _getCredentials()).toBeNull();
    forgetCredentialsInMemory();
    expect(await _getCredentials()).toBeNull();
  });

  it('move a clear-text password of an older build into the secure store and clear it', async () => {
    await AsyncStorage.setItem('qvl.pref.username', JSON.stringify('bob'));
    await AsyncStorage.setItem(LEGACY_PASSWORD_KEY, JSON.stringify('old secret'));

    expect(await _getCredentials()).toEqual({ username: 'bob', password: 'old secret' });
    expect(await AsyncStorage.getItem(LEGACY_PASSWORD_KEY)).toBeNull();
    expect([...memorySecrets.values()]).toEqual(['old secret']);
  });

  it('clear a clear-text leftover when the secure store already holds the password', async () => {
    await AsyncStorage.setItem('qvl.pref.username', JSON.stringify('bob'));
    await PreferenceStore.set('password', 'current');
    await AsyncStorage.setItem(LEGACY_PASSWORD_KEY, JSON.stringify('stale'));

    expect(await _getCredentials()).toEqual({ username: 'bob', password: 'current' });
    expect(await AsyncStorage.getItem(LEGACY_PASSWORD_KEY)).toBeNull();
  });

  it('let newer credentials win over a first read that was still under way', async () => {
    await AsyncStorage.setItem('qvl.pref.username', JSON.stringify('bob'));
    await AsyncStorage.setItem(LEGACY_PASSWORD_KEY, JSON.stringify('old secret'));
    // Not awaited on purpose: the load notes the current generation, then _setCredentials raises
    // it, so the load drops bob's result. The check after forgetting shows that the old password
    // did not overwrite the new one in the store either.
    const reading = _getCredentials();
    _setCredentials('carol', 'new secret');
    await reading;
    await settled();
    expect(await _getCredentials()).toEqual({ username: 'carol', password: 'new secret' });
    forgetCredentialsInMemory();
    expect(await _getCredentials()).toEqual({ username: 'carol', password: 'new secret' });
  });
});
