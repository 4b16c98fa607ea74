/*
 * Shows the terms of use through LegalText, choosing the text each time the screen renders. A text
 * held by the legalFixture module comes first; when that module returns null, the exported
 * constant is drawn instead. Both take the same path from there: split at each line break, one
 * centred element per line, inside a focusable scroll view. The tests read the constant directly
 * for line width and markup signs, and also draw this screen to find its title, which works only
 * while no other text has been set in legalFixture.
 */
import { termsFixture } from './legalFixture';
import { LegalText } from './LegalText';

// The service's own wording replaces this text; it keeps the printed form: hard line breaks,
// numbered headings, capitals as the only emphasis.
export const TERMS_AND_CONDITIONS = `TERMS AND CONDITIONS

Please read these terms carefully before you use the service.

1. ACCEPTANCE OF THESE TERMS
1.1 These Terms and Conditions (the terms) are an agreement between you and Quorvela about your use of the
Quorvela website and apps (the service).
1.2 BY CREATING AN ACCOUNT OR USING THE SERVICE YOU ACCEPT THESE TERMS. IF YOU DO NOT ACCEPT THEM, DO NOT USE
THE SERVICE.

2. ELIGIBILITY
2.1 YOU MUST BE AT LEAST 18 YEARS OLD, AND OF LEGAL AGE WHERE YOU LIVE, TO USE THE SERVICE.
2.2 You may hold one account only. Couples may share one account that describes both partners.
2.3 You may not use the service if we have closed an account of yours before.

3. YOUR ACCOUNT
3.1 You are responsible for everything done with your account. Keep your password private and choose one that
you do not use elsewhere.
3.2 The information in your account and profile must be true and must describe you.
3.3 You may delete your profile at any time from the Account screen. A profile set for deletion can be restored
until it is removed.

4. MEMBERSHIPS AND PAYMENTS
4.1 Some features are available only to paid or lifetime members. Prices and what each membership includes are
shown on the website before you pay.
4.2 Payments are handled on the website. Memberships renew as described at the time of purchase until you cancel
them.

5. CONTENT YOU SHARE
5.1 You keep the rights to the content you post. You give us a licence to store, show and distribute it within
the service so that the service can work.
5.2 You may post only content you have the right to share and that shows only consenting adults who agreed to be
shown.
5.3 We review profiles and pictures and may refuse or remove any content that breaks these terms or our User
Generated Content Policy.

6. RULES OF CONDUCT
6.1 Treat other members with respect. Harassment, threats, hate speech and the sharing of another person's
private information are forbidden.
6.2 COMMERCIAL SEXUAL ACTIVITY, PROSTITUTION AND SEX TRAFFICKING ARE FORBIDDEN, AS OUR FOSTA COMPLIANCE
STATEMENT EXPLAINS.
6.3 Do not use the service for advertising, spam or fraud, and do not try to break, overload or get around the
security of the service.
6.4 Do not collect information about other members or use automated means to access the service.

7. MEETING OTHER MEMBERS
7.1 We do not check the background of members. Take care when you meet someone in person: meet in a public place
and tell a friend where you will be.
7.2 YOU ARE SOLELY RESPONSIBLE FOR YOUR DEALINGS WITH OTHER MEMBERS.

8. REPORTS AND ENFORCEMENT
8.1 Members can report profiles, pictures, posts and messages. We review reports and may warn members, remove
content, suspend or close accounts.
8.2 We may close an account that breaks these terms without refund.

9. DISCLAIMERS
9.1 THE SERVICE IS PROVIDED AS IT IS AND AS AVAILABLE, WITHOUT WARRANTIES OF ANY KIND, TO THE EXTENT THE LAW
ALLOWS.
9.2 We do not promise that the service will be uninterrupted or free of errors, or that you will meet anyone
through it.

10. LIMITATION OF LIABILITY
10.1 TO THE EXTENT THE LAW ALLOWS, QUORVELA IS NOT LIABLE FOR INDIRECT OR CONSEQUENTIAL LOSSES, AND OUR TOTAL
LIABILITY TO YOU IS LIMITED TO THE AMOUNT YOU PAID US IN THE TWELVE MONTHS BEFORE THE CLAIM.

11. CHANGES AND CONTACT
11.1 We may change these terms. When we make important changes we will tell you in the app or by e-mail before
they take effect; using the service afterwards means you accept them.
11.2 Questions about these terms can be sent to our support team from the Support screen of the app.`;

// The terms of use.
export function TermsAndConditions() {
  // Only null or undefined falls through to the constant here: an empty string set as the fixture
  // would be kept and drawn as a single empty line. The fixture is a plain module variable, not
  // React state, so setting it does not redraw a screen already showing; it has to be set before
  // the render that should use it. It also stays set until setTermsFixture is called with null,
  // even when the screen is closed and opened again.
  return <LegalText document={termsFixture() ?? TERMS_AND_CONDITIONS} testID="legal-TermsAndConditions" />;
}
