// The app as the platform knows it.
export const appIdentity = {
  name: 'mobile',
  displayName: 'QVL',
} as const;
