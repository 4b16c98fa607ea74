/*
 * Checks the helpers that turn support records into what the list and the conversation show,
 * mostly through tables of literal inputs and results. The device block and the cut belong
 * together: what deviceDetailsBlock appends, cutAtMarker has to remove, and the last suite follows
 * that through a whole ticket. scrubForHtml depends on isHtml in the same way, so both are tested
 * here. Topic labels go through the string catalog, and the expected ones are English.
 */
import { isHtml } from './htmlDetection';
import {
  CUT_MARKER,
  cutAtMarker,
  deviceDetailsBlock,
  hasUnread,
  listedTickets,
  onPopulateMessages,
  scrubForHtml,
  topicLabel,
  topicNameOf,
  withTicketToken,
  type SupportTicket,
} from './supportRecords';

/**
 * Spelled out because the module keeps its own separator private: one space and 41 underscores,
 * which must match exactly. CUT_MARKER is one space and ten underscores, so it is a prefix of this
 * text.
 */
const SEP = ` ${'_'.repeat(41)}`;
/**
 * Holds a distinct value for each field, so a swapped field shows up in the joined parts: version
 * and appversion become "1.0.0(7)", and manufacturer, model and osversion become "Google Chrome
 * 120".
 */
const details = {
  version: '1.0.0',
  appversion: '7',
  platform: 'web',
  locale: 'en-US',
  manufacturer: 'Google',
  model: 'Chrome',
  osversion: '120',
  network: 'wifi',
  timezone: 'America/Denver',
};

describe('device details block', () => {
  it('is the separator-led list of details, closed by one more separator', () => {
    expect(deviceDetailsBlock(details, 'Paid')).toBe(
      `${SEP} VERSION: 1.0.0(7)${SEP} PLATFORM: web${SEP} LOCALE: en-US${SEP} DEVICEDETAILS: Google Chrome 120${SEP} NETWORK: wifi${SEP} TIMEZONE: America/Denver${SEP} MEMBERTYPE: Paid${SEP}`,
    );
  });

  // The labels stay even when there is nothing to report: the first line becomes " VERSION: ()".
  it('writes missing details as empty text, never "undefined"', () => {
    expect(deviceDetailsBlock(undefined, undefined)).not.toMatch(/undefined|null/);
  });

  // The space before the underscores belongs to the marker, so "It broke" comes back without a
  // trailing space.
  it('starts every separator with the cut marker, so the text cuts off right before it', () => {
    expect(SEP.startsWith(CUT_MARKER)).toBe(true);
    expect(cutAtMarker(`It broke${deviceDetailsBlock(details, 'Free')}`)).toBe('It broke');
  });
});

describe('scrubForHtml and the cut marker, as a list row shows the last message', () => {
  it.each([
    ['two paragraphs run together', '  <p>Thanks for telling us.</p>\n<p> We fixed it. </p><p>Third</p>', 'Thanks for telling us.We fixed it.'],
    ['HTML without a closing paragraph', 'Line one<br>Line two', 'Line one<br>Line two'],
    ['one paragraph', '<p>Done: your plan ends.</p>', 'Done: your plan ends.'],
    ['plain text with a "<"', 'I <3 the app', 'I <3 the app'],
    ['plain text', 'My picture is pending', 'My picture is pending'],
  ])('%s', (_name, text, shown) => {
    // The first row is trimmed, loses its "<p>" tags and is split at "</p>", giving "Thanks for
    // telling us.", a second piece with a line break and spaces around it, "Third" and an empty
    // end. Only the first two are joined, the second one trimmed. Without any "</p>" there is a
    // single piece, and the text returns unchanged.
    expect(scrubForHtml(text)).toBe(shown);
  });

  it.each([
    ['a trailing device block', `It broke${SEP} VERSION: 1(1)${SEP}`, 'It broke'],
    ['a marker in the middle', `before${CUT_MARKER}after`, 'before'],
    ['nine underscores only', ` ${'_'.repeat(9)} kept`, ` ${'_'.repeat(9)} kept`],
    ['no text', undefined, ''],
  ])('cuts %s', (_name, text, shown) => {
    // The first marker decides, wherever it stands. Nine underscores are one short of it, so that
    // text stays whole.
    expect(cutAtMarker(text)).toBe(shown);
  });
});

describe('HTML detection', () => {
  it.each([
    ['<!DOCTYPE html><p>x</p>', true],
    ['<html><body>x</body></html>', true],
    ['hello <b>there</b>', true],
    ['<img src=x>', true],
    ['<BR/>', true],
    ['a < b and c > d', false],
    ['<3 you', false],
    ['<notatag>', false],
    ['plain', false],
  ])('%p is HTML: %p', (text, html) => {
    // A real tag name decides, not the angle brackets: "<BR/>" counts in capitals, while "<3" and
    // "<notatag>" do not. scrubForHtml relies on this to leave a member's plain text alone.
    expect(isHtml(text)).toBe(html);
  });
});

describe('topics', () => {
  it.each([
    ['General Support', 'General Support'],
    ['Bugs / Technical Issue', 'Bugs / Technical Issue'],
    ['Clubs / Events', 'Clubs / Events'],
    ['Cruises', 'Cruises'],
    [undefined, ''],
  ])('%p is shown as %p', (topic, label) => {
    expect(topicLabel(topic)).toBe(label);
  });

  it.each([
    [1, 'General Support'],
    ['2', 'Billing'],
    [3, 'Bugs / Technical Issue'],
    [4, 'Feedback / Feature Requests'],
    [5, 'Photos'],
    [6, 'Clubs / Events'],
    [0, 'Unknown'],
    [7, 'Unknown'],
    ['x', 'Unknown'],
  ])('id %p is tracked as %p', (id, name) => {
    // Ids are compared after Number(), so the text "2" finds Billing, and "x" becomes NaN, which
    // equals no id.
    expect(topicNameOf(id)).toBe(name);
  });
});

describe('ticket rows', () => {
  it('lists only tickets with messages, in the server order', () => {
    const tickets = [{ TICKETUUID: 'a', ARYMESSAGES: [{}] }, { TICKETUUID: 'b', ARYMESSAGES: [] }, { TICKETUUID: 'c' }, { TICKETUUID: 'd', ARYMESSAGES: [{}] }];
    expect(listedTickets(tickets).map((t) => t.TICKETUUID)).toEqual(['a', 'd']);
    // A load that yields something other than an array gives an empty list instead of an error in
    // filter.
    expect(listedTickets('')).toEqual([]);
  });

  it.each([
    [0, null],
    ['0', null],
    [null, null],
    [undefined, null],
    ['', null],
    [2, '2'],
  ])('unread %p shows the pill %p', (count, pill) => {
    // The pill is the count as text, so 2 becomes "2", and null stands for no pill.
    expect(hasUnread(count)).toBe(pill);
  });
});

describe('the token on ticket pictures', () => {
  const own = ['http://127.0.0.1:8085/api/', 'http://127.0.0.1:8085/site/'];
  it.each([
    ['own origin with a query', 'http://127.0.0.1:8085/site/qv1p1cture5a/support/ticket_image.cfm?file=3', 'http://127.0.0.1:8085/site/qv1p1cture5a/support/ticket_image.cfm?file=3&token=T%2B1'],
    ['own origin without a query', 'http://127.0.0.1:8085/site/pic.png', 'http://127.0.0.1:8085/site/pic.png?token=T%2B1'],
    ['another host', 'http://localhost:8085/site/pic.png?x=1', 'http://localhost:8085/site/pic.png?x=1'],
    ['another port', 'http://127.0.0.1:9999/pic.png', 'http://127.0.0.1:9999/pic.png'],
    ['a look-alike host', 'http://127.0.0.1.evil.example/pic.png', 'http://127.0.0.1.evil.example/pic.png'],
    ['no address', 'not an address', 'not an address'],
  ])('%s', (_name, address, loaded) => {
    // The token is encoded because a bare "+" in a query is commonly read as a space. The
    // look-alike row begins with the same text as an own address, so comparing prefixes would let
    // it through where comparing origins does not.
    expect(withTicketToken(address, 'T+1', own)).toBe(loaded);
  });

  it('adds nothing without a token', () => {
    expect(withTicketToken('http://127.0.0.1:8085/site/pic.png', undefined, own)).toBe('http://127.0.0.1:8085/site/pic.png');
  });
});

describe('onPopulateMessages', () => {
  const fromUser = { _id: 1001, name: 'helpme', avatar: 'http://127.0.0.1/me.png' };
  // The "#shown" suffix proves that a picture address went through the context and was not copied
  // straight from the record.
  const context = { fromUser, supportIconUrl: 'http://127.0.0.1/support.png', pictureAddress: (a: string) => `${a}#shown` };
  const ticket: SupportTicket = {
    TICKETUUID: 'T',
    ARYMESSAGES: [
      { MESSAGE: `Mine${SEP} VERSION: x${SEP}`, EMPLOYEE: 0, DATETIMECREATED: '2026-12-20T10:00:00.000Z', IMGURL: null },
      { MESSAGE: 'Staff reply', EMPLOYEE: 7, DATETIMECREATED: '2026-12-21T10:00:00.000Z', IMGURL: 'http://127.0.0.1/a.png' },
    ],
  };

  // The _id is the position after reversing, so the same record gets a higher number once a newer
  // one arrives.
  it('is newest first, numbered from 0, the own text cut at the device block', () => {
    const messages = onPopulateMessages(ticket, context);
    expect(messages.map((m) => [m._id, m.text])).toEqual([
      [0, 'Staff reply'],
      [1, 'Mine'],
    ]);
    // Checked with toBe: own messages carry the very object from the context, not a copy.
    expect(messages[1].user).toBe(fromUser);
  });

  it.each([
    [0, 'own', 1001],
    ['0', 'own', 1001],
    [7, 'Support Staff #7', 'support-staff-7'],
  ])('EMPLOYEE %p is written by %s', (employee, name, id) => {
    const [message] = onPopulateMessages({ TICKETUUID: 'T', ARYMESSAGES: [{ MESSAGE: 'x', EMPLOYEE: employee }] }, context);
    // Staff ids are text with a prefix, so they cannot equal a member's numeric id.
    expect(message.user._id).toBe(id);
    if (name !== 'own') expect(message.user).toEqual({ _id: id, name, avatar: 'http://127.0.0.1/support.png' });
  });

  it('gives pictures their loading address and leaves the ticket in its order', () => {
    const messages = onPopulateMessages(ticket, context);
    expect(messages[0]).toMatchObject({ image: 'http://127.0.0.1/a.png#shown', messageType: 'image' });
    expect(messages[1].image).toBeUndefined();
    // Array reverse works in place. Without the copy, the ticket would be turned round here, and
    // the second call below would show the oldest message first.
    expect((ticket.ARYMESSAGES as { MESSAGE: string }[])[1].MESSAGE).toBe('Staff reply');
    expect(onPopulateMessages(ticket, context).map((m) => m.text)).toEqual(messages.map((m) => m.text));
  });
});
