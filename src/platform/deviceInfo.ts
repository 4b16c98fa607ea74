/*
 * Gathers the facts that describe this install and its device into one flat record of strings.
 * Each fact has a fallback, so a value the platform can't supply still yields text. The id is the
 * one stored fact; the others are read afresh on every call.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import { keyValueStore } from './keyValueStore';

export interface DeviceFacts {
  deviceuuid: string;
  version: string;
  appversion: string;
  platform: string;
  locale: string;
  manufacturer: string;
  model: string;
  osversion: string;
  timezone: string;
}

const UUID_KEY = 'qvl.deviceuuid';

function randomId(): string {
  // Gives four hex digits, padded so that 10 becomes "000a". The third group drops one digit to
  // make room for the fixed 4, which keeps the 8-4-4-4-12 shape.
  const hex = () => Math.floor(Math.random() * 0x10000).toString(16).padStart(4, '0');
  return `${hex()}${hex()}-${hex()}-4${hex().slice(1)}-${hex()}-${hex()}${hex()}${hex()}`;
}

// A stable id for this install: made once, kept in the plain store (it is not a secret).
async function stableDeviceId(): Promise<string> {
  try {
    const stored = await keyValueStore.getItem(UUID_KEY);
    if (stored) return stored;
    const made = randomId();
    await keyValueStore.setItem(UUID_KEY, made);
    return made;
  } catch {
    // When the store fails, the caller still gets an id, but it isn't saved and the next call may
    // return a different one.
    return randomId();
  }
}

export async function getDeviceFacts(): Promise<DeviceFacts> {
  const locale = getLocales()[0];
  // A tag with a hyphen is used as it is. A bare "de" with region "AT" becomes "de-AT", and no
  // locale at all gives "en-US".
  const localeTag = locale?.languageTag && locale.languageTag.includes('-') ? locale.languageTag : `${locale?.languageCode ?? 'en'}-${locale?.regionCode ?? 'US'}`;
  return {
    deviceuuid: await stableDeviceId(),
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0',
    appversion: Application.nativeBuildVersion ?? String(Constants.expoConfig?.extra?.APP_VERSION_CODE ?? '1'),
    platform: Platform.OS,
    locale: localeTag,
    manufacturer: Device.manufacturer ?? '',
    model: Device.modelName ?? '',
    osversion: Device.osVersion ?? String(Platform.Version ?? ''),
    timezone: Intl.DateTimeFormat().resolvedOptions().timeZone ?? '',
  };
}
