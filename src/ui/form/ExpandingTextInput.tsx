import { useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type DimensionValue,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputContentSizeChangeEventData,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { FixedText } from '@/ui/FixedText';

export interface ExpandingTextValidation {
  max: number;
  borderColor: string;
  borderWidth: number;
  message?: string;
  messageColor?: string;
}

export interface ExpandingTextInputProps {
  validation: ExpandingTextValidation;
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  // Read out for the field; the placeholder when not given.
  accessibilityLabel?: string;
  onFocus?: TextInputProps['onFocus'];
  width?: DimensionValue;
  multiline?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  // The field's height before its content has been measured.
  initialHeight?: number;
  testID?: string;
}

const INITIAL_CONTENT_HEIGHT = 300;
// Room under the text for the counter in the corner.
const EXTRA_HEIGHT = 50;

export function ExpandingTextInput({
  validation,
  value,
  onChangeText,
  placeholder,
  accessibilityLabel,
  onFocus,
  width,
  multiline = true,
  containerStyle,
  initialHeight = INITIAL_CONTENT_HEIGHT,
  testID,
}: ExpandingTextInputProps) {
  const [contentHeight, setContentHeight] = useState(initialHeight);

  const onContentSizeChange = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    setContentHeight(Math.ceil(event.nativeEvent.contentSize.height));
  };

  // maxLength alone lets pasted text through on some keyboards; the limit is applied here too.
  const onChange = (text: string) => onChangeText?.(text.length > validation.max ? text.slice(0, validation.max) : text);

  return (
    <View
      style={[
        styles.box,
        { width, height: contentHeight + EXTRA_HEIGHT, borderColor: validation.borderColor, borderWidth: validation.borderWidth },
        containerStyle,
      ]}
      testID={testID ? `${testID}-box` : undefined}
    >
      <TextInput
        testID={testID}
        // The field takes the measured height, not the box's: on the web the measure is the field's
        // scroll height, and a field that grew with the box would keep measuring itself taller.
        style={[styles.input, { height: contentHeight }]}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        onFocus={onFocus}
        multiline={multiline}
        maxLength={validation.max}
        scrollEnabled={false}
        onContentSizeChange={onContentSizeChange}
      />
      {validation.message ? (
        <FixedText style={[styles.message, { color: validation.messageColor }]} testID={testID ? `${testID}-message` : undefined}>
          {validation.message}
        </FixedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', padding: 10, borderRadius: 5 },
  input: { padding: 0, verticalAlign: 'top' },
  message: { position: 'absolute', right: 5, bottom: 5 },
});
