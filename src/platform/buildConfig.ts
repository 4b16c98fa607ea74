import Constants from 'expo-constants';

// Values baked in at build time by app.config.ts; every field is text except `isBeta`.
export type BuildConfig = Record<string, string | boolean | undefined> & {
  environmentType?: string;
  APP_VERSION_CODE?: string;
  isBeta?: boolean;
};

export function getBuildConfig(): BuildConfig {
  return (Constants.expoConfig?.extra ?? {}) as BuildConfig;
}
