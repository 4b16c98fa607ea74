import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/AppColors';
import { FixedText } from '@/ui/FixedText';
import { VectorIcon } from '@/ui/icons';
import { useNativeDriver } from '@/ui/nativeDriver';
import { raisedShadow } from '@/ui/shadows';

export interface FloatingActionItem {
  // Also the item's key when it has no `key`: unique within one menu.
  title: string;
  // A name that stays the same in every language, for an item whose title is a catalog text.
  key?: string;
  onPress?: () => void;
  buttonColor?: string;
  size?: number;
  spacing?: number;
  iconName?: string;
  iconType?: string;
  iconColor?: string;
  iconSize?: number;
}

export interface FloatingActionMenuData {
  visible?: boolean;
  items?: FloatingActionItem[] | null;
  iconDegrees?: number;
  buttonColor?: string;
  activeIconName?: string;
  activeIconType?: string;
  activeIconColor?: string;
  activeIconSize?: number;
  inActiveIconName?: string;
  inActiveIconType?: string;
  inActiveIconColor?: string;
  inActiveIconSize?: number;
  onPress?: (() => void) | null;
  // The main button's name for screen readers.
  accessibilityLabel?: string;
}

export interface FloatingActionMenuProps {
  data: FloatingActionMenuData;
  testID?: string;
}

const MAIN_SIZE = 56;
const OFFSET = 30;

// Screens rebuild `data` on every drawing (`updateFab`); only whether the items are open is kept here.
export function FloatingActionMenu({ data, testID = 'floating-action-menu' }: FloatingActionMenuProps) {
  const [open, setOpen] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const items = data.visible === true && data.items?.length ? data.items : null;

  // A menu that lost its items (or was hidden) starts closed when they come back.
  if (open && !items) setOpen(false);

  useEffect(() => {
    Animated.timing(progress, { toValue: open ? 1 : 0, duration: 200, easing: Easing.out(Easing.quad), useNativeDriver }).start();
  }, [open, progress]);

  if (data.visible !== true) return null;

  const onMainPress = () => {
    if (items) setOpen((was) => !was);
    data.onPress?.();
  };

  const onItemPress = (item: FloatingActionItem) => {
    setOpen(false);
    item.onPress?.();
  };

  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${data.iconDegrees ?? 0}deg`] });
  const icon = open
    ? { name: data.activeIconName, type: data.activeIconType, color: data.activeIconColor, size: data.activeIconSize }
    : { name: data.inActiveIconName, type: data.inActiveIconType, color: data.inActiveIconColor, size: data.inActiveIconSize };

  return (
    <View style={styles.anchor} testID={testID}>
      {open && items ? (
        <Animated.View
          style={[styles.items, { opacity: progress, transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [20, 0] }) }] }]}
        >
          {items.map((item) => {
            const size = item.size ?? 56;
            return (
              <View key={item.key ?? item.title} style={[styles.itemRow, { marginBottom: item.spacing ?? 20 }]}>
                <View style={styles.itemLabel}>
                  <FixedText style={styles.itemTitle}>{item.title}</FixedText>
                </View>
                {/* Items are centred on the main button's axis. */}
                <View style={{ width: MAIN_SIZE, alignItems: 'center' }}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={item.title}
                    onPress={() => onItemPress(item)}
                    // Small items still take a finger's 44 points.
                    hitSlop={Math.max(0, (44 - size) / 2)}
                    testID={`${testID}-item-${item.key ?? item.title}`}
                    style={[styles.round, { width: size, height: size, borderRadius: size / 2, backgroundColor: item.buttonColor ?? AppColors.header }]}
                  >
                    {item.iconName ? (
                      <VectorIcon name={item.iconName} type={item.iconType} color={item.iconColor ?? 'white'} size={item.iconSize ?? 24} />
                    ) : null}
                  </Pressable>
                </View>
              </View>
            );
          })}
        </Animated.View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={data.accessibilityLabel}
        aria-expanded={open}
        onPress={onMainPress}
        testID={`${testID}-button`}
        style={[styles.round, styles.main, { backgroundColor: data.buttonColor ?? AppColors.header }]}
      >
        <Animated.View style={{ transform: [{ rotate }] }}>
          {icon.name ? <VectorIcon name={icon.name} type={icon.type} color={icon.color ?? 'white'} size={icon.size ?? 24} /> : null}
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', right: OFFSET, bottom: OFFSET, alignItems: 'flex-end' },
  items: { alignItems: 'flex-end' },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
  itemLabel: {
    marginRight: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 3,
    backgroundColor: 'white',
    ...raisedShadow(AppColors.disabled),
  },
  itemTitle: { fontSize: 14, color: '#444' },
  round: { alignItems: 'center', justifyContent: 'center', ...raisedShadow(AppColors.disabledDark) },
  main: { width: MAIN_SIZE, height: MAIN_SIZE, borderRadius: MAIN_SIZE / 2 },
});
