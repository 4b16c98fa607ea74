import { LegalText } from './LegalText';

// The service's own wording replaces this text; it keeps the printed form: hard line breaks,
// numbered headings, capitals as the only emphasis.
export const UGC_POLICY = `USER GENERATED CONTENT POLICY. Everything members post on Quorvela (profiles, pictures, posts, messages and hot dates) must be their own, lawful and
shared with consent.

We do not tolerate objectionable content or abusive members. Report a post, a picture or a member from its menu and our team reviews it within 24
hours, removes content that breaks this policy and bars the member who posted it.`;

// The policy on what members post.
export function UGC() {
  return <LegalText document={UGC_POLICY} testID="legal-UGC" />;
}
