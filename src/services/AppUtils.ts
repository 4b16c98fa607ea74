import type { CatalogKey } from '@/i18n/catalogTypes';
import { strings } from '@/i18n/strings';
import { crashReporter, type CrashReport } from '@/platform/crashReports';
import { isIOS } from '@/platform/detection';
import {
  imagePicker,
  type ImagePickerOptions,
  type ImagePickerResponse,
  type PreparedPicture,
} from '@/platform/imagePicker';
import { prefValue } from '@/state/appState';
import { log } from '@/platform/log';
import { PreferenceDefaults } from '@/state/PreferenceDefaults';
import { QvlDialog } from '@/ui/dialog/QvlDialog';

import { redactRecord, redactText } from './redactSecrets';

export type { ImagePickerOptions, ImagePickerResponse, PreparedPicture } from '@/platform/imagePicker';

export interface ReportMeta {
  title?: string;
  [name: string]: unknown;
}

export interface ServerPlace {
  CITY?: string | null;
  STATE?: string | null;
  COUNTRY?: string | null;
  LAT?: number | string | null;
  LON?: number | string | null;
  [field: string]: unknown;
}

// Longest side of a picture prepared for upload, and its compression.
export const UPLOAD_MAX_SIZE = 1600;
export const UPLOAD_QUALITY = 0.8;
const MAX_STACK = 4000;

// Absent, null and "" only: 0, false, {} and [] are values (a day with no events counts as loaded).
export function isEmptyOrAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

// No content at all: also a record without fields and a list without entries.
export function isEmpty(value: unknown): boolean {
  if (isEmptyOrAbsent(value)) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return false;
}

let crashClientStarted = false;

function startCrashClient(): void {
  if (crashClientStarted) return;
  crashClientStarted = true;
  const key = prefValue('bugSnagApiKey') ?? PreferenceDefaults.bugSnagApiKey.value;
  crashReporter.start(typeof key === 'string' ? key : '');
}

function reportOf(error: unknown, meta: ReportMeta | undefined): CrashReport {
  const metadata = (redactRecord(meta ?? {}) as Record<string, unknown>) ?? {};
  if (error instanceof Error) {
    return {
      name: error.name,
      message: redactText(error.message),
      stack: error.stack ? redactText(error.stack, MAX_STACK) : undefined,
      metadata,
    };
  }
  return { name: 'Error', message: redactText(error), metadata };
}

// Sends one report and returns at once. It never fails towards the caller, and it never
// carries the API token, a query, a body or a password.
export function reportBug(error: unknown, options: { meta?: ReportMeta } = {}): void {
  try {
    startCrashClient();
    crashReporter.notify(reportOf(error, options?.meta));
  } catch (failure) {
    log('[AppUtils]', 'reportBug failed', failure);
  }
}

export function setBugSnagUser(id: unknown, name: unknown, email: unknown): void {
  try {
    startCrashClient();
    crashReporter.setUser({ id: String(id ?? ''), name: String(name ?? ''), email: String(email ?? '') });
  } catch (failure) {
    log('[AppUtils]', 'setBugSnagUser failed', failure);
  }
}

// "City, State, Country", leaving out the parts the record lacks.
export function getLocationString(place: ServerPlace | null | undefined): string {
  if (!place) return '';
  return [place.CITY, place.STATE, place.COUNTRY]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part.length > 0)
    .join(', ');
}

const MEMBER_TYPES = ['free', 'paid', 'lifetime', 'trial'];

// A type outside the four known ones is shown as the server sent it.
export function getTranslatedMemberType(memberType: unknown): string {
  if (typeof memberType !== 'string') return memberType === undefined || memberType === null ? '' : String(memberType);
  const key = memberType.trim().toLowerCase();
  return MEMBER_TYPES.includes(key) ? strings(`member_types.${key}` as CatalogKey) : memberType;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return redactText(error);
}

// Calls back exactly once: cancelled, failed with `errorMessage`, or with the picture's `uri`.
export function showImagePicker(options: ImagePickerOptions, callback: (response: ImagePickerResponse) => void): void {
  let answered = false;
  const answer = (response: ImagePickerResponse) => {
    if (answered) return;
    answered = true;
    try {
      callback(response);
    } catch (error) {
      log('[AppUtils]', 'image picker callback failed', error);
    }
  };
  imagePicker.pick(options).then(answer, (error: unknown) => answer({ errorMessage: messageOf(error) }));
}

// The file path behind the picker's address, without the "file://" scheme.
export async function getTrueImageFileLocation(response: ImagePickerResponse, uri?: string): Promise<string> {
  const address = uri ?? response.uri;
  if (!address) throw new Error('The picture has no address');
  if (address.startsWith('file://')) return address.slice('file://'.length);
  return imagePicker.fileLocation(address);
}

const ROTATION_OF_ORIENTATION: Record<number, number> = { 3: 180, 6: 90, 8: 270 };

// Degrees to turn the picture upright; 0 when its EXIF data carries no readable rotation.
export async function getImageRotationFromExif(fileUri: string, response?: ImagePickerResponse): Promise<number> {
  let orientation = response?.exifOrientation;
  if (orientation === undefined) {
    try {
      orientation = await imagePicker.exifOrientation(fileUri);
    } catch (error) {
      log('[AppUtils]', 'no readable EXIF rotation', messageOf(error));
    }
  }
  return (orientation !== undefined && ROTATION_OF_ORIENTATION[orientation]) || 0;
}

// An upright copy no larger than UPLOAD_MAX_SIZE on its longest side, ready to upload.
export async function resizeAndRotateImage(
  response: ImagePickerResponse,
  rotation: number,
  fileUri?: string,
): Promise<PreparedPicture> {
  const address = fileUri ?? response.uri;
  if (!address) throw new Error('The picture has no address');
  const result = await imagePicker.resizeAndRotate(address, {
    rotation: rotation || 0,
    maxSize: UPLOAD_MAX_SIZE,
    quality: UPLOAD_QUALITY,
  });
  return { ...result };
}

export const UNREADABLE_PICTURE_ADDRESS = 'The picked picture can not be read.';

// The upright, resized copy of a picked picture, by the kind of its address. Android hands out
// "content://" addresses, prepared from their file; the browser's "blob:" and "data:" addresses
// are drawn upright already, so they are only resized.
export async function preparePickedPicture(response: ImagePickerResponse, iOS = isIOS): Promise<PreparedPicture> {
  const address = response.uri ?? '';
  if (address.startsWith('content://')) {
    const location = await getTrueImageFileLocation(response, address);
    const path = iOS ? location : `file://${location}`;
    const rotation = await getImageRotationFromExif(path, response);
    return resizeAndRotateImage(response, rotation, path);
  }
  if (address.startsWith('file://')) {
    const rotation = await getImageRotationFromExif(address, response);
    return resizeAndRotateImage(response, rotation);
  }
  if (address.startsWith('blob:') || address.startsWith('data:')) return resizeAndRotateImage(response, 0);
  throw new Error(UNREADABLE_PICTURE_ADDRESS);
}

export const IMAGE_UPLOAD_ERROR = 'The picture could not be picked or uploaded. Please try again.';

export function showImageUploadErrorMessage(tag: string, error: unknown): void {
  const reason = redactText(messageOf(error));
  log(tag, 'picture failed', reason);
  QvlDialog.error(reason ? `${IMAGE_UPLOAD_ERROR}\n\n${reason}` : IMAGE_UPLOAD_ERROR);
}

export const AppUtils = {
  isEmptyOrAbsent,
  isEmpty,
  reportBug,
  setBugSnagUser,
  getLocationString,
  getTranslatedMemberType,
  showImagePicker,
  getTrueImageFileLocation,
  getImageRotationFromExif,
  resizeAndRotateImage,
  preparePickedPicture,
  showImageUploadErrorMessage,
};
