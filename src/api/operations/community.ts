import { HOT_DATE_EDIT_PATH } from '../ApiClient';
import { passThroughForm, passThroughGet } from '../operationKinds';

// Hot dates, events, clubs and the partner's cruises: the callers' records go out unchanged.
// The cruise paths lie under public/ but still carry the token like the rest.
export const communityOperations = {
  getHotDatesCalendar: passThroughGet('getHotDatesCalendar', 'members/hotdates/calendar'),
  getHotDatesDay: passThroughGet('getHotDatesDay', 'members/hotdates/day'),
  getHotDatesMine: passThroughGet('getHotDatesMine', 'members/hotdates/mine'),
  getHotDateByUser: passThroughGet('getHotDateByUser', 'members/hotdates/user/'),
  // A delete sends only `hotdateid` and `delete` 1; the card sets `deleteHotDate` just before.
  postHotDate: passThroughForm('postHotDate', HOT_DATE_EDIT_PATH),
  getEventsCalendar: passThroughGet('getEventsCalendar', 'members/events/calendar'),
  getEventsDay: passThroughGet('getEventsDay', 'members/events/day'),
  // The server keeps cruises among the day's events.
  getCruises: passThroughGet('getCruises', 'members/events/day'),
  getClubs: passThroughGet('getClubs', 'members/clubs/search'),
  getClubById: passThroughGet('getClubById', 'members/clubs/get/'),
  getCruiseList: passThroughGet('getCruiseList', 'public/tamsel/cruiselist/'),
  getCruiseDecks: passThroughGet('getCruiseDecks', 'public/tamsel/decks/'),
  getCruiseCabins: passThroughGet('getCruiseCabins', 'public/tamsel/cabins/'),
  claimCruiseCabin: passThroughGet('claimCruiseCabin', 'public/tamsel/claim/'),
};
