import { Image, Pressable, StyleSheet, View } from 'react-native';

import { strings } from '@/i18n/strings';
import { getIconByRelationshipNumber } from '@/services/QvlUtilities';
import { appState } from '@/state/appState';
import { TitleButton } from '@/ui/buttons/TitleButton';
import { DialogIcons } from '@/ui/dialog/DialogIcons';
import { FixedText } from '@/ui/FixedText';
import { VectorIcon } from '@/ui/icons';
import { RowContainer } from '@/ui/layout/RowContainer';
import { MemberPicture } from '@/ui/MemberPicture';
import { raisedShadow, textShadow } from '@/ui/shadows';

import { isDefaultCard, isNotAppSafe, KIND_LABELS, type OwnPictureCard } from './ownPictures';

export const GOLD = '#E0C675';

export interface OwnPictureCardViewProps {
  card: OwnPictureCard;
  approved: boolean;
  width: number;
  shareable: boolean;
  onPress: (card: OwnPictureCard, approved: boolean) => void;
  onLongPress: (card: OwnPictureCard, approved: boolean) => void;
  onShare: (card: OwnPictureCard) => void;
}

const testIdOf = (card: OwnPictureCard, approved: boolean) => `images-${approved ? 'approved' : 'pending'}-${card.id}`;

// One square picture with its marks: default, not app-safe, not public; and Share in chat mode.
export function OwnPictureCardView({ card, approved, width, shareable, onPress, onLongPress, onShare }: OwnPictureCardViewProps) {
  const side = Math.max(0, width - 10);
  const isDefault = isDefaultCard(card);
  const kind = strings(KIND_LABELS[card.type]);
  const testID = testIdOf(card, approved);
  return (
    <View style={[styles.cell, { width }]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[kind, isDefault ? strings('images.default') : null, isNotAppSafe(card) ? strings('images.not_app_safe') : null].filter(Boolean).join(', ')}
        onPress={() => onPress(card, approved)}
        onLongPress={() => onLongPress(card, approved)}
        style={[styles.card, { width: side, height: side }, isDefault && styles.defaultBorder]}
        testID={`${testID}-open`}
      >
        <MemberPicture
          source={{ uri: card.picture }}
          placeholder={getIconByRelationshipNumber(appState.var.user?.RELATIONSHIP as number | undefined)}
          width={isDefault ? side - 4 : side}
          height={isDefault ? side - 4 : side}
          testID={`${testID}-picture`}
        />
        {isNotAppSafe(card) ? (
          <View style={styles.centreMark} testID={`${testID}-not-app-safe`}>
            <Image source={DialogIcons.dialog_alert_icon} style={styles.markIcon} resizeMode="contain" />
            <FixedText style={styles.markText}>{strings('images.not_app_safe')}</FixedText>
          </View>
        ) : null}
        {card.type !== 'public' ? (
          <View style={styles.kindMark} testID={`${testID}-kind`}>
            <VectorIcon name="lock" type="material-community" size={20} color="white" />
            <FixedText style={styles.markText} numberOfLines={1}>
              {kind}
            </FixedText>
          </View>
        ) : null}
        {isDefault ? (
          <View style={styles.defaultMark} testID={`${testID}-default`}>
            <FixedText style={styles.defaultText}>{strings('images.default')}</FixedText>
          </View>
        ) : null}
      </Pressable>
      {shareable && approved ? (
        <TitleButton
          title={strings('images.share')}
          onPress={() => onShare(card)}
          containerStyles={styles.share}
          textStyles={styles.shareText}
          pressArea={44}
          testID={`${testID}-share`}
        />
      ) : null}
    </View>
  );
}

export interface OwnPictureRowsProps extends Omit<OwnPictureCardViewProps, 'card'> {
  rows: OwnPictureCard[][];
}

// `imagesView`: every card of the rows, three to a row.
export function OwnPictureRows({ rows, ...cardProps }: OwnPictureRowsProps) {
  return (
    <>
      {rows.map((row, at) => (
        <RowContainer key={row.map((card) => card.id).join('-') || at} style={styles.row}>
          {row.map((card) => (
            <OwnPictureCardView key={`${card.type}-${card.id}`} card={card} {...cardProps} />
          ))}
        </RowContainer>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'flex-start' },
  cell: { alignItems: 'center', paddingVertical: 5 },
  card: {
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    ...raisedShadow('rgba(0, 0, 0, 0.35)'),
  },
  defaultBorder: { borderWidth: 2, borderColor: GOLD },
  centreMark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 4 },
  markIcon: { width: 20, height: 20 },
  markText: { color: 'white', fontSize: 11, fontWeight: 'bold', textAlign: 'center', ...textShadow('black') },
  kindMark: { position: 'absolute', left: 4, bottom: 4, right: 4, flexDirection: 'row', alignItems: 'center', gap: 2 },
  defaultMark: { position: 'absolute', top: 0, right: 0, backgroundColor: GOLD, paddingHorizontal: 5, paddingVertical: 2, borderBottomLeftRadius: 4 },
  defaultText: { color: 'white', fontSize: 11, fontWeight: 'bold' },
  share: { width: 80, height: 20, marginTop: 10 },
  shareText: { fontSize: 10 },
});
