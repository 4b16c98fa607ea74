/*
 * Holds the compliance statement as one constant string and draws it through LegalText, which
 * splits it at each line break and makes one centred text element per line. The string is exported
 * so that the tests in LegalText.test.tsx can check it without drawing the screen: no line may be
 * longer than 112 characters, and none of the signs < > * _ # or a backtick may appear.
 */
import { LegalText } from './LegalText';

// The service's own wording replaces this text; it keeps the printed form: hard line breaks,
// numbered headings, capitals as the only emphasis.
export const FOSTA_COMPLIANCE = `FOSTA COMPLIANCE STATEMENT

Quorvela is a membership community for consenting adults who wish to meet other adults for friendship, dating
and social events. This statement explains how the service complies with the Allow States and Victims to Fight
Online Sex Trafficking Act of 2017 (FOSTA) and related laws of the United States.

WE DO NOT PERMIT, PROMOTE OR FACILITATE PROSTITUTION, SEX TRAFFICKING OR ANY COMMERCIAL SEXUAL ACTIVITY. Offers
or requests of money, gifts or any other thing of value in exchange for sexual activity are forbidden anywhere
on the service: in profiles, pictures, posts, messages, hot dates, events and clubs.

Every member must be at least 18 years old and must confirm when joining that they take part of their own free
will. Profiles are reviewed by our staff before they are approved, and pictures are reviewed before they are
shown to other members.

Members can report any profile, picture, post or message that appears to break these rules. Reports are reviewed
by trained staff. Content that breaks these rules is removed at once, the account responsible is closed, and
where the law requires it or we believe a person may be at risk, we report the matter to the National Center for
Missing and Exploited Children or to law enforcement and we keep the records they need.

We cooperate fully with law enforcement agencies investigating human trafficking and the exploitation of any
person. Requests from law enforcement may be sent to our support team through the app or the website.

If you know of or suspect human trafficking, contact the National Human Trafficking Hotline at 1-888-373-7888,
or text 233733. In an emergency, call 911.`;

// The statement against trafficking and paid sex.
export function FOSTACompliance() {
  // Nothing interprets markup on the way to the screen, so each character of the constant shows as
  // typed. The text starts right after the opening backtick; a break there would draw an empty
  // line above the title.
  return <LegalText document={FOSTA_COMPLIANCE} testID="legal-FOSTACompliance" />;
}
