import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PictureCategory } from '@/api/operations/profileContent';
import { strings } from '@/i18n/strings';
import { getIconByRelationshipNumber } from '@/services/QvlUtilities';
import { appState } from '@/state/appState';
import { TitleButton } from '@/ui/buttons/TitleButton';
import { DeviceLayout } from '@/ui/DeviceLayout';
import { FixedText } from '@/ui/FixedText';
import { CustomPicker, type PickerItem } from '@/ui/form/CustomPicker';
import { MemberPicture } from '@/ui/MemberPicture';

import { GOLD } from './OwnPictureCardView';
import { isDefaultCard, pictureOptionsOf, type OwnPictureCard } from './ownPictures';

export type UploadKind = Extract<PictureCategory, 'PUB' | 'PRI'>;
export const DEFAULT_UPLOAD_KIND: UploadKind = 'PUB';

export const uploadKindChoices = (): PickerItem[] => [
  { value: 'PUB', label: strings('images.public') },
  { value: 'PRI', label: strings('images.private') },
];

// The dialog's inner width: 300, less on a narrow phone.
const contentWidth = () => Math.min(300, DeviceLayout.getWidth() - 64);

export interface PictureOptionsProps {
  card: OwnPictureCard;
  approved: boolean;
  onMakeDefault: () => Promise<unknown>;
  onDelete: () => Promise<unknown>;
}

// The options of one picture. A press waits for its answer before another is taken.
export function PictureOptionsContent({ card, approved, onMakeDefault, onDelete }: PictureOptionsProps) {
  const [busy, setBusy] = useState(false);
  const options = pictureOptionsOf(card, approved);
  const width = contentWidth();
  const isDefault = approved && isDefaultCard(card);
  const run = (action: () => Promise<unknown>) => () => {
    if (busy) return;
    setBusy(true);
    action().finally(() => setBusy(false));
  };
  return (
    <View style={{ width }} testID="images-options">
      <View style={[styles.picture, { width, height: width }, isDefault && styles.defaultBorder]}>
        <MemberPicture
          source={{ uri: card.picture }}
          placeholder={getIconByRelationshipNumber(appState.var.user?.RELATIONSHIP as number | undefined)}
          width={isDefault ? width - 4 : width}
          height={isDefault ? width - 4 : width}
          testID="images-options-picture"
        />
      </View>
      {options.makeDefault ? (
        <TitleButton title={strings('images.make_default')} onPress={run(onMakeDefault)} containerStyles={{ width }} testID="images-options-make-default" />
      ) : null}
      {options.delete ? (
        <TitleButton
          title={strings('images.delete')}
          onPress={run(onDelete)}
          containerStyles={{ width, ...styles.delete }}
          testID="images-options-delete"
        />
      ) : null}
    </View>
  );
}

export interface UploadKindProps {
  onSelect: (kind: UploadKind) => void;
}

// The upload dialog's content: Public or Private, and what Private means.
export function UploadKindContent({ onSelect }: UploadKindProps) {
  return (
    <ScrollView style={{ width: contentWidth() }} testID="images-upload-dialog">
      <FixedText style={styles.bold}>{strings('images.please_select')}</FixedText>
      <CustomPicker
        items={uploadKindChoices()}
        value={DEFAULT_UPLOAD_KIND}
        onSelect={(value) => onSelect(value === 'PRI' ? 'PRI' : 'PUB')}
        testID="images-upload-kind"
      />
      <FixedText style={styles.note}>{strings('images.upload_private_image_message')}</FixedText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: 'white' },
  defaultBorder: { borderWidth: 2, borderColor: GOLD },
  delete: { backgroundColor: '#d32f2f', boxShadow: '0px 2px 4px #d32f2f' },
  bold: { fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  note: { marginTop: 10, fontSize: 14 },
});
