/*
 * Shows a profile's pictures as a looping slide of squares, or a default avatar when there are
 * none. For each page the rules in pictureRules decide between a locked placeholder, a blurred
 * picture under a veil, and an open picture that may carry a mark. Nothing about the choice is
 * stored here: `showMature` and `myProfile` come in as props, and taps go out through callbacks,
 * so revealing a picture or asking for access takes effect when the parent passes new props.
 */
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { strings } from '@/i18n/strings';
import { checkAndRepairImageURL } from '@/api/pictureRule';
import { AppColors } from '@/ui/AppColors';
import { TitleButton } from '@/ui/buttons/TitleButton';
import { DialogIcons } from '@/ui/dialog/DialogIcons';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { FixedText } from '@/ui/FixedText';
import { Picture } from '@/ui/pictures/Picture';
import { LoopingPager } from '@/ui/pictures/LoopingPager';

import { defaultPictureName, MARK_TEXTS, pictureKind, pictureMark, type DefaultPictureName, type PictureView } from './pictureRules';
import type { ProfilePicture } from './profileRecords';

/**
 * Keyed by the names defaultPictureName can return, so the compiler reports a new name that has no
 * image here.
 */
const DEFAULT_PICTURES: Record<DefaultPictureName, ImageSourcePropType> = {
  '100_couple': require('@/assets/images/avatars/100_couple.png'),
  '100_female': require('@/assets/images/avatars/100_female.png'),
  '100_male': require('@/assets/images/avatars/100_male.png'),
};

/**
 * `onOpenZoom` carries neither a picture nor an index, so a parent that needs to know which page
 * is showing has to follow it through `onIndexChange`. `size` is both the width and the height of
 * the square.
 */
export interface ProfilePicturesProps extends PictureView {
  pictures: ProfilePicture[] | undefined;
  relationship: unknown;
  size: number;
  initialIndex: number;
  onIndexChange: (index: number) => void;
  onShowMature: (picture: ProfilePicture) => void;
  onOpenZoom: () => void;
  onRequestAccess: () => void;
}

// A picture of one's own that waits for approval has no large copy yet: its thumbnail stands in.
export function largeAddress(picture: ProfilePicture): string {
  return checkAndRepairImageURL(picture.PATHLG || picture.PATH);
}

function showMatureDetails() {
  QvlDialog.show({
    title: strings('profile_view.mature_content_detailed_title'),
    titleIconView: <Picture source={DialogIcons.dialog_alert_icon} style={styles.titleIcon} contentFit="contain" />,
    contentView: <FixedText style={styles.dialogText}>{strings('profile_view.mature_content_detailed_description', { double_new_line: '\n\n' })}</FixedText>,
    positiveButtonTitle: strings('ok'),
  });
}

/**
 * Lies beside the picture's Pressable and not inside it, so a tap on the alert icon opens the
 * explanation and not the zoom view. Marks other than 'alert' are plain text from MARK_TEXTS, and
 * null draws nothing.
 */
function Mark({ picture, myProfile, testID }: { picture: ProfilePicture; myProfile: boolean; testID: string }) {
  const mark = pictureMark(picture, myProfile);
  if (mark === null) return null;
  if (mark === 'alert') {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={strings('profile_view.mature_content_detailed_title')} onPress={showMatureDetails} style={styles.alertMark} testID={`${testID}-mark-alert`}>
        <Picture source={DialogIcons.dialog_alert_icon} style={styles.alertIcon} contentFit="contain" />
      </Pressable>
    );
  }
  return (
    <FixedText style={styles.textMark} testID={`${testID}-mark-${mark}`}>
      {MARK_TEXTS[mark]}
    </FixedText>
  );
}

/**
 * Shared by locked and mature pages. It covers the whole square but takes no taps itself apart
 * from its button, so what a tap beside the button does depends on the page below: a mature page
 * opens the zoom view, a locked one has nothing to press.
 */
function Veil({ title, text, button, onPress, testID }: { title: string; text: string; button: string; onPress: () => void; testID: string }) {
  return (
    <View style={styles.veil}>
      <Picture source={DialogIcons.dialog_alert_icon} style={styles.veilIcon} contentFit="contain" />
      <FixedText style={styles.veilTitle}>
        {title}
        {'\n'}
      </FixedText>
      <FixedText style={styles.veilText}>{text}</FixedText>
      <TitleButton title={button} onPress={onPress} containerStyles={styles.veilButton} testID={`${testID}-button`} />
    </View>
  );
}

function PicturePage({ picture, view, size, onShowMature, onOpenZoom, onRequestAccess, testID }: {
  picture: ProfilePicture;
  view: PictureView;
  size: number;
  onShowMature: (picture: ProfilePicture) => void;
  onOpenZoom: () => void;
  onRequestAccess: () => void;
  testID: string;
}) {
  // Settled once and used for the whole page. The locked case returns before an image address is
  // worked out, so a locked page never asks for the picture.
  const kind = pictureKind(picture, view);
  const square = { width: size, height: size };
  if (kind === 'locked') {
    // No blurred copy exists for a placeholder, and a tap beside the button does nothing.
    return (
      <View style={[square, styles.locked]} testID={`${testID}-locked`}>
        <Veil
          title={strings('profile_view.private_content_warning_title')}
          text={strings('profile_view.private_content_warning_description')}
          button={strings('profile_view.request_access_private')}
          onPress={onRequestAccess}
          testID={`${testID}-request-access`}
        />
      </View>
    );
  }
  const mature = kind === 'mature';
  // A mature picture uses its blurred copy as the source; the large address is not loaded under
  // the veil. Once the kind is no longer 'mature', the same page switches to the large address and
  // the veil gives way to the mark.
  const address = mature ? checkAndRepairImageURL(picture.PATHBLUR ?? '') : largeAddress(picture);
  return (
    <View style={square} testID={`${testID}-${kind}`}>
      <Pressable accessibilityRole="button" accessibilityLabel="Open picture" onPress={onOpenZoom} style={StyleSheet.absoluteFill} testID={`${testID}-open`}>
        <Picture source={{ uri: address }} style={square} contentFit="cover" testID={`${testID}-image`} />
      </Pressable>
      {mature ? (
        <Veil
          title={strings('profile_view.mature_content_warning_title')}
          text={strings('profile_view.mature_content_warning_description')}
          button={strings('profile_view.show')}
          onPress={() => onShowMature(picture)}
          testID={`${testID}-show`}
        />
      ) : (
        <Mark picture={picture} myProfile={view.myProfile} testID={testID} />
      )}
    </View>
  );
}

// The picture square: the looping slide, or the default picture while there is none.
export function ProfilePictures(props: ProfilePicturesProps) {
  const { pictures, relationship, size, myProfile, showMature } = props;
  // An undefined list and an empty one are treated alike, so the pager below is never given a
  // count of 0 and `pictures[index]` has entries to read.
  if (!pictures || pictures.length === 0) {
    return (
      <View style={[{ width: size, height: size }, styles.centred]} testID="profile-default-picture">
        <Picture source={DEFAULT_PICTURES[defaultPictureName(relationship)]} style={{ width: size, height: size }} contentFit="contain" testID={`profile-default-${defaultPictureName(relationship)}`} />
      </View>
    );
  }
  // Each part of pageKey is turned into a string before joining, so category 1, ID 23 and index 0
  // give '1230' and not the sum 24. The index keeps two entries with the same category and ID
  // apart.
  return (
    <LoopingPager
      count={pictures.length}
      initialIndex={props.initialIndex}
      onIndexChange={props.onIndexChange}
      pageKey={(index) => String(pictures[index].CATEGORY) + String(pictures[index].ID) + String(index)}
      width={size}
      height={size}
      testID="profile-slide"
      renderPage={(index) => (
        <PicturePage
          picture={pictures[index]}
          view={{ myProfile, showMature }}
          size={size}
          onShowMature={props.onShowMature}
          onOpenZoom={props.onOpenZoom}
          onRequestAccess={props.onRequestAccess}
          testID={`profile-picture-${index}`}
        />
      )}
    />
  );
}

/**
 * The dark shadow keeps the pale text mark readable on bright pictures.
 */
const markShadow = { textShadowColor: 'black', textShadowOffset: { width: 1, height: 1 }, textShadowRadius: 2 };

/**
 * The alert mark's press area is 56 wide around a 40 wide icon, which leaves 8 on each side. With
 * its offset of 12 the icon starts 20 from the top and right edges, level with the text mark's
 * offset of 20. Changing one of these sizes shifts that alignment.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  // Dark enough for the white texts of the layer above it.
  locked: { backgroundColor: '#4a4a4a' },
  titleIcon: { width: 40, height: 40 },
  dialogText: { fontSize: 20 },
  alertMark: { position: 'absolute', top: 12, right: 12, width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  alertIcon: { width: 40, height: 40 },
  textMark: { position: 'absolute', top: 20, right: 20, fontSize: 14, fontWeight: 'bold', color: '#f5f5f5', ...markShadow },
  // Taps beside the button reach the picture below.
  veil: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none', backgroundColor: AppColors.disabled, alignItems: 'center', justifyContent: 'center', paddingVertical: 16, paddingHorizontal: 54 },
  veilIcon: { width: 60, height: 60 },
  veilTitle: { color: 'white', fontSize: 23, textAlign: 'center' },
  veilText: { color: 'white', fontSize: 18, textAlign: 'center' },
  veilButton: { width: 150 },
});
