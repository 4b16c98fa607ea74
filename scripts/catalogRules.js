// The catalog check's rules: what every translation keeps of the English catalog, and one row per
// language with what that language's catalog may and may not hold. A new translation adds its row.
'use strict';

// ASCII letters, digits and the blank; each language adds its own letters and punctuation.
const BASE = 'A-Za-z0-9 ';
const ASCII_PUNCTUATION = '.,:;?!()/%\\-';

// A whole word, by Unicode letters rather than ASCII word characters.
const word = (...words) => new RegExp(`(?<!\\p{L})(?:${words.join('|')})(?!\\p{L})`, 'u');

function characters(extra, description) {
  return { allowed: new RegExp(`[${BASE}${extra}]`, 'u'), description };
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
};

module.exports = { COMPARED_TITLES, LANGUAGES, PRODUCT, QUOTATION_MARKS, SHARED };
