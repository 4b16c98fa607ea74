/*
 * Sends what one member does towards another: favourites, private sharing, blocks, reports, friend
 * requests and certs. Every operation runs through `withToken`, directly or by way of the
 * pass-through builders, so a failed token creation rejects it before its request is sent. No
 * state is kept here; the caller gets the server's answer as a promise.
 */
import { apiGet } from '../ApiClient';
import { isSuccess, wholeData } from '../ApiTypes';
import { passThroughForm, passThroughGet, withToken } from '../operationKinds';

type MemberId = number | string;

// Each pair of actions shares one body; the second of the pair sends the negative value.
function _favorite(userid: MemberId, favorite: boolean): Promise<unknown> {
  // Both directions log the name `_favorite`, so the log line alone does not tell adding from
  // removing.
  return withToken('_favorite', () => apiGet('members/actions/favorite/', { userid, favorite }, isSuccess, wholeData));
}

function _sharePrivate(userid: MemberId, share: 0 | 1): Promise<unknown> {
  // The flag goes out as 1 or 0, unlike the booleans of the other two pairs. `private` is a
  // reserved word in module code, so the argument needs another name.
  return withToken('_sharePrivate', () => apiGet('members/actions/private/', { userid, private: share }, isSuccess, wholeData));
}

function _block(userid: MemberId, block: boolean): Promise<unknown> {
  return withToken('_block', () => apiGet('members/actions/block/', { userid, block }, isSuccess, wholeData));
}

// Pending counts for the header badges: either name of each count may come.
export interface PendingCounts {
  /**
   * Counts may come as text, and "0" is truthy, so convert before testing for pending items.
   */
  CERTSPENDING?: number | string;
  CNTCERTSPENDING?: number | string;
  FRIENDSPENDING?: number | string;
  CNTFRIENDSPENDING?: number | string;
  [field: string]: unknown;
}

/**
 * No member uses `this`, so the operations still work when detached or spread into another object.
 */
export const memberActionOperations = {
  favorite: (userid: MemberId) => _favorite(userid, true),
  unFavorite: (userid: MemberId) => _favorite(userid, false),
  sharePrivate: (userid: MemberId) => _sharePrivate(userid, 1),
  unsharePrivate: (userid: MemberId) => _sharePrivate(userid, 0),
  block: (userid: MemberId) => _block(userid, true),
  unBlock: (userid: MemberId) => _block(userid, false),

  report(userid: MemberId, comment: string): Promise<unknown> {
    // The comment travels in the query of a GET, whereas `postCertsCreate` sends its fields as a
    // form.
    return withToken('report', () => apiGet('members/actions/report/', { userid, comment }, isSuccess, wholeData));
  },

  getFriendsRequest: passThroughGet('getFriendsRequest', 'members/friends/request/'),
  getFriendsAccept: passThroughGet('getFriendsAccept', 'members/friends/accept/'),
  getFriendsUnfriend: passThroughGet('getFriendsUnfriend', 'members/friends/unfriend/'),
  getFriendsPending: passThroughGet('getFriendsPending', 'members/friends/pending/'),
  getFriendsSent: passThroughGet('getFriendsSent', 'members/friends/sent/'),
  getFriendsMine: passThroughGet('getFriendsMine', 'members/friends/mine/'),
  getFriends: passThroughGet('getFriends', 'members/friends/get/'),
  getCerts: passThroughGet('getCerts', 'members/actions/certs_get'),
  getCertsMine: passThroughGet('getCertsMine', 'members/actions/certs_mine'),
  getCertsAccept: passThroughGet('getCertsAccept', 'members/actions/certs_accept'),
  postCertsCreate: passThroughForm('postCertsCreate', 'members/actions/certs_create'),
  getFriendsAndCertsPendingCounts: passThroughGet<PendingCounts>('getFriendsAndCertsPendingCounts', 'members/actions/cnts'),
};
