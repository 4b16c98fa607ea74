import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

type IconProps = Omit<ComponentProps<typeof FontAwesome>, 'name' | 'color' | 'onPress' | 'testID'>;

export interface FontAwesomeButtonProps extends IconProps {
  name: string;
  color?: string;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  // The button's name for the screen reader (its icon says nothing).
  accessibilityLabel?: string;
  testID?: string;
}

// Without a press action it is a picture, not a control: no role, nothing to focus.
export function FontAwesomeButton({ name, color = 'black', containerStyle, onPress, accessibilityLabel, testID, ...iconProps }: FontAwesomeButtonProps) {
  if (!onPress) {
    return (
      <View testID={testID} style={containerStyle}>
        <FontAwesome {...iconProps} name={name as never} color={color} />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => onPress()}
      testID={testID}
      style={({ pressed }) => [pressed && { opacity: 0.5 }, containerStyle]}
    >
      <FontAwesome {...iconProps} name={name as never} color={color} />
    </Pressable>
  );
}
