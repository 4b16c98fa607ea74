/*
 * Draws the about screen: an animated logo, links to the legal pages, a support mail link, the
 * installed version, and buttons for updating and rating. Sizes, version text and tap counting are
 * plain functions outside the component, so they can be tested without rendering. Tap times live
 * in a ref, because they change nothing on screen and need no new render. The rating button notes
 * its origin in the shared app state, and the popup reads it from there.
 */
import * as Application from 'expo-application';
import { useEffect, useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigationRef';
import { useForceUpdateCount } from '@/app/forceUpdate';
import { AnimatableLogo, type AnimatableLogoHandle } from '@/auth/AnimatableLogo';
import { strings } from '@/i18n/strings';
import { getBuildConfig } from '@/platform/buildConfig';
import { log } from '@/platform/log';
import { openMailTo } from '@/platform/mailLink';
import { shortToast } from '@/platform/shortToast';
import { openStorePage } from '@/platform/storeReview';
import { appState, prefValue } from '@/state/appState';
import { PreferenceStore } from '@/state/PreferenceStore';
import { AppColors } from '@/ui/AppColors';
import { TitleButton } from '@/ui/buttons/TitleButton';
import { DeviceLayout } from '@/ui/DeviceLayout';
import { FixedText } from '@/ui/FixedText';
import { registerAnimations, useNamedAnimation } from '@/ui/namedAnimations';

import { RateAppPopup } from './RateAppPopup';

const LOGO = require('@/assets/images/logo.png');

/**
 * The four sizes keep the same proportions: 404 by 260 is four thirds of 303 by 195, and 202 by
 * 130 is two thirds. A larger device in landscape gets the size of a phone in portrait.
 */
export function aboutLogoSize(portrait: boolean, phone: boolean): { width: number; height: number } {
  if (portrait) return phone ? { width: 303, height: 195 } : { width: 404, height: 260 };
  return phone ? { width: 202, height: 130 } : { width: 303, height: 195 };
}

// "Version: 5.4.2-120"
export function versionLine(name: string, build: string): string {
  return `${strings('about.version')}: ${name}-${build}`;
}

/**
 * The native values win. The build config, and after it the fixed defaults, fill in where the
 * platform reports null, as expo-application does in a browser.
 */
function installedVersion(): { name: string; build: string } {
  const config = getBuildConfig();
  return {
    name: Application.nativeApplicationVersion ?? String(config.appVersionName ?? '1.0.0'),
    build: Application.nativeBuildVersion ?? String(config.APP_VERSION_CODE ?? '1'),
  };
}

// Seven taps on the version line within three seconds switch developer mode.
export const DEVELOPER_TAPS = 7;
export const DEVELOPER_WINDOW_MS = 3000;

/**
 * Returns a new list and leaves the given one alone, so the caller must store `taps` for the next
 * call. The seventh recent tap empties the list, so switching again takes seven new taps.
 */
export function countTap(taps: number[], now: number): { taps: number[]; unlocked: boolean } {
  // The window slides with the newest tap: with taps at 0, 500, 1000, 1500, 2000, 2500 and 3100,
  // the first is dropped and six remain. A tap exactly 3000 ms old no longer counts.
  const recent = [...taps.filter((at) => now - at < DEVELOPER_WINDOW_MS), now];
  if (recent.length >= DEVELOPER_TAPS) return { taps: [], unlocked: true };
  return { taps: recent, unlocked: false };
}

/**
 * Titles are functions, so the text is looked up on rendering and not once when the module loads.
 * `as const` keeps each route a literal type instead of a plain string.
 */
const LINKS = [
  { route: 'FOSTACompliance', title: () => strings('about.fosta_compliance') },
  { route: 'PrivacyPolicy', title: () => strings('about.privacy_policy') },
  { route: 'TermsAndConditions', title: () => strings('about.terms_of_use') },
  { route: 'UGC', title: () => 'User Generated Content Policy' },
] as const;

// Runs when the module loads, so the name is registered before the component first asks for it.
registerAnimations({ moderatePulse: { scale: [1, 1.05], opacity: [0.8, 1] } });

// The app's logo, version and legal documents, the support address and the rate prompt.
export function About() {
  useForceUpdateCount();
  const logo = useRef<AnimatableLogoHandle>(null);
  const taps = useRef<number[]>([]);
  const pulse = useNamedAnimation('moderatePulse');

  const rubberBand = () => {
    // Before the logo is mounted the ref is null and the whole chain is skipped; a failed
    // animation is logged and has no other effect.
    logo.current?.rubberBand(1500).catch((error) => log('[About]', 'logo animation failed', error));
  };
  // Plays once after mounting, when the ref has been filled; later plays come from pressing the
  // logo.
  useEffect(rubberBand, []);

  const onVersionTap = () => {
    const next = countTap(taps.current, Date.now());
    // Stored before the early return, so an unfinished run of taps carries over to the next press.
    taps.current = next.taps;
    if (!next.unlocked) return;
    const on = !prefValue('dMode');
    // The toast waits until the preference has been written, so it doesn't announce a switch whose
    // write failed.
    void PreferenceStore.set('dMode', on).then(() => shortToast(`dMode: ${on}`));
  };

  const { width, height } = aboutLogoSize(DeviceLayout.isPortrait(), DeviceLayout.isPhone());
  const version = installedVersion();
  const upgrade = appState.var.upgradeAvailableVersion;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="about">
      <Pressable onPress={rubberBand} accessibilityRole="image" accessibilityLabel="QVL" testID="about-logo">
        <AnimatableLogo ref={logo} source={LOGO} width={width} height={height} />
      </Pressable>
      {LINKS.map((link) => (
        <Pressable key={link.route} onPress={() => navigate(link.route)} accessibilityRole="link" style={styles.link} testID={`about-link-${link.route}`}>
          <FixedText style={styles.linkText}>{link.title()}</FixedText>
        </Pressable>
      ))}
      <Pressable
        onPress={() => void openMailTo(getBuildConfig().supportEmail)}
        accessibilityRole="link"
        style={styles.link}
        testID="about-contact"
      >
        <FixedText style={styles.linkText}>{strings('about.contact_us')}</FixedText>
      </Pressable>
      <Pressable onPress={onVersionTap} accessible={false} style={styles.version} testID="about-version">
        <FixedText style={styles.versionText}>{`\n\n${versionLine(version.name, version.build)}`}</FixedText>
      </Pressable>
      {upgrade ? (
        <Animated.View style={pulse}>
          <TitleButton
            title={`${strings('about.update_available')} (v${String(upgrade)})`}
            onPress={() => void openStorePage()}
            containerStyles={{ ...styles.update, width: 300 }}
            testID="about-update"
          />
        </Animated.View>
      ) : null}
      <TitleButton
        title={strings('about.rate_us')}
        onPress={() => {
          // Set before the popup opens, because the popup puts this value into its analytics
          // action, as in "Loves It (About)".
          appState.var.rateFrom = 'About';
          RateAppPopup.showPopup();
        }}
        containerStyles={{ width: 200 }}
        testID="about-rate"
      />
      <View style={styles.bottom} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  link: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  linkText: { color: 'blue', fontSize: 17 },
  version: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12, marginBottom: 12 },
  versionText: { fontSize: 15, color: 'black', textAlign: 'center' },
  update: { backgroundColor: 'crimson' },
  bottom: { height: 8 },
});
