import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

type IconProps = Omit<ComponentProps<typeof FontAwesome>, 'name' | 'color' | 'onPress' | 'testID'>;

export interface FontAwesomeButtonProps extends IconProps {
  name: string;
  color?: string;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

const doNothing = () => {};

export function FontAwesomeButton({ name, color = 'black', containerStyle, onPress = doNothing, testID, ...iconProps }: FontAwesomeButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress()}
      testID={testID}
      style={({ pressed }) => [pressed && { opacity: 0.5 }, containerStyle]}
    >
      <FontAwesome {...iconProps} name={name as never} color={color} />
    </Pressable>
  );
}
