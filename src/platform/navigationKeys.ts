// Whether the phone draws on-screen navigation keys beside the app. Only Android phones do;
// iOS and the browser never.
export async function hasOnScreenNavigationKeys(): Promise<boolean> {
  return false;
}
