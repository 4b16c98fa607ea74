import { useMemo } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import headerStyles from 'react-native-calendars/src/calendar/header/style';
import { formatNumbers, weekDayNames } from 'react-native-calendars/src/dateutils';

export interface AgendaMonthHeaderProps {
  month?: { toString(format: string): string };
  monthFormat?: string;
  firstDay?: number;
  hideDayNames?: boolean;
  theme?: Record<string, unknown>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The month title and day names of the calendar's own header, in its own styles, without the
// header's "adjustable" role: the agenda's months have no arrows to adjust them with, and the role
// turns into an unnamed slider in the browser.
export function AgendaMonthHeader({ month, monthFormat = 'MMMM yyyy', firstDay = 0, hideDayNames, theme, style, testID }: AgendaMonthHeaderProps) {
  const styles = useMemo(() => headerStyles(theme), [theme]);
  return (
    <View testID={testID} style={style}>
      <View style={styles.header}>
        <Text allowFontScaling={false} accessibilityRole="header" style={styles.monthText} testID={testID ? `${testID}.title` : undefined}>
          {formatNumbers(month?.toString(monthFormat))}
        </Text>
      </View>
      {hideDayNames ? null : (
        <View style={styles.week} importantForAccessibility="no-hide-descendants" aria-hidden>
          {weekDayNames(firstDay).map((day: string, index: number) => (
            <Text allowFontScaling={false} key={index} style={styles.dayHeader} numberOfLines={1}>
              {day}
            </Text>
          ))}
        </View>
      )}
    </View>
  );
}
