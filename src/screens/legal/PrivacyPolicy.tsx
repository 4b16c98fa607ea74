/*
 * Keeps the whole privacy policy in one exported string and shows it as a scrolling card. The
 * component has no state and takes no props: it hands the constant to LegalText, which cuts it at
 * the line breaks and draws each piece as its own centred text element. The breaks typed in the
 * string are therefore the breaks on the screen, and a blank line between two sections becomes an
 * element holding a break alone. The tests import the string directly and fail if a line passes
 * 112 characters or holds a markup sign.
 */
import { LegalText } from './LegalText';

// The service's own wording replaces this text; it keeps the printed form: hard line breaks,
// numbered headings, capitals as the only emphasis.
export const PRIVACY_POLICY = `PRIVACY POLICY

This policy applies to everyone who uses the service. Please read it carefully.

1. WHO WE ARE
1.1 Quorvela operates the Quorvela website and apps (the service). This policy explains what personal
information we collect when you use the service, how we use it, who we share it with and the choices you have.
1.2 By using the service you agree to the collection and use of information as this policy describes. If you do
not agree, please do not use the service.

2. INFORMATION YOU GIVE US
2.1 When you join you give us a username, a password, an e-mail address and the kind of membership you want.
Your profile may hold your age, location, appearance, interests and descriptions you write.
2.2 Pictures, posts, messages, hot dates, support tickets and reports you send are stored so that the service
can show them to you and to the members you choose.
2.3 SOME OF THE INFORMATION YOU SHARE MAY BE SENSITIVE, SUCH AS YOUR SEXUAL ORIENTATION OR PREFERENCES. YOU
CHOOSE WHAT TO SHARE, AND YOU CAN CHANGE OR REMOVE IT AT ANY TIME.

3. INFORMATION WE COLLECT AUTOMATICALLY
3.1 We record the device, operating system, app version and language you use, and the times you sign in, so that
we can keep the service working and secure.
3.2 With your permission the app uses your device's location to show members and events near you. You can turn
location access off in your device's settings.
3.3 We use analytics to learn which parts of the app are used. The events we record do not contain the contents
of your messages.

4. HOW WE USE INFORMATION
4.1 We use your information to run the service: to show your profile, deliver your messages and calls, find
members who match your searches and send you notifications you asked for.
4.2 We use it to keep the service safe: to review profiles and pictures, to act on reports, to prevent fraud and
abuse and to enforce our Terms and Conditions.
4.3 We do not sell your personal information.

5. WHO CAN SEE YOUR INFORMATION
5.1 Other members see your profile and public pictures. Private pictures are shown only to members you share
them with. Messages are shown only to the members in the conversation.
5.2 Our staff can see your information when they review content, answer support tickets or investigate reports.
5.3 We share information with service providers who host our servers and deliver notifications for us, under
contracts that keep it confidential, and with authorities when the law requires it.

6. KEEPING AND DELETING INFORMATION
6.1 We keep your information while your account is open. When you delete your profile it is set for deletion;
you can restore it until it is removed.
6.2 Once an account is removed we delete or anonymise its information, except where we must keep records by law
or to resolve disputes.

7. SECURITY
7.1 We protect your information with encrypted connections and limited staff access. Your password is stored in
your device's secure storage and never shown in the app.
7.2 No service is perfectly secure. Keep your password private and tell us at once if you think your account has
been used by someone else.

8. YOUR CHOICES
8.1 You can view and change your account information and profile in the app at any time, choose who sees your
private pictures, turn Who Viewed Me off and block members.
8.2 You can ask us for a copy of your information or ask us to correct or delete it by opening a support ticket.

9. CHANGES TO THIS POLICY
9.1 We may change this policy. When we make important changes we will tell you in the app or by e-mail before
they take effect.`;

// The privacy policy.
export function PrivacyPolicy() {
  // The numbers such as 3.2 are ordinary characters in the string, so adding or removing a clause
  // means renumbering those after it by hand, along with any reference to them. A backtick in the
  // wording would end the template literal, and a dollar sign followed by an opening brace would
  // start an expression; the tests catch the backtick only once the module still parses. A line
  // wider than the card wraps inside its own element, and the next typed line still starts afresh.
  return <LegalText document={PRIVACY_POLICY} testID="legal-PrivacyPolicy" />;
}
