import { passThroughForm, passThroughGet } from '../operationKinds';

// The posts screen's records go out unchanged; note the lists' page size is `perpage` here.
export const wallOperations = {
  getWall: passThroughGet('getWall', 'members/wall/get/'),
  getWallMine: passThroughGet('getWallMine', 'members/wall/mine/'),
  getWallFeed: passThroughGet('getWallFeed', 'members/wall/feed/'),
  postWallAdd: passThroughForm('postWallAdd', 'members/wall/add/'),
  postWallEdit: passThroughForm('postWallEdit', 'members/wall/edit/'),
  getWallDelete: passThroughGet('getWallDelete', 'members/wall/delete/'),
  postWallReply: passThroughForm('postWallReply', 'members/wall/reply/'),
  getWallLike: passThroughGet('getWallLike', 'members/wall/like/'),
  getWallUnLike: passThroughGet('getWallUnLike', 'members/wall/unlike/'),
  getWallLikes: passThroughGet('getWallLikes', 'members/wall/likesget/'),
  getWallComments: passThroughGet('getWallComments', 'members/wall/repliesget/'),
  postWallReport: passThroughForm('postWallReport', 'members/wall/report/'),
};
