/*
 * Holds the English catalog to three contracts: the shape a translation is typed with, the exact
 * server texts for denial reasons, and the placeholder names that callers fill. The shape is
 * proved by the typecheck, the other two at run time. For the placeholders, the nested catalog is
 * flattened into pairs of dotted key and text, the names are pulled out of each text, and the
 * outcome is compared with one complete table.
 */
import type { Catalog, CatalogTree } from './catalogTypes';
import { en } from './en';

type Tree = { readonly [name: string]: string | Tree };

/**
 * Walks the catalog depth first and carries the names passed so far in `trail`. For { login: {
 * log_in: 'X' } } the inner call gets the trail ['login'] and yields ['login.log_in', 'X']. An
 * empty group yields nothing.
 */
function texts(tree: Tree, trail: string[] = []): [string, string][] {
  // `flatMap` removes one array level, so a leaf is wrapped twice: the outer array goes, the pair
  // stays whole.
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [[[...trail, name].join('.'), value]] : texts(value, [...trail, name]),
  );
}

/**
 * The lazy `.*?` stops at the nearest closing braces, so '{{a}} {{b}}' gives a and b instead of
 * one long match. Spaces inside the braces and repeated names are kept as they are.
 */
const placeholdersOf = (text: string) => [...text.matchAll(/\{\{(.*?)\}\}/g)].map((match) => match[1]);

describe('English catalog', () => {
  it('has the shape every translation is typed with', () => {
    // These two assignments do the real checking, at typecheck. The expectation below them just
    // gives the test something to run.
    const asTranslation: Catalog = en;
    const asRegistered: CatalogTree = asTranslation;
    expect(asRegistered.ok).toBe('OK');
  });

  // Hot-date cards match the server's denial reason against these texts, so they are the server's words.
  it.each([
    ['denied_by_support', 'Denied by support.'],
    ['denied_for_advertising', 'Denied for advertising.'],
    ['denied_for_illegal_acts', 'Denied for illegal acts.'],
    ['denied_for_mentioning_cost', 'Denied for mentioning cost.'],
    ['denied_for_mentioning_personal_information', 'Denied for mentioning personal information.'],
    ['removed_by_member', 'Removed by member.'],
  ] as const)('hot_dates.denied_messages.%s is the server text', (key, text) => {
    // The `as const` on the table keeps the keys literal, which lets them index the typed catalog
    // without a cast.
    expect(en.hot_dates.denied_messages[key]).toBe(text);
  });

  // Callers fill exactly these names; a text that gains or loses one would show its key or a raw brace.
  it('holds placeholders in exactly the texts whose callers fill them', () => {
    // Sorting the names frees the table from the word order of a text. Duplicates survive, which
    // is why a text with two line breaks lists double_new_line twice.
    const withPlaceholders = Object.fromEntries(
      texts(en)
        .map(([key, text]) => [key, placeholdersOf(text).sort()] as const)
        .filter(([, names]) => names.length > 0),
    );
    // The whole object is compared, so an unlisted key fails just as a missing one does.
    expect(withPlaceholders).toEqual({
      'access_restriction.incomplete_profile_message': ['perc_com'],
      'account.account_restored_success': ['double_new_line'],
      'advanced_search.maximum_age': ['max_number'],
      'advanced_search.minimum_age': ['min_number'],
      automated_message: ['double_new_line'],
      'chat.certification_received_accepted_message': ['remote_user'],
      'chat.certification_sent_accepted_message': ['remote_user'],
      'chat.friend_request_received_accepted_message': ['remote_user'],
      'chat.friend_request_sent_accepted_message': ['remote_user'],
      'chat.private_image_access_request_received_accepted_message': ['remote_user'],
      'chat.private_image_access_request_sent_accepted_message': ['remote_user'],
      'chat.request_received_message': ['remote_user', 'request_name'],
      'chat.request_sent_message': ['remote_user', 'request_name'],
      'home.account_pending_deletion_popup.undelete_success': ['double_new_line'],
      'home.incognito_popup_turn_off.message': ['double_new_line'],
      'home.incognito_popup_turn_on.message': ['double_new_line'],
      'login.force_update.message': ['appVersion'],
      'login.members_online': ['number'],
      'login.optional_update.message': ['appVersion'],
      'login.secure_login_details': ['biometricTypeString', 'double_new_line'],
      'login.terms_of_service_checkbox': ['privacy_policy'],
      'preferences.biometrics_popup.detailed': ['biometricTypeString', 'double_new_line'],
      'preferences.incognito_popup.off_message': ['double_new_line', 'double_new_line'],
      'profile_edit.maximum_age': ['max_number'],
      'profile_edit.minimum_age': ['min_number'],
      'profile_edit.more_characters_allowed': ['rem_char'],
      'profile_edit.more_characters_required': ['rem_char'],
      'profile_view.block_are_you_sure': ['block_username'],
      'profile_view.favorite_are_you_sure': ['fav_username'],
      'profile_view.friend_are_you_sure': ['friend_username'],
      'profile_view.mature_content_detailed_description': ['double_new_line'],
      'profile_view.report_fields.are_you_sure_message_cert': ['report_user_name'],
      'profile_view.report_fields.are_you_sure_message_friend': ['report_user_name'],
      'profile_view.report_fields.are_you_sure_message_report': ['report_user_name'],
      'profile_view.report_fields.are_you_sure_message_unfriend': ['unfriend_user_name'],
      'profile_view.share_private_are_you_sure': ['share_username'],
      'profile_view.unblock_are_you_sure': ['unblock_username'],
      'profile_view.unfavorite_are_you_sure': ['unfav_username'],
      'profile_view.unfriend_are_you_sure': ['unfriend_username'],
      'profile_view.unshare_private_are_you_sure': ['unshare_username'],
    });
  });
});
