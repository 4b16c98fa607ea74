// The calendar package's date library ships no types; the app only writes its locale settings.
declare module 'xdate' {
  const XDate: { locales: Record<string, unknown>; defaultLocale: string };
  export default XDate;
}
