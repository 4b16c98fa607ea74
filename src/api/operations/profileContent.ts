import { apiGet, apiPostMultipart, UPLOAD_TIME_LIMIT_MS } from '../ApiClient';
import { always, isSuccess, wholeData, type Params } from '../ApiTypes';
import { fieldOf, withToken } from '../operationKinds';

// Picture categories: public, personal, private.
export type PictureCategory = 'PUB' | 'PER' | 'PRI';

export interface PendingPictureEntry {
  FILEID: number | string;
  URL: string;
  [field: string]: unknown;
}

export interface PendingPictures {
  PUB?: PendingPictureEntry[];
  PRI?: PendingPictureEntry[];
  PER?: PendingPictureEntry[];
}

type MemberId = number | string;

function picturesOf(name: string, category: PictureCategory) {
  // Every reply passes: a member without pictures of the category yields no list.
  return (userid: MemberId): Promise<any[] | undefined> =>
    withToken(name, () => apiGet('members/pictures/qryPics/', { userid, category }, always, fieldOf(`ARY${category}`)));
}

// An approved picture is named by `pictureid`, a pending one by `fileid`.
function deletePicture(name: string, record: Params): Promise<unknown> {
  return withToken(name, () => apiGet('members/pictures/delete/', record, isSuccess, wholeData));
}

export const profileContentOperations = {
  getProfileContent(userid: MemberId): Promise<any> {
    return withToken('getProfileContent', () => apiGet('members/profile/content/', { userid }, isSuccess, wholeData));
  },

  getPublicProfilePictures: picturesOf('getPublicProfilePictures', 'PUB'),
  getPersonalProfilePictures: picturesOf('getPersonalProfilePictures', 'PER'),
  getPrivateProfilePictures: picturesOf('getPrivateProfilePictures', 'PRI'),

  getAccessibleProfilePictures(userid: MemberId): Promise<any> {
    return withToken('getAccessibleProfilePictures', () =>
      apiGet('members/pictures/qryPics/', { userid }, always, wholeData),
    );
  },

  getPendingProfilePictures(): Promise<PendingPictures> {
    return withToken('getPendingProfilePictures', () => apiGet('members/pictures/pending/', {}, always, wholeData));
  },

  // The picture goes as it is: resizing and rotation happen in the caller, before.
  uploadImage(pictureUri: string, category: PictureCategory): Promise<any> {
    return withToken('uploadImage', () =>
      apiPostMultipart(
        'files/process/upload/',
        { CAT: category },
        { cat: category },
        { thefile: pictureUri },
        isSuccess,
        wholeData,
        UPLOAD_TIME_LIMIT_MS,
      ),
    );
  },

  // A picture that is not rated safe is refused with "Not AppSafe".
  defaultPicture(pictureid: MemberId): Promise<any> {
    return withToken('defaultPicture', () => apiGet('pictures/default/setdefault', { pictureid }, isSuccess, wholeData));
  },

  deleteActivePicture(pictureid: MemberId): Promise<unknown> {
    return deletePicture('deleteActivePicture', { pictureid });
  },

  deletePendingPicture(fileid: MemberId): Promise<unknown> {
    return deletePicture('deletePendingPicture', { fileid });
  },
};
