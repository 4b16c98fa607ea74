/*
 * Shows a strip when some of the member's texts await review, and on a press opens a dialog with
 * the texts that are still public. The parent decides through displayNag whether the strip
 * appears; content and user matter only once the dialog opens, when pendingSections turns them
 * into headed texts. Nothing here holds state or changes the profile.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { UserRecord } from '@/api/UserRecord';
import { strings } from '@/i18n/strings';
import type { ProfileContent } from '@/screens/profile/profileRecords';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { FixedText } from '@/ui/FixedText';
import { VectorIcon } from '@/ui/icons';
import { getScreenContainerMargin } from '@/ui/ScreenStyles';

import { pendingSections } from './pendingSections';

/**
 * Both records are optional because the parent renders the banner before its load has finished,
 * with displayNag false at that time.
 */
export interface ProfilePendingUpdateBannerProps {
  displayNag: boolean;
  content?: ProfileContent;
  user?: UserRecord;
}

/**
 * The sections are worked out when the dialog renders this body, not while the strip is merely
 * visible. Each section key serves as list key and as part of the test IDs, so it has to be
 * unique.
 */
function LiveTexts({ content, user }: { content?: ProfileContent; user?: UserRecord }) {
  return (
    <ScrollView style={styles.dialogBody} testID="pending-banner-dialog">
      <FixedText style={styles.description}>{strings('profile_pending_update_banner.main_description')}</FixedText>
      {pendingSections(content, user).map((section) => (
        <View key={section.key} style={styles.section} testID={`pending-banner-section-${section.key}`}>
          <FixedText style={styles.heading}>{strings(section.heading)}</FixedText>
          <FixedText testID={`pending-banner-section-${section.key}-live`}>{section.live}</FixedText>
        </View>
      ))}
    </ScrollView>
  );
}

// While staff review some long texts, the public sees the earlier ones: the strip says so and
// its dialog shows them.
export function ProfilePendingUpdateBanner({ displayNag, content, user }: ProfilePendingUpdateBannerProps) {
  // No hook is called in this component, so returning early here is allowed. Any hook added later
  // must go above this line.
  if (!displayNag) return null;
  const title = strings('profile_pending_update_banner.update_pending_review');
  // The dialog body is created at the press, with the content and user of that render; later props
  // of the banner do not reach a dialog that is already open.
  const open = () =>
    QvlDialog.show({
      title,
      positiveButtonTitle: strings('ok'),
      contentView: <LiveTexts content={content} user={user} />,
    });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={open} style={styles.strip} testID="pending-banner">
      <VectorIcon type="font-awesome" name="exclamation-triangle" size={20} color="white" />
      <FixedText style={styles.title}>{title}</FixedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: 50,
    marginVertical: getScreenContainerMargin(),
    backgroundColor: 'blue',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: 'white', fontWeight: 'bold', fontSize: 20, marginStart: 8 },
  dialogBody: { maxHeight: 420 },
  description: { marginBottom: 8 },
  section: { borderWidth: 1, borderRadius: 5, padding: 5, marginBottom: 5 },
  heading: { fontWeight: 'bold' },
});
