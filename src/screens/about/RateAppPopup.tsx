/*
 * Runs the rating prompt as two dialogs in a row, linked by callbacks and a short timer. The first
 * answer stores the time and sends an analytics event at once; the second dialog then offers the
 * store rating or the support screen. `appState.var.rateFrom` has to be set before the first
 * answer, since it is read at that moment. Declining in the second dialog runs no callback here.
 */
import { StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigationRef';
import { strings } from '@/i18n/strings';
import { log } from '@/platform/log';
import { requestStoreRating } from '@/platform/storeReview';
import { trackEvent } from '@/services/Analytics';
import { appState } from '@/state/appState';
import { PreferenceStore } from '@/state/PreferenceStore';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { FixedText } from '@/ui/FixedText';
import { VectorIcon } from '@/ui/icons';

const CATEGORY = 'App Rating Press';
const RED = '#e74c3c';

/**
 * With no user or no name the label is empty and not the text "undefined"; "DemoCouple" becomes
 * "democouple".
 */
function memberLabel(): string {
  return String(appState.var.user?.USERNAME ?? '').toLowerCase();
}

/**
 * Called after a yes and a no alike, so the date tells when the question was answered, not that a
 * rating was given. It returns without waiting for the write, and the caller can log the very
 * number that was stored.
 */
function storeRatedNow(): number {
  const now = Date.now();
  void PreferenceStore.set('appRatedDate', now);
  return now;
}

function titleIcon(name: string, color: string) {
  return (
    <View style={styles.raised}>
      <VectorIcon type="material-community" name={name} size={40} color={color} />
    </View>
  );
}

const text = (value: string, size: number) => <FixedText style={[styles.text, { fontSize: size }]}>{value}</FixedText>;

// Asks whether the member loves the app; a yes leads to the store rating, a no to a support ticket.
export const RateAppPopup = {
  showPopup(): void {
    QvlDialog.show({
      title: strings('rating.popup_title'),
      titleIconView: titleIcon('star-circle', '#f1c40f'),
      contentView: (
        <View style={styles.center}>
          {text(strings('rating.popup_message'), 25)}
          <View style={styles.heart}>
            <VectorIcon type="material-community" name="heart" size={60} color={RED} />
          </View>
        </View>
      ),
      positiveButtonTitle: strings('rating.popup_love_it'),
      // Goes through the object and not `this`, so it works even when `showPopup` is handed on as
      // a bare function.
      positiveButtonOnPress: () => RateAppPopup.loveIt(),
      negativeButtonTitle: strings('rating.popup_dont_love_it'),
      negativeButtonOnPress: () => RateAppPopup.dontLoveIt(),
      cancelable: true,
    });
  },

  loveIt(): void {
    storeRatedNow();
    trackEvent(CATEGORY, `Loves It (${String(appState.var.rateFrom ?? '')})`, { label: memberLabel() });
    // The timer lets the button press that closes the first dialog finish before the second one is
    // shown.
    setTimeout(() => {
      QvlDialog.show({
        title: strings('rating.love_it_title'),
        titleIconView: titleIcon('heart', RED),
        contentView: <View style={styles.center}>{text(strings('rating.love_it_description'), 22)}</View>,
        positiveButtonTitle: strings('rating.love_it_ok_sure'),
        positiveButtonOnPress: () => {
          void requestStoreRating().then((rated) => {
            // When the store reports no rating, the date from the first answer stays; otherwise
            // the time of the rating replaces it.
            if (!rated) return;
            const now = storeRatedNow();
            log('[RateAppPopup] appRatedDate:', now);
          });
        },
        negativeButtonTitle: strings('rating.love_it_no_thanks'),
        cancelable: true,
      });
    }, 100);
  },

  dontLoveIt(): void {
    const now = storeRatedNow();
    log('[RateAppPopup] appRatedDate:', now);
    trackEvent(CATEGORY, `Doesn't Love It (${String(appState.var.rateFrom ?? '')})`, { label: memberLabel() });
    // The wait is 200 ms here against 100 after a yes, so code that steps a clock through both
    // paths must allow for the longer one.
    setTimeout(() => {
      QvlDialog.show({
        title: strings('rating.dont_love_it_title'),
        titleIconView: titleIcon('thumb-down', '#7f8c8d'),
        contentView: <View style={styles.center}>{text(strings('rating.dont_love_it_description'), 22)}</View>,
        positiveButtonTitle: strings('rating.dont_love_it_ok_sure'),
        // The flag asks the support list to bring up its new-ticket window on arrival, so the
        // member can write at once.
        positiveButtonOnPress: () => navigate('SupportList', { auto_display_new_ticket_window: true, title: strings('settings.support') }),
        negativeButtonTitle: strings('rating.dont_love_it_no_thanks'),
        cancelable: true,
      });
    }, 200);
  },
};

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  text: { textAlign: 'center', color: 'black' },
  heart: { margin: 20 },
  raised: { marginTop: -5 },
});
