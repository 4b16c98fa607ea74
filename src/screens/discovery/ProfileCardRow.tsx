/*
 * Lays out one row of a member grid. An entry's `type` decides the card: `seeMore` ends in a tile
 * with its own press handler, `private` in an anonymous card that just shows a toast, and anything
 * else is treated as a member record whose upper-case fields are mapped onto `ProfileCard` props.
 * The friend handlers pass through unchanged to the member cards, so the screen above keeps the
 * accept, decline and unfriend logic. A row without entries shows a text instead.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserThumb } from '@/api/UserRecord';
import { navigate } from '@/app/navigationRef';
import { strings } from '@/i18n/strings';
import { shortToast } from '@/platform/shortToast';
import { FixedText } from '@/ui/FixedText';
import { RowContainer } from '@/ui/layout/RowContainer';
import { raisedShadow } from '@/ui/shadows';

import { ProfileCard, type MemberHandler } from './ProfileCard';
import { ProfileCardSeeMore } from './ProfileCardSeeMore';

export interface SeeMoreEntry {
  type: 'seeMore';
  onPress: () => void;
}

export type RowEntry = (UserThumb & { onPress?: () => void; ISBLOCKED?: boolean }) | SeeMoreEntry | { type: 'private' };

/**
 * `memo` compares these props shallowly, so a caller has to keep the `profiles` array and the
 * handlers identical between renders. An inline arrow function for `onRefresh`, for example, would
 * redraw the row each time its parent renders.
 */
export interface ProfileCardRowProps {
  profiles?: readonly RowEntry[];
  width: number;
  orientation?: string;
  rowIndex?: number;
  noResultsMessage?: string;
  navigation?: unknown;
  percentage?: number;
  onRefresh?: () => void;
  onFriendRequestAccepted?: MemberHandler;
  onFriendRequestDeclined?: MemberHandler;
  showUnFriendUserDialog?: MemberHandler;
  testID?: string;
}

/**
 * Member records normally carry no `type`, so undefined stands for a member. The `in` test is what
 * lets TypeScript read the field on this union.
 */
const typeOf = (entry: RowEntry) => ('type' in entry ? entry.type : undefined);

// Memoised: a list that grows by a page draws only its new rows.
export const ProfileCardRow = memo(function ProfileCardRow(props: ProfileCardRowProps) {
  // Test ids build on the row index: row 0 becomes `card-row-0`, and its first card
  // `card-row-0-card-0`.
  const { profiles = [], width, orientation, rowIndex = 0, testID = `card-row-${rowIndex}` } = props;
  if (profiles.length === 0) {
    return (
      <View style={[styles.empty, { width }]} testID={`${testID}-empty`}>
        <FixedText style={styles.emptyText}>{props.noResultsMessage ?? strings('no_results')}</FixedText>
      </View>
    );
  }
  return (
    <RowContainer style={styles.row} testID={testID}>
      {profiles.map((entry, index) => {
        const kind = typeOf(entry);
        // The fixed key below allows one such entry per row; a second would give React duplicate
        // keys.
        if (kind === 'seeMore') {
          return (
            <ProfileCardSeeMore
              key="see-more"
              width={width}
              orientation={orientation}
              style={styles.cell}
              onPress={(entry as SeeMoreEntry).onPress}
              testID={`${testID}-see-more`}
            />
          );
        }
        // Private entries have no id, so their position serves as key, and no profile is handed to
        // the card.
        if (kind === 'private') {
          return (
            <ProfileCard
              key={`private-${index}`}
              username="Private"
              width={width}
              orientation={orientation}
              rowIndex={rowIndex}
              index={index}
              display
              style={styles.cell}
              onPress={() => shortToast('Private Member')}
              testID={`${testID}-card-${index}`}
            />
          );
        }
        // The index signature opens fields that are then cast one by one below.
        const member = entry as UserThumb & { onPress?: () => void; ISBLOCKED?: boolean; [field: string]: unknown };
        // The position in the key keeps it unique even if one member appears twice in the row.
        // Friend flags count when strictly true, so a 1 from the server would read as false.
        return (
          <ProfileCard
            key={`member-${String(member.USERID)}-${index}`}
            profile={member}
            username={member.USERNAME}
            image={member.PICTURE}
            picCount={member.CNTPICS}
            distance={member.DISTANCE}
            online={member.ONLINE}
            relationship={member.RELATIONSHIP as number | string | undefined}
            memberType={member.MEMBERTYPE as string | undefined}
            memberOrientation1={member.ORIENTATION1 as number | string | undefined}
            memberOrientation2={member.ORIENTATION2 as number | string | undefined}
            isFriend={member.ISFRIEND === true}
            pendingFriend={member.PENDING === true}
            width={width}
            orientation={orientation}
            rowIndex={rowIndex}
            index={index}
            display
            style={styles.cell}
            onPress={member.onPress ?? (() => navigate('Profile', { user: member }))}
            onRefresh={props.onRefresh}
            onFriendRequestAccepted={props.onFriendRequestAccepted}
            onFriendRequestDeclined={props.onFriendRequestDeclined}
            showUnFriendUserDialog={props.showUnFriendUserDialog}
            testID={`${testID}-card-${index}`}
          />
        );
      })}
    </RowContainer>
  );
});

const styles = StyleSheet.create({
  row: { justifyContent: 'space-between' },
  cell: { marginRight: 8, backgroundColor: 'white', ...raisedShadow('#00000033') },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyText: { textAlign: 'center' },
});
