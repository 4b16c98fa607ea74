/*
 * Draws a round filter button in the top right corner that opens into a column of controls for one
 * search set. The parent owns that set: the rows are derived from searchProps at each render, and
 * a change goes through applyFilterChange, whose resulting set is handed to updateSearchProps and
 * is expected back as new props. The only state held here is whether the column is open. One inner
 * component serves both exported bars; its whoViewed flag picks the row list, the sort choices and
 * whether the relationship rule applies.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { navigate } from '@/app/navigationRef';
import { strings } from '@/i18n/strings';
import { prefValue } from '@/state/appState';
import { AppColors } from '@/ui/AppColors';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { FixedText } from '@/ui/FixedText';
import { VectorIcon } from '@/ui/icons';
import type { PickerValue } from '@/ui/form/CustomPicker';

import type { SearchProps } from '../searchKinds';
import {
  activeFilterCount,
  applyFilterChange,
  buildFilterItems,
  distanceChoices,
  type FilterItem,
  nonVisibleFilterCount,
  sortChoices,
  yesAnyChoices,
  yesNoAnyChoices,
} from './quickFilterItems';
import { TinyCustomPicker } from './TinyCustomPicker';

export type QuickFilterBarProps = {
  searchProps: SearchProps;
  /**
   * Receives a complete replacement set, not just the changed field, so the parent can store it as
   * it comes.
   */
  updateSearchProps: (set: SearchProps) => void;
};

type Variant = { whoViewed: boolean };

function QuickFilterColumn({ searchProps, updateSearchProps, whoViewed }: QuickFilterBarProps & Variant) {
  const [open, setOpen] = useState(false);
  // Compared strictly with true, so a preference that is unset or holds anything else counts as
  // off.
  const mapsOn = prefValue<boolean>('mapsOnPreference') === true;
  const metric = prefValue<boolean>('isMetricSystemPref') === true;
  // Built at every drawing so the enabled states follow the current set.
  const items = buildFilterItems(searchProps, mapsOn, whoViewed);
  // Both counts depend on the disabled flags, so the list has to be built first. This one goes on
  // the closed button, the next one on the row that leads to the full search.
  const active = activeFilterCount(items);
  const hidden = nonVisibleFilterCount(searchProps, items);

  const toggle = (value: unknown, key: string) => {
    // The last argument switches the relationship rule on for the standard bar only. With Couple
    // as the only kind on, turning it off comes back refused: the parent is not told, and the
    // switch keeps showing the value still in searchProps.
    const result = applyFilterChange(searchProps, key, value, !whoViewed);
    if (result.refused) {
      QvlDialog.warning('You must select at least one relationship type');
      return;
    }
    updateSearchProps(result.set);
  };

  // Picks the control by item type. The item key doubles as the field name in the set, so reading
  // the value and writing the change meet at the same field.
  const control = (item: FilterItem) => {
    const value = searchProps[item.key];
    const testID = `quick-filter-${item.key}`;
    const onSelect = (v: PickerValue) => toggle(v, item.key);
    switch (item.type) {
      case 'sort':
        return (
          <View style={styles.sortRow}>
            <FixedText style={styles.label}>{strings('quick_filter.order_by')}</FixedText>
            <TinyCustomPicker items={sortChoices(whoViewed)} value={value as PickerValue} onSelect={onSelect} customWidth={140} disabled={item.disabled} testID={testID} />
          </View>
        );
      case 'switch':
        // Only a stored true shows as on, the same test the relationship rule uses to count the
        // kinds that are on.
        return (
          <Switch
            value={value === true}
            disabled={item.disabled}
            onValueChange={(v) => toggle(v, item.key)}
            accessibilityLabel={item.title ? strings(item.title) : undefined}
            testID={testID}
          />
        );
      case 'yesNoAny':
        return <TinyCustomPicker items={yesNoAnyChoices()} value={value as PickerValue} onSelect={onSelect} customWidth={50} disabled={item.disabled} testID={testID} />;
      case 'yesAny':
        // The choices hold booleans, which pass through the picker as the texts "true" and "false"
        // and are turned back before storing. A stored 1 also shows as yes, but a new pick writes
        // a real boolean.
        return <TinyCustomPicker items={yesAnyChoices().map((c) => ({ label: c.label, value: String(c.value) }))} value={String(value === true || value === 1)} onSelect={(v) => toggle(v === 'true', item.key)} customWidth={50} disabled={item.disabled} testID={testID} />;
      case 'distance':
        // The metric setting changes the labels only: picking "80" still stores 50.
        return <TinyCustomPicker items={distanceChoices(metric)} value={value as PickerValue} onSelect={onSelect} customWidth={50} disabled={item.disabled} testID={testID} />;
      case 'advanced':
        // The current set travels along as a route parameter, so the search screen can start from
        // the same filters. The badge is left out when nothing is hidden.
        return (
          <Pressable style={styles.moreButton} onPress={() => navigate('Search', { searchProps })} testID="quick-filter-more">
            <FixedText style={styles.label}>{strings('quick_filter.more_filters')}</FixedText>
            {hidden > 0 && <Badge count={hidden} testID="quick-filter-more-badge" />}
          </Pressable>
        );
    }
  };

  // With box-none the wrapper takes no touches itself, so the screen behind stays usable between
  // the controls. The backdrop height follows the row count: ten standard rows give 50 * 10 + 50 =
  // 550, the two who-viewed rows 50 * 2 + 80 = 180.
  return (
    <View style={styles.root} pointerEvents="box-none">
      {open && <View style={[styles.backdrop, { height: 50 * items.length + (whoViewed ? 80 : 50) }]} />}
      <Pressable style={styles.button} onPress={() => setOpen((o) => !o)} testID="quick-filter-button">
        <VectorIcon name="filter" type="font-awesome" color="white" size={30} />
        {!open && <Badge count={active} testID="quick-filter-badge" />}
      </Pressable>
      {open &&
        items.map((item) => (
          <View key={item.key} style={styles.item} testID={`quick-filter-item-${item.key}`}>
            {item.title && <FixedText style={[styles.title, item.disabled && styles.disabled]}>{strings(item.title)}</FixedText>}
            {control(item)}
          </View>
        ))}
    </View>
  );
}

/**
 * Prints zero as well; a caller that wants no badge for zero has to leave it out itself.
 */
function Badge({ count, testID }: { count: number; testID: string }) {
  return (
    <View style={styles.badge} testID={testID}>
      <FixedText style={styles.badgeText}>{count}</FixedText>
    </View>
  );
}

export function QuickFilterBar(props: QuickFilterBarProps) {
  return <QuickFilterColumn {...props} whoViewed={false} />;
}

/**
 * Has the short row list and leaves the relationship rule off, since none of its rows edits a
 * relationship kind.
 */
export function WhoViewedQuickFilterBar(props: QuickFilterBarProps) {
  return <QuickFilterColumn {...props} whoViewed />;
}

/**
 * The root is positioned absolutely, so the bar floats over its parent and takes no room in the
 * layout.
 */
const styles = StyleSheet.create({
  root: { position: 'absolute', top: 10, right: 10, alignItems: 'flex-end' },
  button: { width: 50, height: 50, borderRadius: 25, backgroundColor: AppColors.header, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 0, right: 0, height: 15, minWidth: 15, borderRadius: 20, backgroundColor: 'red', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 3 },
  badgeText: { color: 'white', fontSize: 10 },
  backdrop: { position: 'absolute', top: 5, right: 5, width: 150, borderRadius: 30, backgroundColor: AppColors.disabledDark },
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: -5, minHeight: 50, paddingRight: 5 },
  title: { color: 'white', fontSize: 12, marginRight: 5 },
  disabled: { color: AppColors.disabled },
  sortRow: { alignItems: 'flex-end', backgroundColor: AppColors.transparentHeader, padding: 2 },
  label: { fontWeight: 'bold', fontSize: 15, color: 'lightgrey', textShadowColor: 'rgba(0,0,0,0.75)', textShadowRadius: 2, textShadowOffset: { width: 0, height: 1 } },
  moreButton: { width: 140, backgroundColor: AppColors.header, alignItems: 'center', padding: 6, borderRadius: 4 },
});
