/*
 * Checks which long texts get a section in the pending-review dialog, in which order, and which
 * live text each shows. The tagline's live text comes from the user record and the others from
 * LIVE, so both are passed in. Headings are compared as catalog keys, since pendingSections does
 * not translate them.
 */
import { pendingSections } from './pendingSections';

const user = { TAGLINE: 'Live tagline' };
const live = { DESCRIBE: 'live describe', LOOKINGFOR: 'live looking', OTHER: 'live other', FANTASIES: 'live fantasies' };

const keysOf = (pending: Record<string, string | undefined>) => pendingSections({ LIVE: live, PENDING: pending }, user).map((s) => s.key);

describe('sections of the pending-review dialog', () => {
  it('comes in the banner\'s order, not the form\'s, with the live texts', () => {
    // The keys are listed in reverse, so a result that followed the object's own order would fail.
    const all = { FANTASIES: 'f', OTHER: 'o', LOOKINGFOR: 'l', DESCRIBE: 'd', TAGLINE: 't' };
    expect(pendingSections({ LIVE: live, PENDING: all }, user)).toEqual([
      { key: 'TAGLINE', heading: 'profile_pending_update_banner.tag_line', live: 'Live tagline' },
      { key: 'DESCRIBE', heading: 'profile_pending_update_banner.description', live: 'live describe' },
      { key: 'LOOKINGFOR', heading: 'profile_pending_update_banner.looking_for', live: 'live looking' },
      { key: 'OTHER', heading: 'profile_pending_update_banner.additional_comments', live: 'live other' },
      { key: 'FANTASIES', heading: 'profile_pending_update_banner.fantasies', live: 'live fantasies' },
    ]);
  });

  it.each([
    ['equal to the live one', { DESCRIBE: 'live describe' }],
    ['empty', { DESCRIBE: '' }],
    ['absent', {}],
  ])('has no description section for a pending description %s', (_case, pending) => {
    expect(keysOf(pending)).toEqual([]);
  });

  it('shows five sections with empty live texts for a member whose first texts all wait', () => {
    // An empty LIVE record and an empty tagline must yield '' and not undefined.
    const sections = pendingSections({ LIVE: {}, PENDING: { TAGLINE: 't', DESCRIBE: 'd', LOOKINGFOR: 'l', OTHER: 'o', FANTASIES: 'f' } }, { TAGLINE: '' });
    expect(sections.map((s) => s.live)).toEqual(['', '', '', '', '']);
  });
});
