import type { ProfilePicture } from './profileRecords';

// How each picture of the slide is drawn, which mark it carries and what the zoom viewer holds.

export type PictureKind = 'locked' | 'plain' | 'mature';
export type PictureMark = 'pending' | 'alert' | 'private' | 'personal' | null;

export interface PictureView {
  myProfile: boolean;
  showMature: boolean;
}

export function pictureKind(picture: ProfilePicture, { myProfile, showMature }: PictureView): PictureKind {
  if (!myProfile && picture.CATEGORY === 'PRI' && picture.PATH === '') return 'locked';
  if (myProfile || picture.APPSAFE === 1 || picture.APPSAFE === '' || showMature) return 'plain';
  return 'mature';
}

// The first mark that applies; only plain pictures carry one.
export function pictureMark(picture: ProfilePicture, myProfile: boolean): PictureMark {
  if (myProfile && picture.PATHLG === '') return 'pending';
  if (picture.APPSAFE === 0) return 'alert';
  if (picture.CATEGORY === 'PRI') return 'private';
  if (picture.CATEGORY === 'PER') return 'personal';
  return null;
}

export const MARK_TEXTS: Record<Exclude<PictureMark, 'alert' | null>, string> = {
  pending: 'PENDING APPROVAL',
  private: 'PRIVATE',
  personal: 'PERSONAL',
};

// Placeholders come last, so a picture's place in the slide and in this list are the same. An own
// picture still waiting for approval has no large copy: its thumbnail stands in.
export function zoomList(pictures: readonly ProfilePicture[], view: PictureView): string[] {
  return pictures.flatMap((picture) => {
    const kind = pictureKind(picture, view);
    if (kind === 'locked') return [];
    return [kind === 'mature' ? (picture.PATHBLUR ?? '') : picture.PATHLG || picture.PATH];
  });
}

export type DefaultPictureName = '100_couple' | '100_female' | '100_male';

export function defaultPictureName(relationship: unknown): DefaultPictureName {
  const n = Number(relationship);
  if (n === 1) return '100_couple';
  if (n === 2) return '100_female';
  return '100_male';
}
