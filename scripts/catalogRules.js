// The catalog check's rules: what every translation keeps of the English catalog, and one row per
// language with what that language's catalog may and may not hold. A new translation adds its row.
'use strict';

// ASCII letters, digits and the blank; each language adds its own letters and punctuation.
const BASE = 'A-Za-z0-9 ';
/**
 * The hyphen is escaped because rows put further characters after this string inside one character
 * class. Bare, it would join % to the « that follows in the French row and make a range from
 * U+0025 to U+00AB, which lets in the apostrophe, *, + and < as well. The backslash is doubled so
 * that one survives the string literal. Quotation marks, apostrophes and the ellipsis character
 * are not in this set, so a row that admits them names them itself, as the Norwegian row does with
 * the apostrophe. The Greek, Chinese, Japanese and Persian rows spell out their own punctuation
 * instead of taking this set.
 */
const ASCII_PUNCTUATION = '.,:;?!()/%\\-';

// A whole word, by Unicode letters rather than ASCII word characters.
const word = (...words) => new RegExp(`(?<!\\p{L})(?:${words.join('|')})(?!\\p{L})`, 'u');

/**
 * The extra characters go into the class as written. Ranges such as À-Ö and properties such as
 * \p{Script=Greek} therefore work, while a literal closing bracket, a backslash or a hyphen
 * between two characters has to be escaped. Nothing ties the description to the set: a letter
 * added to one has to be added to the other by hand, or a message built from the description
 * misleads. No row admits braces or the underscore, so a placeholder such as {{perc_com}} does not
 * pass when its characters are tested as they stand.
 */
function characters(extra, description) {
  // The class matches one character and is not anchored, so it answers for a single character and
  // not for a whole text: with the Danish row, ä alone gives false, but aä gives true because of
  // its a. The u flag is what makes \p{Script=Han} a property; without it the class would hold the
  // separate characters of that name, braces included. It also makes a Han character outside the
  // basic plane count as one. There is no g flag, so the expression keeps no position between
  // calls and can be reused freely.
  return { allowed: new RegExp(`[${BASE}${extra}]`, 'u'), description };
}

// Spanish opens every question and exclamation with its inverted mark: each closing mark needs an
// opening one before it in its sentence, and each opening mark its closing one.
function unpaired(open, close) {
  // The result has a test method like a regular expression's, so a forbid entry can hold it as its
  // pattern beside real ones; it offers nothing else of a RegExp, such as source or exec. As with
  // the other forbidden patterns, true means that the text breaks the rule. Both arguments have to
  // be single characters, because the text is compared one character at a time. With ¿ and ?, the
  // text "¿Sí? No." gives false, while "Sí?", "¿Sí." and "¿Sí" each give true, for three different
  // reasons: no opening mark, a sentence that ends too early, and no closing mark.
  return {
    // One pass over the text stops at the first fault, so the answer says that something is
    // unpaired but not where or how often. A text with neither mark gives false, and so does an
    // empty one. A pair looks only at its own marks and at the characters that end a sentence,
    // which is why the Spanish row needs one entry for questions and another for exclamations.
    test(text) {
      // True from an opening mark until its closing one. A flag is enough, with no depth to count,
      // because a second opening mark inside the first is already a fault. It is local to the
      // call, so one object can test many texts without anything carried over from the last.
      let waiting = false;
      // Characters that fit none of the branches leave the flag as it is. A comma, a colon or a
      // line break therefore does not end a sentence, and "¿Sí, o no?" passes as one question.
      for (const character of text) {
        // The opening and closing marks are handled before the check for a sentence's end, so the
        // pair's own closing mark ends the wait instead of counting as an interruption.
        if (character === open) {
          // Marks do not nest: in "¿Qué ¿cuándo?" the second ¿ arrives while the first is still
          // open, and the text fails there, although a closing mark follows.
          if (waiting) return true;
          waiting = true;
        } else if (character === close) {
          // This catches a question without its opening mark and also a doubled closing mark: in
          // "¿Qué??" the first ? ends the wait and the second finds nothing open. A text that is
          // only "?" fails here too, which is why the Spanish row excepts the key question_mark
          // from this check.
          if (!waiting) return true;
          // Clearing the flag lets the next sentence open its own mark. "¿Sí? ¿No?" opens, closes,
          // opens and closes, and so passes.
          waiting = false;
        } else if (waiting && '.!?'.replace(close, '').includes(character)) {
          // The pair's own closing mark is taken out of the list, so an open ¿ is broken by a full
          // stop or !, and an open ¡ by a full stop or ?. The text "¡¿Qué?!" shows the effect: the
          // question pair accepts it, because the final ! comes after its ? has closed, but the
          // exclamation pair rejects it, because ? arrives while ¡ is still open. Every full stop
          // counts as an end, those of an abbreviation or an ellipsis included, so "¿Sr. Gil?"
          // gives true at the stop after Sr.
          return true;
        }
      }
      // An opening mark still waiting when the text runs out is a fault, as in "¿Sí" or in "¿Sí?
      // ¿No", where only the second question stays open.
      return waiting;
    },
  };
}

// The screens recognise these items by their displayed title, so a catalog keeps them apart
// wherever the English texts differ. The drawer's own title only meets its own comparison.
const COMPARED_TITLES = {
  groups: ['menu', 'settings', 'screen_titles', 'search'],
  keys: ['events.event_attendees', 'profile_view.friends', 'images.public', 'images.private', 'images.personal'],
  mayBeEqual: [['settings.preferences', 'settings.settings']],
};

// The product's abbreviation appears exactly so often in these texts, and in no other.
const PRODUCT = { name: 'QVL', counts: { navigate_out_of_app_detail: 2, 'rating.enjoying_the_qvl_app': 1 } };

/**
 * A plain string of single marks, not a list of pairs: which mark opens and which closes depends
 * on the language, since the Danish row has »« where the French has «». The straight apostrophe
 * and ’ are included, and both also serve as apostrophes inside words, so finding one of these
 * characters in a text does not by itself prove a quotation. The string holds no closing bracket,
 * hyphen or backslash, so it can stand in a character class without escaping.
 */
const QUOTATION_MARKS = '"\'«»“”„‘’‚‹›「」『』';

// Rules every translation follows; a language row may skip one by its id.
const SHARED = [
  {
    id: 'privacy-policy-last',
    keys: ['login.terms_of_service_checkbox'],
    require: /\{\{privacy_policy\}\}$/,
    message: 'must end with {{privacy_policy}}: the sign-up screen draws the link right after the text',
  },
  {
    id: 'version-letter',
    keys: ['login.force_update.message', 'login.optional_update.message'],
    require: /v\{\{appVersion\}\}/,
    message: 'must write the letter v directly before {{appVersion}}',
  },
  {
    id: 'percent-sign',
    keys: ['access_restriction.incomplete_profile_message'],
    require: /\{\{perc_com\}\}[\u00a0\u202f]?%/,
    message: 'must put the percent sign after {{perc_com}}: the caller passes a bare number',
  },
];

/**
 * Each row is plain data under its language code, and a row leaves out the fields it has no rule
 * for. A forbid pattern describes a fault and a require pattern what the named texts must show;
 * keys narrows an entry to some texts and except frees some from it. Several rows name the same
 * texts twice, once in an except and once in a require: the Romanian ţ, the Spanish ¡ and the Thai
 * กรุณา. Change both lists together, or a text is either held to both rules or to neither. An
 * entry in skip has to match an id in SHARED exactly.
 */
const LANGUAGES = {
  zh: {
    name: 'Chinese',
    characters: characters(
      '\\p{Script=Han}，。：；？！“”‘’（）、《》…·\\-/%',
      'Han characters, full-width punctuation, Latin letters for names',
    ),
    texts: { period: '。', question_mark: '？' },
    forbid: [{ pattern: /[,.:;?!()"']/, message: 'holds ASCII punctuation where Chinese writes the full-width mark' }],
    require: [
      {
        keys: [
          'centimeter_abbreviation',
          'feet_measurement',
          'feet_measurement_abbreviation',
          'inch_measurement_abbreviation',
          'kilograms_measurement_abbreviation',
          'kilometer_distance_abbreviation',
          'kilometers',
          'mile_distance_abbreviation',
          'miles',
          'pounds_measurement_abbreviation',
        ],
        pattern: /^\p{Script=Han}+$/u,
        message: 'must name its unit in Chinese unit words',
      },
    ],
    calendar: {
      monthNames: { pattern: /^[一二三四五六七八九十]{1,3}月$/ },
      monthNamesShort: { same: true },
      dayNames: { pattern: /^星期[日一二三四五六]$/ },
      dayNamesShort: { dot: 'never' },
    },
  },
  da: {
    name: 'Danish',
    characters: characters(`ÆØÅæøåÉé${ASCII_PUNCTUATION}»«`, 'Danish letters, ASCII punctuation and »«'),
    sameAsEnglish: ['period', 'question_mark', 'centimeter_abbreviation', 'kilometer_distance_abbreviation', 'ok'],
    calendar: {
      monthNamesShort: { same: true },
      dayNamesShort: { letters: 3, prefix: true, dot: 'never' },
    },
  },
  nl: {
    name: 'Dutch',
    characters: characters(`ÉéËëÏïÖöÜüÈè${ASCII_PUNCTUATION}‘’`, 'Dutch letters, ASCII punctuation and ‘’'),
    sameAsEnglish: ['period', 'question_mark', 'centimeter_abbreviation', 'kilometer_distance_abbreviation', 'ok'],
    calendar: {
      monthNamesShort: { same: true },
      dayNamesShort: { letters: 2, dot: 'never' },
    },
  },
  fi: {
    name: 'Finnish',
    characters: characters(`ÄÖÅäöå${ASCII_PUNCTUATION}”–`, 'Finnish letters, ASCII punctuation, ” and –'),
    sameAsEnglish: ['period', 'question_mark', 'centimeter_abbreviation', 'kilometer_distance_abbreviation', 'ok'],
    forbid: [{ pattern: word('Te', 'Teidän', 'Teille', 'Teitä', 'Teillä'), message: 'addresses the member in the plural; Finnish texts use sinä' }],
    calendar: {
      monthNamesShort: { same: true },
      dayNamesShort: { letters: 2, prefix: true, dot: 'never' },
    },
  },
  fr: {
    name: 'French',
    characters: characters(
      `À-ÖØ-öø-ÿŒœ${ASCII_PUNCTUATION}«»’…°\u00a0\u202f`,
      'French letters, ASCII punctuation, «», ’, … and no-break spaces',
    ),
    sameAsEnglish: ['period', 'question_mark', 'centimeter_abbreviation', 'kilometer_distance_abbreviation', 'ok'],
    forbid: [
      { pattern: / [?!:;»%]|« /, message: 'puts a plain blank where French sets a no-break space' },
      { pattern: /[^\s\u00a0\u202f][?!:;»]|«[^\u00a0\u202f]/, message: 'lacks the no-break space French sets at ? ! ; and inside « »' },
      { pattern: /['"]/, message: 'holds a straight quotation mark; French writes ’ and « »' },
      { pattern: word('tu', 'te', 'toi', 'ton', 'ta', 'tes', 'Tu', 'Te', 'Toi', 'Ton', 'Ta', 'Tes'), message: 'addresses the member familiarly; French texts use vous' },
    ],
    calendar: {
      monthNamesShort: { prefix: true, dot: 'when-shortened' },
      dayNamesShort: { prefix: true, dot: 'when-shortened' },
    },
  },
  de: {
    name: 'German',
    mayOmit: ['home.incognito_popup_turn_on.message'],
    characters: characters(`ÄÖÜäöüß${ASCII_PUNCTUATION}„“–…`, 'German letters, ASCII punctuation, „“, – and …'),
    sameAsEnglish: ['period', 'question_mark', 'centimeter_abbreviation', 'kilometer_distance_abbreviation', 'ok'],
    forbid: [
      {
        pattern: word('du', 'dich', 'dir', 'dein', 'deine', 'deinen', 'deinem', 'deiner', 'Du', 'Dich', 'Dir', 'Dein', 'Deine'),
        message: 'addresses the member familiarly; German texts use Sie',
      },
    ],
    calendar: {
      monthNamesShort: { letters: 3, prefix: true, dot: 'when-shortened' },
      dayNamesShort: { letters: 2, prefix: true, dot: 'always' },
    },
  },
  el: {
    name: 'Greek',
    characters: characters(`\\p{Script=Greek}.,:;!()/%\\-«»`, 'Greek and Latin letters, ASCII punctuation without "?", and «»'),
    texts: { question_mark: ';' },
    sameAsEnglish: ['period', 'ok'],
    forbid: [{ pattern: /\?/, message: 'ends a question with "?"; Greek writes ";"' }],
    calendar: {
      monthNamesShort: { prefix: true, dot: 'always' },
      dayNamesShort: { prefix: true, dot: 'always' },
    },
  },
  it: {
    name: 'Italian',
    characters: characters(`ÀÈÉÌÒÙàèéìíòóù${ASCII_PUNCTUATION}«»’…`, 'Italian letters, ASCII punctuation, «», ’ and …'),
    sameAsEnglish: ['period', 'question_mark', 'centimeter_abbreviation', 'kilometer_distance_abbreviation', 'ok'],
    calendar: {
      monthNamesShort: { same: true },
      dayNamesShort: { letters: 3, prefix: true, dot: 'never' },
    },
  },
  ja: {
    name: 'Japanese',
    characters: characters(
      '\\p{Script=Han}\\p{Script=Hiragana}\\p{Script=Katakana}ー・「」『』、。！？（）：～…／%\\-',
      'kanji, kana, full-width punctuation, Latin letters for names',
    ),
    texts: { period: '。', question_mark: '？' },
    forbid: [{ pattern: /[,.:;?!()"']/, message: 'holds ASCII punctuation where Japanese writes the full-width mark' }],
    calendar: {
      monthNames: { pattern: (index) => `${index + 1}月` },
      monthNamesShort: { same: true },
      dayNames: { pattern: (index) => `${'日月火水木金土'[index]}曜日` },
      dayNamesShort: { pattern: (index) => '日月火水木金土'[index], dot: 'never' },
    },
  },
  ko: {
    name: 'Korean',
    characters: characters(`\\p{Script=Hangul}${ASCII_PUNCTUATION}~'`, 'hangul, Latin letters where listed, ASCII punctuation'),
    sameAsEnglish: ['kilometer_distance_abbreviation', 'period', 'question_mark'],
    sameAsEnglishOnly: true,
    numbers: { kept: true, except: ['advanced_search.member_since.one_week', 'advanced_search.member_since.two_weeks'] },
    marks: { asEnglish: '?', onlyWhereEnglish: '!' },
    // The sign-up line puts the particle and the verb after the placeholder, before the link.
    skip: ['privacy-policy-last'],
    forbid: [
      {
        pattern: /[A-Za-z]/,
        except: [
          'kilometer_distance_abbreviation',
          'about.fosta_compliance',
          'rating.love_it_description',
          'profile_view.mature_content_detailed_description',
          'qvl_dialog.no_connection_error_dialog.message',
          'login.force_update.message',
          'login.optional_update.message',
          'advanced_search.orientation.bi',
          'account.field_errors.password_issue',
          'login.errors.password',
          'profile_edit.fantasies_description',
          'navigate_out_of_app_detail',
          'rating.enjoying_the_qvl_app',
        ],
        message: 'holds Latin letters where Korean writes hangul',
      },
      { pattern: /[^ ]:|:[^ ]/, message: 'must set a blank on both sides of the colon' },
      { pattern: /[^ ]\/|\/[^ ]/, message: 'must set a blank on both sides of the slash' },
      { pattern: /[^ .]\.\.\.|\.{4}/, message: 'must write the ellipsis as three full stops after a blank' },
    ],
    require: [
      {
        keys: [
          'images.please_select',
          'login.forgot_password',
          'login.optional_update.message',
          'menu.who_is_on',
          'profile_edit.interested_in_couples',
          'profile_edit.which_ages_turn_you_on',
          'profile_view.view_their_profile_to_accept',
          'rating.dont_love_it_title',
        ],
        pattern: /요[?!.]?$/,
        message: 'must close with the polite -yo ending',
      },
      {
        keys: [
          'account.field_errors.email_issue',
          'account.field_errors.name_issue',
          'account.field_errors.password_issue',
          'login.errors.password',
          'login.errors.username',
        ],
        pattern: /\d ~ \d/,
        message: 'must write its range with a tilde between blanks',
      },
    ],
    calendar: {
      monthNames: { pattern: (index) => (index === 3 || index === 11 ? `${index + 1} 월` : /^[가-힣]+월$/) },
      monthNamesShort: { pattern: (index) => (index === 4 ? '오월' : `${index + 1} 월`) },
      dayNames: { pattern: /^[가-힣]{2}일$/ },
      dayNamesShort: { dot: ['sunday', 'tuesday'], pattern: (index) => ['일요', '월', '화요일', '수', '목', '금', '토'][index] },
    },
  },
  no: {
    name: 'Norwegian',
    characters: characters(`ÆØÅæøå${ASCII_PUNCTUATION}'`, 'Norwegian letters and ASCII punctuation'),
    sameAsEnglish: [
      'centimeter_abbreviation',
      'feet_measurement_abbreviation',
      'kilograms_measurement_abbreviation',
      'kilometer_distance_abbreviation',
      'mile_distance_abbreviation',
      'pounds_measurement_abbreviation',
      'miles',
      'period',
      'question_mark',
      'ok',
      'support.ticket_id',
      'advanced_search.minimum_age',
      'profile_edit.minimum_age',
      'advanced_search.show_only.full',
      'profile_edit.full',
      'profile_view.full',
      'profile_edit.bi',
      'my_posts.post',
      'languages.korean',
      'languages.persian',
      'languages.thai',
      'languages.turkish',
      'automated_prompt',
      'profile_pending_update_banner.tag_line',
      'profile_view.unfriend',
      'support.support_ticket',
      'support.topics.billing',
    ],
    sameAsEnglishOnly: true,
    numbers: { kept: true, same: true },
    marks: { asEnglish: '?!' },
    forbid: [
      { pattern: / :/, message: 'puts a blank before the colon' },
      { pattern: /[^ ]\/|\/[^ ]/, message: 'must set a blank on both sides of the slash' },
    ],
    require: [
      {
        keys: [
          'account.delete_account',
          'account.restore_account',
          'account.update',
          'login.create_account',
          'login.create_an_account',
          'login.log_in',
        ],
        pattern: /[a-zæøå]/,
        message: 'is written in capitals; Norwegian writes it in sentence case',
      },
      { keys: ['time.yesterday_at'], pattern: /kl\.$/, message: 'must end in the abbreviation for o’clock' },
    ],
    calendar: {
      monthNamesShort: { same: true },
      dayNamesShort: { letters: [2, 3], prefix: true, dot: ['sunday'] },
    },
  },
  pl: {
    name: 'Polish',
    characters: characters(`ĄĆĘŁŃÓŚŹŻąćęłńóśźż${ASCII_PUNCTUATION}„”–`, 'Polish letters, ASCII punctuation, „” and –'),
    sameAsEnglish: [
      'centimeter_abbreviation',
      'feet_measurement_abbreviation',
      'mile_distance_abbreviation',
      // Polish writes the kilometre as everyone does.
      'kilometer_distance_abbreviation',
      'period',
      'question_mark',
      'calendar.month_names_short.june',
      'calendar.month_names_short.july',
      'access_restriction.offline',
      'menu.menu',
      'profile_edit.bi',
      'profile_edit.drink',
      'profile_view.drinkers',
      'advanced_search.last_on.last_on',
      'profile_view.last_on',
      'profile_edit.bi_curious',
      'profile_pending_update_banner.tag_line',
    ],
    sameAsEnglishOnly: true,
    numbers: { kept: true, same: true },
    marks: { asEnglish: '?!' },
    forbid: [
      { pattern: /['"]/, message: 'holds a straight quotation mark or apostrophe; Polish quotes in „”' },
      { pattern: /…/, message: 'holds the ellipsis character; Polish writes three full stops' },
      {
        pattern: word('Pan', 'Pani', 'Pana', 'Panu', 'Panią', 'Państwo', 'Państwa'),
        message: 'addresses the member formally; Polish texts use the informal singular',
      },
    ],
    require: [
      { keys: ['profile_edit.what_is_your_tagline_description'], pattern: /\d–\d/, message: 'must join its range with an en dash' },
      {
        keys: ['account.field_errors.password_issue', 'login.errors.password'],
        pattern: /„123”.*„pass”.*„qwerty”/,
        message: 'must quote each example password in „”',
      },
    ],
    calendar: {
      // June and July keep the English short forms.
      monthNamesShort: { dot: ['march', 'april', 'june', 'july'] },
      dayNamesShort: { dot: 'always' },
    },
  },
  pt: {
    name: 'Portuguese',
    characters: characters(`ÁÉÍÓÚÂÊÔÃÕÀÇáéíóúâêôãõàç${ASCII_PUNCTUATION}"'`, 'Portuguese letters, ASCII punctuation and straight quotes'),
    sameAsEnglish: [
      'centimeter_abbreviation',
      'feet_measurement_abbreviation',
      'kilograms_measurement_abbreviation',
      'kilometer_distance_abbreviation',
      'mile_distance_abbreviation',
      'pounds_measurement_abbreviation',
      'period',
      'question_mark',
      'calendar.month_names_short.january',
      'calendar.month_names_short.march',
      'calendar.month_names_short.june',
      'calendar.month_names_short.july',
      'calendar.month_names_short.november',
      'advanced_search.show_only.has_pics',
      'quick_filter.has_pics',
      'menu.hot_dates',
      'profile_edit.bi_curious',
      'profile_pending_update_banner.tag_line',
      'preferences.google_maps',
      'profile_edit.bi',
    ],
    sameAsEnglishOnly: true,
    numbers: { kept: true, same: true },
    marks: { asEnglish: '?!' },
    forbid: [
      { pattern: /[“”‘’„«»]/, message: 'holds a typographic quotation mark; Portuguese here quotes with straight marks' },
      { pattern: /[¿¡]/, message: 'holds an inverted mark' },
      { pattern: /…/, message: 'holds the ellipsis character; Portuguese writes three full stops' },
      {
        pattern: word('tu', 'teu', 'tua', 'teus', 'tuas', 'contigo', 'senhor', 'senhora', 'Tu', 'Teu', 'Tua', 'Teus', 'Tuas', 'Senhor', 'Senhora'),
        message: 'addresses the member as tu or o senhor; Brazilian texts use você',
      },
    ],
    require: [
      {
        keys: ['account.field_errors.password_issue', 'login.errors.password'],
        pattern: /'123'.*'pass'.*'qwerty'/,
        message: "must quote each example password in straight single quotes",
      },
      {
        keys: ['home.incognito_popup_turn_off.message', 'preferences.incognito_popup.off_message'],
        pattern: /"[^"]+"/,
        message: 'must quote the feature name in straight double quotes',
      },
    ],
    calendar: {
      monthNamesShort: { prefix: true, dot: ['january', 'february', 'march', 'april', 'june', 'july', 'august', 'september', 'november', 'december'] },
      dayNamesShort: { prefix: true, dot: ['sunday', 'monday', 'wednesday', 'thursday', 'friday', 'saturday'] },
    },
  },
  ro: {
    name: 'Romanian',
    characters: characters(`ĂÂÎȘȚăâîșțţ${ASCII_PUNCTUATION}„”`, 'Romanian letters, ASCII punctuation and „”'),
    sameAsEnglish: [
      'centimeter_abbreviation',
      'feet_measurement_abbreviation',
      'kilograms_measurement_abbreviation',
      'kilometer_distance_abbreviation',
      'mile_distance_abbreviation',
      'pounds_measurement_abbreviation',
      'period',
      'question_mark',
      'calendar.day_names_short.monday',
      'calendar.day_names_short.tuesday',
      'calendar.day_names_short.thursday',
      'calendar.day_names_short.saturday',
      'advanced_search.minimum_age',
      'profile_edit.minimum_age',
      'accept',
      'my_posts.post',
      'profile_edit.bi',
      'images.public',
      'my_posts.public',
      'profile_view.public',
      'advanced_search.last_on.last_on',
      'profile_view.last_on',
      'profile_view.unfriend',
      'profile_view.video_chat',
      'screen_titles.video_chat',
      'quick_filter.smokes',
    ],
    sameAsEnglishOnly: true,
    numbers: { kept: true, same: true },
    marks: { asEnglish: '?!' },
    forbid: [
      { pattern: /[şŞ]/, message: 'holds the s with a cedilla; Romanian writes ș with the comma below' },
      {
        pattern: /[ţŢ]/,
        except: ['calendar.day_names.tuesday', 'advanced_search.relationship', 'profile_edit.height'],
        message: 'holds the t with a cedilla, kept for three texts only; Romanian writes ț with the comma below',
      },
      { pattern: /['"]/, message: 'holds a straight quotation mark; Romanian quotes in „”' },
      { pattern: /…/, message: 'holds the ellipsis character; Romanian writes three full stops' },
    ],
    require: [
      {
        keys: ['calendar.day_names.tuesday', 'advanced_search.relationship', 'profile_edit.height'],
        pattern: /ţ/,
        message: 'must keep its t with a cedilla',
      },
      {
        keys: [...['chinese', 'danish', 'dutch', 'english', 'estonian', 'finnish', 'french', 'german', 'greek', 'italian', 'japanese'],
          ...['korean', 'norwegian', 'persian', 'polish', 'portuguese', 'romanian', 'russian', 'spanish', 'swedish', 'thai', 'turkish']].map((name) => `languages.${name}`),
        pattern: /^\p{Ll}/u,
        message: 'must begin with a small letter, as Romanian writes language names',
      },
    ],
    calendar: {
      monthNames: { pattern: /^\p{Ll}+$/u },
      monthNamesShort: { same: true },
      dayNames: { pattern: (index) => (index === 1 ? /^\p{Lu}/u : /^\p{Ll}+$/u) },
      // Monday, Tuesday, Thursday and Saturday keep the English short forms; Wednesday and Friday stay whole.
      dayNamesShort: {
        dot: ['sunday', 'monday', 'tuesday', 'thursday', 'saturday'],
        // Position 0 is Sunday, and the function may hand back either an expression or an exact
        // string, so whoever calls it has to handle both. The strings carry no full stop although
        // Monday, Tuesday, Thursday and Saturday are in the dot list: the stop is stated there and
        // not here. For index 2 the name is Tues, and its stop comes from the dot entry tuesday.
        // Sunday needs only a capital at its start. The four English forms are also named in
        // sameAsEnglish, so giving one of them a Romanian form means changing this array and that
        // list together.
        pattern: (index) => [/^\p{Lu}/u, 'Mon', 'Tues', 'miercuri', 'Thur', 'vineri', 'Sat'][index],
      },
    },
  },
  ru: {
    name: 'Russian',
    characters: characters(`А-Яа-я${ASCII_PUNCTUATION}«»`, 'Russian letters without ё, ASCII punctuation and «»'),
    sameAsEnglish: ['period', 'question_mark', 'profile_edit.bi', 'profile_view.certify', 'profile_view.unfriend', 'support.topics.billing'],
    sameAsEnglishOnly: true,
    numbers: { kept: true, same: true },
    marks: { asEnglish: '?!' },
    forbid: [
      { pattern: /[ёЁ]/, message: 'holds ё; Russian texts write е' },
      { pattern: /['"]/, message: 'holds a straight quotation mark; Russian quotes in «»' },
      { pattern: /…/, message: 'holds the ellipsis character; Russian writes three full stops' },
      {
        pattern: /[A-Za-z]/,
        except: [
          'profile_edit.bi',
          'profile_view.certify',
          'profile_view.unfriend',
          'support.topics.billing',
          'profile_edit.fantasies_description',
          'navigate_out_of_app_detail',
          'rating.enjoying_the_qvl_app',
          'about.fosta_compliance',
          'rating.love_it_description',
          'profile_view.mature_content_detailed_description',
          'qvl_dialog.no_connection_error_dialog.message',
          'login.force_update.message',
          'login.optional_update.message',
          'account.field_errors.password_issue',
          'login.errors.password',
        ],
        message: 'holds Latin letters where Russian writes Cyrillic',
      },
      {
        pattern: word('ты', 'тебя', 'тебе', 'твой', 'твоя', 'твое', 'твои', 'Ты', 'Твой', 'Твоя'),
        except: [
          'account.what_is_your_email',
          'profile_edit.what_is_your_tagline',
          'profile_edit.where_are_you_located',
          'profile_edit.which_ages_turn_you_on',
          'profile_edit.who_are_you_looking_for',
        ],
        message: 'addresses the member familiarly; Russian texts use вы',
      },
      {
        pattern: /[\p{L},]\s+(?:Вы|Вас|Вам|Вами|Ваш|Ваша|Ваше|Ваши|Вашего|Вашей|Ваших|Вашим)(?!\p{L})/u,
        message: 'writes the polite pronoun with a capital inside a sentence',
      },
    ],
    require: [
      {
        keys: [...['chinese', 'danish', 'dutch', 'english', 'estonian', 'finnish', 'french', 'german', 'greek', 'italian', 'japanese'],
          ...['korean', 'norwegian', 'persian', 'polish', 'portuguese', 'romanian', 'russian', 'spanish', 'swedish', 'thai', 'turkish']].map((name) => `languages.${name}`),
        pattern: /^\p{Ll}/u,
        message: 'must begin with a small letter, as Russian writes language names',
      },
      {
        keys: ['centimeter_abbreviation', 'feet_measurement_abbreviation', 'inch_measurement_abbreviation', 'kilograms_measurement_abbreviation',
          'kilometer_distance_abbreviation', 'mile_distance_abbreviation', 'pounds_measurement_abbreviation'],
        pattern: /^\p{Script=Cyrillic}+$/u,
        message: 'must write its unit in Cyrillic letters',
      },
    ],
    calendar: {
      monthNames: { pattern: (index) => (index === 11 ? /^\p{Lu}\p{Ll}+$/u : /^\p{Ll}+$/u) },
      monthNamesShort: { prefix: true, dot: 'never' },
      dayNames: { pattern: /^\p{Ll}+$/u },
      dayNamesShort: { dot: ['sunday', 'wednesday', 'saturday'], pattern: (index) => [/^\p{Lu}\p{Ll}$/u, 'ПН', 'ВТ', /^\p{Lu}\p{Ll}$/u, 'ЧТ', 'ПТ', 'Суббота'][index] },
    },
  },
  es: {
    name: 'Spanish',
    characters: characters(`ÁÉÍÓÚÑáéíóúñ${ASCII_PUNCTUATION}¿¡«»`, 'Spanish letters, ASCII punctuation, ¿ ¡ and «»'),
    sameAsEnglish: [
      'period',
      'question_mark',
      'centimeter_abbreviation',
      'feet_measurement_abbreviation',
      'inch_measurement_abbreviation',
      'kilometer_distance_abbreviation',
      'mile_distance_abbreviation',
      'calendar.month_names_short.february',
      'calendar.month_names_short.march',
      'calendar.month_names_short.june',
      'calendar.month_names_short.july',
      'calendar.month_names_short.september',
      'calendar.month_names_short.october',
      'calendar.month_names_short.november',
      'no',
      'profile_edit.no',
      'profile_edit.bi',
      'images.personal',
      'profile_view.personal',
      'qvl_dialog.error',
      'menu.clubs',
      'support.tickets',
      'preferences.google_maps',
    ],
    sameAsEnglishOnly: true,
    sameAs: { ok: 'accept', automated_message: 'automated_prompt' },
    numbers: { kept: true, same: true },
    forbid: [
      // The bare question mark of its own key is the one the callers append.
      { pattern: unpaired('¿', '?'), except: ['question_mark'], message: 'holds a question that does not open with "¿" and close with "?"' },
      { pattern: unpaired('¡', '!'), message: 'holds an exclamation that does not open with "¡" and close with "!"' },
      {
        pattern: /¡/,
        except: [
          'about.rate_us',
          'chat.certification_accepted',
          'profile_edit.profile_updated_successfully',
          'profile_view.sent_you_a_certification',
          'profile_view.view_their_profile_to_accept',
          'profile_view.view_your_profile_to_accept',
          'rating.love_it_title',
          'rating.popup_love_it',
          'rating.yes',
        ],
        message: 'exclaims where Spanish texts keep a full stop',
      },
      { pattern: / \/|\/ /, message: 'sets a blank beside the slash' },
      { pattern: /['"“”‘’]/, message: 'holds a straight or curly quotation mark; Spanish quotes in «»' },
      { pattern: /…/, message: 'holds the ellipsis character; Spanish writes three full stops' },
    ],
    require: [
      {
        keys: [
          'about.rate_us',
          'chat.certification_accepted',
          'profile_edit.profile_updated_successfully',
          'profile_view.sent_you_a_certification',
          'profile_view.view_their_profile_to_accept',
          'profile_view.view_your_profile_to_accept',
          'rating.love_it_title',
          'rating.popup_love_it',
          'rating.yes',
        ],
        pattern: /¡/,
        message: 'must open its exclamation with "¡"',
      },
      {
        keys: ['account.delete_account', 'account.restore_account', 'account.update', 'login.create_account', 'login.create_an_account', 'login.log_in'],
        pattern: /^[^\p{Ll}]+$/u,
        message: 'must stay wholly in capitals',
      },
    ],
    calendar: {
      monthNames: { pattern: /^\p{Lu}\p{Ll}+$/u },
      monthNamesShort: { letters: [3, 4], prefix: true, dot: ['january', 'february', 'march', 'april', 'june', 'july', 'august', 'september', 'october', 'november', 'december'] },
      dayNames: { pattern: /^\p{Lu}\p{Ll}+$/u },
      dayNamesShort: { letters: 2, prefix: true, dot: 'always' },
    },
  },
  sv: {
    name: 'Swedish',
    characters: characters(`ÅÄÖåäö${ASCII_PUNCTUATION}'"`, 'Swedish letters and basic Latin punctuation'),
    sameAsEnglish: [
      'period',
      'question_mark',
      'feet_measurement_abbreviation',
      'kilograms_measurement_abbreviation',
      'kilometer_distance_abbreviation',
      'mile_distance_abbreviation',
      'miles',
      'advanced_search.maximum_age',
      'advanced_search.minimum_age',
      'profile_edit.maximum_age',
      'profile_edit.minimum_age',
      'about.version',
      'profile_edit.bi',
      'support.ticket_id',
      'advanced_search.show_only.full',
      'profile_edit.full',
      'profile_view.full',
      'automated_prompt',
      'preferences.biometrics',
      'support.topics.feedback_feature_requests',
      'languages.thai',
      'calendar.day_names_short.monday',
      'calendar.day_names_short.thursday',
    ],
    numbers: { kept: true, same: true },
    marks: { asEnglish: '?!' },
    sameAs: { 'settings.preferences': 'settings.settings' },
    forbid: [
      { pattern: /[^ ]\/|\/[^ ]/, message: 'must set a blank on both sides of the slash' },
      {
        pattern: word('ni', 'er', 'ert', 'era', 'Ni', 'Er', 'Ert', 'Era'),
        except: ['profile_edit.where_are_you_located'],
        message: 'addresses the member as ni; Swedish texts use du',
      },
    ],
    require: [
      {
        keys: ['account.delete_account', 'account.restore_account', 'account.update', 'login.create_account', 'login.create_an_account', 'login.log_in'],
        pattern: /\p{Ll}/u,
        message: 'is written in capitals; Swedish writes it in sentence case',
      },
      { keys: ['profile_edit.where_are_you_located'], pattern: word('ni'), message: 'must ask with ni' },
      { keys: ['navigate_out_of_app_detail', 'rating.enjoying_the_qvl_app'], pattern: /QVL-appen/, message: 'must join QVL to the word for app with a hyphen' },
    ],
    calendar: {
      monthNames: { pattern: /^\p{Ll}+$/u },
      monthNamesShort: { same: true },
      dayNames: { pattern: /^\p{Lu}\p{Ll}+$/u },
      dayNamesShort: { dot: ['sunday', 'monday', 'thursday'], pattern: (index) => [/^\p{Lu}\p{Ll}{2}$/u, 'Mon', /^tis$/, /^ons$/, 'Thur', /^fre$/, /^lör$/][index] },
    },
  },
  th: {
    name: 'Thai',
    // The Thai block less its digits, and printable ASCII.
    characters: characters(`\\u0E01-\\u0E4F\\u0E5A\\u0E5B${ASCII_PUNCTUATION}'`, 'Thai letters and signs, ASCII letters, digits and punctuation'),
    sameAsEnglish: [
      'period',
      'question_mark',
      'preferences.google_maps',
      'profile_edit.bi',
      'profile_edit.bi_curious',
      'preferences.biometrics',
      'profile_edit.updated',
      'support.ticket_id',
    ],
    sameAsEnglishOnly: true,
    // Thai writes no case and no plural: these pairs differ in English only by them.
    sameAs: {
      'hot_dates.edit_lowercase': 'hot_dates.edit_uppercase',
      'account.update': 'update',
      'advanced_search.couples': 'login.couple',
      'advanced_search.females': 'login.female',
      'profile_view.friends': 'profile_view.friend',
      'settings.preferences': 'settings.settings',
      feet_measurement_abbreviation: 'feet_measurement',
      mile_distance_abbreviation: 'miles',
    },
    numbers: { kept: true, same: true },
    marks: { onlyWhereEnglish: '?!' },
    forbid: [
      { pattern: /[\u0E50-\u0E59]/, message: 'holds a Thai digit; numbers are written in Western digits' },
      {
        // A full stop closes only an abbreviation, an ellipsis or Wednesday's short name.
        pattern: /\.(?!\.)/,
        except: [
          'period',
          'centimeter_abbreviation',
          'kilometer_distance_abbreviation',
          'calendar.month_names_short.february',
          'calendar.day_names_short.wednesday',
          'chat.reply_place_holder',
          'support.reply_place_holder',
          'video_chat.connection_states.connecting',
          'video_chat.connection_states.disconnecting',
          'see_more',
        ],
        message: 'holds a full stop; Thai ends its sentences without one',
      },
      { pattern: /\p{Script=Thai}[A-Za-z0-9]|[A-Za-z0-9]\p{Script=Thai}/u, message: 'lets a Thai letter touch a Latin letter or a digit' },
      { pattern: /\p{Script=Thai}\{\{|\}\}(?<!double_new_line\}\})\p{Script=Thai}/u, whole: true, message: 'lets a Thai letter touch a placeholder' },
      { pattern: / [!?]/, message: 'sets a blank before "!" or "?"' },
      { pattern: /[^ ]\/|\/[^ ]/, message: 'must set a blank on both sides of the slash' },
      { pattern: / {2}|^ | $/, whole: true, message: 'holds two blanks in a row or a blank at an end' },
      { pattern: /[“”‘’"…]/, message: 'holds a typographic or double quotation mark or the ellipsis character' },
      { pattern: /ครับ|ค่ะ|ดิฉัน/, message: 'holds a gendered particle or pronoun' },
      {
        pattern: /กรุณา/,
        except: [
          'account.delete_confirm_message',
          'account.undelete_confirm_message',
          'home.account_pending_deletion_popup.confirm_message',
          'home.video_chat_permission.message',
          'images.please_select',
          'languages.please_choose_your_language',
          'login.username_already_exists',
          'profile_edit.looking_for_description',
          'profile_view.mature_content_detailed_description',
          'profile_view.report_fields.missing_details_message',
          'profile_view.report_fields.missing_details_message_cert',
          'qvl_dialog.no_connection_error_dialog.message',
        ],
        message: 'says please where English does not',
      },
      { pattern: /\?/, keys: ['menu.who_is_on', 'menu.who_viewed_me', 'rating.popup_message', 'rating.enjoying_the_qvl_app'], message: 'ends with "?" where Thai asks with its question word alone' },
      { pattern: /ภาษา/, except: ['languages.language_selection', 'languages.please_choose_your_language', 'preferences.language'], message: 'holds the word for language outside its three texts' },
    ],
    require: [
      {
        keys: [
          'account.delete_confirm_message',
          'account.undelete_confirm_message',
          'home.account_pending_deletion_popup.confirm_message',
          'home.video_chat_permission.message',
          'images.please_select',
          'languages.please_choose_your_language',
          'login.username_already_exists',
          'profile_edit.looking_for_description',
          'profile_view.mature_content_detailed_description',
          'profile_view.report_fields.missing_details_message',
          'profile_view.report_fields.missing_details_message_cert',
          'qvl_dialog.no_connection_error_dialog.message',
        ],
        pattern: /กรุณา/,
        message: 'must say please with กรุณา',
      },
      { keys: ['login.username_already_exists'], pattern: /^ขออภัย/, message: 'must open with a formal apology' },
      {
        // The confirmations end with the member's name, and no mark after it.
        keys: [
          'profile_view.block_are_you_sure',
          'profile_view.unblock_are_you_sure',
          'profile_view.favorite_are_you_sure',
          'profile_view.unfavorite_are_you_sure',
          'profile_view.friend_are_you_sure',
          'profile_view.unfriend_are_you_sure',
          'profile_view.share_private_are_you_sure',
          'profile_view.unshare_private_are_you_sure',
          'profile_view.report_fields.are_you_sure_message_cert',
          'profile_view.report_fields.are_you_sure_message_friend',
          'profile_view.report_fields.are_you_sure_message_report',
          'profile_view.report_fields.are_you_sure_message_unfriend',
        ],
        pattern: / \{\{\w+\}\}$/,
        message: "must end with a blank and the member's name",
      },
      { keys: ['access_restriction.incomplete_profile_message'], pattern: / \{\{perc_com\}\}%$/, message: 'must end with the percentage' },
      { keys: ['chat.friend_request_sent_accepted_message'], pattern: / \{\{remote_user\}\}$/, message: "must end with the member's name" },
      { keys: ['navigate_out_of_app_detail'], pattern: /QVL QVL/, message: 'must run from one QVL to the next with a single blank' },
      { keys: ['rating.enjoying_the_qvl_app'], pattern: / QVL \p{Script=Thai}+$/u, message: 'must set QVL between blanks and end with the question word' },
      {
        keys: ['chat.reply_place_holder', 'support.reply_place_holder', 'video_chat.connection_states.connecting', 'video_chat.connection_states.disconnecting'],
        pattern: /\p{Script=Thai} \.\.\.$/u,
        message: 'must end with a blank and three full stops',
      },
      { keys: ['centimeter_abbreviation', 'kilometer_distance_abbreviation'], pattern: /^\p{Script=Thai}+\.$/u, message: 'must be a Thai abbreviation with its full stop' },
    ],
    calendar: {
      monthNames: { pattern: /^\p{Script=Thai}+$/u },
      // February's short name keeps the second of its two full stops.
      monthNamesShort: { pattern: (index) => ['มกราคม', 'กพ.', 'มีนาคม', 'เมษายน', 'พฤษภาคม', 'มิถุนายน', 'กรกฎาคม', 'สิงหาคม', 'กันยายน', 'ตุลาคม', 'พฤศจิกายน', 'ธันวาคม'][index] },
      dayNames: { pattern: /^วัน\p{Script=Thai}+$/u },
      dayNamesShort: {
        dot: ['wednesday'],
        // Seven exact strings, Sunday first, so a changed short name in the catalog has to be
        // changed here as well. They are listed one by one because no single pattern fits:
        // Saturday at index 6 begins with วัน, as every full day name must, while the other six do
        // not. Wednesday at index 3 is written without its full stop, which the dot list states.
        // That stop is allowed a second time in the except list of the rule against full stops,
        // under calendar.day_names_short.wednesday, so moving it to another day means changing
        // both lists.
        pattern: (index) => ['ดวงอาทิตย์', 'จันทร์', 'อังคาร', 'พุธ', 'พฤหัสบดี', 'ศุกร์', 'วันเสาร์'][index],
      },
    },
  },
  tr: {
    name: 'Turkish',
    characters: characters(`ÇçĞğıİÖöŞşÜüâ${ASCII_PUNCTUATION}'’↓`, 'Turkish letters, ASCII punctuation, straight single quotes, ’ and ↓'),
    sameAsEnglish: [
      'period',
      'question_mark',
      'feet_measurement_abbreviation',
      'kilograms_measurement_abbreviation',
      'kilometer_distance_abbreviation',
      'mile_distance_abbreviation',
      'pounds_measurement_abbreviation',
      'advanced_search.minimum_age',
      'profile_edit.minimum_age',
      'profile_edit.bi',
      'support.ticket_id',
      'restore',
    ],
    sameAsEnglishOnly: true,
    numbers: { kept: true, same: true },
    marks: { asEnglish: '?!' },
    forbid: [
      // "i̇" (i with a combining dot) looks like "i" but is not the letter the keyboard types.
      { pattern: /\p{M}/u, message: 'holds a combining mark; Turkish letters with marks are precomposed' },
      { pattern: /\p{L}İ/u, message: 'holds İ inside a word; it stands only at the start of one' },
      { pattern: /Ğ/, message: 'holds the capital Ğ, which starts no Turkish word' },
      { pattern: /â/, except: ['profile_view.report_fields.advertising'], message: 'holds â outside its one word' },
      { pattern: /’/, except: ['login.terms_of_service_checkbox'], message: 'holds ’ where Turkish texts use the straight apostrophe' },
      { pattern: /↓/, except: ['advanced_search.member_since.show_all'], message: 'holds the arrow outside the show-all label' },
      { pattern: /"/, message: 'holds a double quotation mark; Turkish quotes in straight single quotes' },
      { pattern: / {2}|^ | $/, whole: true, message: 'holds two blanks in a row or a blank at an end' },
      { pattern: /[^.]\.\.$|…/, except: ['see_more'], message: 'must write an ellipsis as three full stops' },
    ],
    require: [
      { keys: ['advanced_search.member_since.show_all'], pattern: / ↓$/, message: 'must end with the downwards arrow' },
      { keys: ['login.terms_of_service_checkbox'], pattern: /’\p{Ll}/u, message: 'must attach its case ending with ’' },
      { keys: ['advanced_search.relationship_type_blocked_warning'], pattern: /'\p{Ll}/u, message: "must attach the case ending to the quoted name after '" },
      { keys: ['rating.enjoying_the_qvl_app'], pattern: /^QVL \p{L}+'\p{Ll}/u, message: 'must open with QVL and attach the case ending to the word for app' },
      { keys: ['rating.love_it_description'], pattern: /App Store'\p{Ll}/u, message: "must attach the case ending to App Store after '" },
      {
        // The member's name comes before the verb, so these questions open with it.
        keys: [
          'profile_view.block_are_you_sure',
          'profile_view.unblock_are_you_sure',
          'profile_view.favorite_are_you_sure',
          'profile_view.unfavorite_are_you_sure',
          'profile_view.friend_are_you_sure',
          'profile_view.unfriend_are_you_sure',
          'profile_view.unshare_private_are_you_sure',
          'profile_view.report_fields.are_you_sure_message_cert',
          'profile_view.report_fields.are_you_sure_message_friend',
          'profile_view.report_fields.are_you_sure_message_report',
          'profile_view.report_fields.are_you_sure_message_unfriend',
          'chat.certification_received_accepted_message',
          'chat.certification_sent_accepted_message',
          'chat.friend_request_received_accepted_message',
          'chat.friend_request_sent_accepted_message',
          'chat.private_image_access_request_received_accepted_message',
          'chat.private_image_access_request_sent_accepted_message',
          'chat.request_received_message',
          'chat.request_sent_message',
        ],
        pattern: /^\{\{\w+\}\} /,
        message: "must open with the member's name",
      },
      {
        keys: ['profile_view.share_private_are_you_sure'],
        pattern: /^[^{]+ \{\{share_username\}\} [^{]+\?$/,
        message: "must put the member's name between the pictures and the verb",
      },
      {
        keys: [
          'profile_view.block_are_you_sure',
          'profile_view.unblock_are_you_sure',
          'profile_view.favorite_are_you_sure',
          'profile_view.friend_are_you_sure',
          'profile_view.share_private_are_you_sure',
          'profile_view.report_fields.are_you_sure_message_cert',
          'profile_view.report_fields.are_you_sure_message_friend',
          'profile_view.report_fields.are_you_sure_message_report',
        ],
        pattern: /misiniz\?$/,
        message: 'must ask in the polite plural (misiniz)',
      },
      {
        keys: [
          'profile_view.unfavorite_are_you_sure',
          'profile_view.unfriend_are_you_sure',
          'profile_view.unshare_private_are_you_sure',
          'profile_view.report_fields.are_you_sure_message_unfriend',
        ],
        pattern: /misin\?$/,
        message: 'must ask in the familiar singular (misin)',
      },
    ],
    calendar: {
      monthNames: { pattern: (index) => (index === 4 ? /^Mayıs ayı$/u : /^\p{Lu}\p{Ll}+$/u) },
      // Only February's short name carries a full stop, so the calendar shows every month in full.
      monthNamesShort: { dot: ['february'], pattern: (index) => ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs ayı', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'][index] },
      dayNames: { pattern: /^\p{Lu}\p{Ll}+$/u },
      dayNamesShort: {
        dot: ['sunday', 'tuesday', 'wednesday', 'saturday'],
        // The expressions end right after the letters and leave no room for a full stop, though
        // Sunday, Wednesday and Saturday are in the dot list; they describe the name without its
        // stop. Monday, Thursday and Friday are exactly one capital and two small letters, so Pzt
        // passes at index 1 and Pazar does not, while at index 0 both Paz and Pazar pass. Tuesday
        // has to be Salı to the letter. The Unicode classes matter here: A-Z and a-z would refuse
        // Ş, Ç and ı. An i followed by a combining dot fails, because the dot is a mark and not a
        // small letter.
        pattern: (index) => [/^\p{Lu}\p{Ll}+$/u, /^\p{Lu}\p{Ll}{2}$/u, 'Salı', /^\p{Lu}\p{Ll}+$/u, /^\p{Lu}\p{Ll}{2}$/u, /^\p{Lu}\p{Ll}{2}$/u, /^\p{Lu}\p{Ll}+$/u][index],
      },
    },
  },
  et: {
    name: 'Estonian',
    characters: characters(`ÕÄÖÜõäöüŠšŽž${ASCII_PUNCTUATION}'–`, 'Estonian letters, ASCII punctuation, straight single quotes and –'),
    sameAsEnglish: [
      'period',
      'question_mark',
      'centimeter_abbreviation',
      'mile_distance_abbreviation',
      // Estonian writes the kilometre as everyone does, and the map service by its own name.
      'kilometer_distance_abbreviation',
      'preferences.google_maps',
      'support.ticket_id',
      'profile_edit.bi',
      'advanced_search.minimum_age',
      'profile_edit.minimum_age',
      'calendar.day_names_short.thursday',
      'calendar.month_names_short.april',
      'calendar.month_names_short.august',
      'calendar.month_names_short.november',
    ],
    sameAsEnglishOnly: true,
    numbers: { kept: true, same: true },
    marks: { asEnglish: '?!' },
    forbid: [
      { pattern: /[^ .]\.\.\.|\.{4}/, message: 'must write the ellipsis as three full stops after a blank' },
      { pattern: /QVL\p{Ll}|QVL'/u, message: 'must join a case ending to QVL with a hyphen' },
      { pattern: /"/, message: 'holds a double quotation mark; Estonian quotes in straight single quotes' },
    ],
    require: [
      { keys: ['profile_edit.what_is_your_tagline_description'], pattern: /\d–\d/, message: 'must join its range with an en dash' },
      { keys: ['rating.love_it_description'], pattern: /App Store'\p{Ll}/u, message: 'must attach the case ending to App Store after an apostrophe' },
      { keys: ['rating.enjoying_the_qvl_app'], pattern: /QVL-\p{Ll}/u, message: 'must attach a case ending to QVL after a hyphen' },
    ],
    calendar: {
      monthNames: { pattern: /^\p{Ll}+$/u },
      // April, August and November keep the English short forms; June and July are their full names.
      monthNamesShort: { dot: ['january', 'february', 'april', 'june', 'july', 'august', 'september', 'november'] },
      dayNames: { pattern: /^\p{Ll}+$/u },
      dayNamesShort: {
        dot: ['sunday', 'thursday', 'saturday'],
        // Every weekday has its own form, so each position has its own rule, with Sunday at 0.
        // Monday and Tuesday are exact full names. Wednesday is a single capital, so K passes
        // while k and Kol fail. Friday needs at least six small letters: a word of five fails.
        // Sunday and Saturday take letters of either case. No entry has room for a full stop, so
        // those of Sunday, Thursday and Saturday are stated by the dot list alone. Thur is the
        // English form, and sameAsEnglish names the same key; the two have to change together.
        pattern: (index) => [/^\p{L}+$/u, 'esmaspäev', 'teisipäev', /^\p{Lu}$/u, 'Thur', /^\p{Ll}{6,}$/u, /^\p{L}+$/u][index],
      },
    },
  },
  fa: {
    name: 'Persian',
    characters: characters('آأئابتثجحخدذرزسشصضطظعغفقلمنوهًپچژکگی؟،٪.!:()/\\-"', 'Persian letters, ؟ ، ٪, ASCII full stop, marks and double quotes'),
    sameAsEnglish: ['period'],
    sameAsEnglishOnly: true,
    texts: { question_mark: '؟', 'languages.persian': 'فارسی' },
    sameAs: { kilometer_distance_abbreviation: 'kilometers' },
    // Its percent sign is the Arabic one.
    skip: ['percent-sign'],
    numbers: { kept: true, same: true },
    marks: { asEnglish: '!' },
    forbid: [
      { pattern: /[يكىة]/, message: 'holds an Arabic yeh, kaf, alef maksura or teh marbuta; Persian writes ی and ک' },
      { pattern: /[۰-۹٠-٩]/, message: 'holds a Persian or Arabic-Indic digit; numbers are written in Western digits' },
      { pattern: /[?,;]/, message: 'holds an ASCII question mark, comma or semicolon; Persian writes ؟ and ،' },
      { pattern: /['‘’«»]/, message: 'holds an apostrophe, a single quotation mark or a guillemet; Persian quotes in double quotes' },
      { pattern: /(?<!ا)ً/, message: 'holds the fathatan away from an alef' },
      { pattern: / {2}|^ | $/, whole: true, message: 'holds two blanks in a row or a blank at an end' },
    ],
    require: [
      { keys: ['access_restriction.incomplete_profile_message'], pattern: /\{\{perc_com\}\}٪/, message: 'must put ٪ right after {{perc_com}}' },
      {
        keys: ['login.members_online', 'chat.friend_request_received_accepted_message', 'chat.private_image_access_request_received_accepted_message'],
        pattern: /^\{\{\w+\}\} /,
        message: 'must open with its placeholder',
      },
      {
        keys: [
          'account.account_restored_success',
          'home.account_pending_deletion_popup.undelete_success',
          'home.incognito_popup_turn_off.message',
          'profile_view.mature_content_detailed_description',
        ],
        pattern: /\S ?\{\{double_new_line\}\}\S/,
        message: 'must break between the two parts of its message',
      },
      {
        keys: ['account.field_errors.password_issue', 'login.errors.password'],
        pattern: /"123"، "pass"، "qwerty"/,
        message: 'must quote the three example passwords in double quotes',
      },
    ],
    calendar: {
      monthNames: { pattern: /^\p{Script=Arabic}+$/u },
      // June and July have short names of their own; the other months show in full.
      monthNamesShort: { dot: 'never', pattern: (index) => ['ژانویه', 'فوریه', 'مارس', 'آوریل', 'مه', 'جون', 'ژوئی', 'اوت', 'سپتامبر', 'اکتبر', 'نوامبر', 'دسامبر'][index] },
      dayNames: { pattern: /^[\p{Script=Arabic} ]+$/u },
      dayNamesShort: { dot: ['sunday'], pattern: (index) => ['یک', 'دوشنبه', 'سه شنبه', 'چهارشنبه', 'پنج', 'جمعه', 'شنبه'][index] },
    },
  },
};

// Loading this module builds every row at once, so a malformed expression in one language throws
// here and stops the check for all of them. The helpers word, characters and unpaired stay
// private, because their results already sit inside LANGUAGES. What leaves is shared and not
// frozen: a caller that changes a row or sorts one of its lists changes it for every other user of
// the module. The calendar functions are the exception, since those that choose from an array
// build it anew on each call.
module.exports = { COMPARED_TITLES, LANGUAGES, PRODUCT, QUOTATION_MARKS, SHARED };
