/*
 * Defines the state of the profile screen, its starting values and the reasons offered when
 * reporting a member. Each call of initialProfileState builds new arrays, so lists from one visit
 * do not leak into the next; the read-only REPORT_REASONS is the one list that is shared. The
 * drafts of the report and certify dialogs live here too, which is how they outlast a closed
 * dialog.
 */
import type { UserRecord } from '@/api/UserRecord';
import type { CatalogKey } from '@/i18n/catalogTypes';

import type { ContentSection, HotDateLike } from './profileLoad';
import type { Certification, FriendEntry, ProfilePicture } from './profileRecords';

export interface ReportReason {
  /**
   * A catalog key, not a text; the report dialog translates it when it opens.
   */
  label: CatalogKey;
  // Sent in English whatever the interface language.
  value: string;
}

export const REPORT_REASONS: readonly ReportReason[] = [
  { label: 'profile_view.report_fields.personal_info', value: 'Personal Info' },
  { label: 'profile_view.report_fields.wrong_gender', value: 'Wrong Gender' },
  { label: 'profile_view.report_fields.fake_profile', value: 'Fake Profile' },
  { label: 'profile_view.report_fields.stolen_pictures', value: 'Stolen Pictures' },
  { label: 'profile_view.report_fields.disruptive_behavior_in_chat', value: 'Disruptive Behaviour In Chat' },
  { label: 'profile_view.report_fields.advertising', value: 'Advertising' },
  { label: 'profile_view.report_fields.rude_behaviour', value: 'Rude Behaviour' },
  { label: 'profile_view.report_fields.inappropriate_pictures', value: 'Inappropriate Picture(s)' },
  { label: 'profile_view.report_fields.garbage_profile', value: 'Garbage Profile' },
];

export interface ProfileState {
  user: UserRecord;
  /**
   * Starts undefined rather than empty, so pictures that are not loaded yet can be told from a
   * member without any.
   */
  pictureObjects?: ProfilePicture[];
  content?: ContentSection[];
  certSections: Certification[];
  friendSections: FriendEntry[];
  sentFriendsSections: FriendEntry[];
  activeCertSections: number[];
  activeFriendSections: number[];
  activeSentFriendSections: number[];
  mainCertAccordianActiveSections: number[];
  mainFriendAccordianActiveSections: number[];
  mainSentFriendsSectionsFriendAccordianActiveSections: number[];
  hotDates: HotDateLike[];
  favorite: boolean;
  block: boolean;
  /**
   * Undefined until something sets it, which is different from a known false.
   */
  friend?: boolean;
  share_private?: boolean;
  metric: boolean;
  showMature: boolean;
  swiperFullScreen: boolean;
  showLoadingOverlay: boolean;
  topicsList: readonly ReportReason[];
  /**
   * Holds the value of a ReportReason, not its label or position. The starting text must stay
   * equal to one of those values for the picker to find it.
   */
  modaltopicid: string;
  modalMessageReport: string;
  modalMessageCert: string;
}

// The values the state takes when the screen is built and again on every focus.
export function initialProfileState(user: UserRecord | undefined, showLoadingOverlay: boolean): ProfileState {
  // A missing user becomes an empty object, so readers can take fields from it without a check and
  // get undefined.
  return {
    user: user ?? {},
    pictureObjects: undefined,
    content: undefined,
    certSections: [],
    friendSections: [],
    sentFriendsSections: [],
    activeCertSections: [],
    activeFriendSections: [],
    activeSentFriendSections: [],
    mainCertAccordianActiveSections: [],
    mainFriendAccordianActiveSections: [],
    mainSentFriendsSectionsFriendAccordianActiveSections: [],
    hotDates: [],
    favorite: false,
    block: false,
    friend: undefined,
    share_private: undefined,
    metric: false,
    showMature: false,
    swiperFullScreen: false,
    showLoadingOverlay,
    topicsList: REPORT_REASONS,
    modaltopicid: 'Personal Info',
    modalMessageReport: '',
    modalMessageCert: '',
  };
}
