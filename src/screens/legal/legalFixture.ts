// Builds made for the end-to-end tests can draw the terms from a long stand-in document (the
// bench times that drawing); every other build always shows its own text.
let fixture: string | null = null;

export function setTermsFixture(text: string | null): void {
  fixture = text;
}

export function termsFixture(): string | null {
  return fixture;
}
