import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

export interface AccordionProps<T> {
  sections: readonly T[];
  // Positions of the open sections.
  activeSections: readonly number[];
  renderHeader: (section: T, index: number, isActive: boolean) => ReactNode;
  renderContent: (section: T, index: number, isActive: boolean) => ReactNode;
  onChange: (activeSections: number[]) => void;
  // Several sections open at once; otherwise opening one closes the others.
  expandMultiple?: boolean;
  headerLabel?: (section: T, index: number) => string;
  testID?: string;
}

// Collapsible sections: a tap on a header opens or closes its section and reports the open list.
export function Accordion<T>({ sections, activeSections, renderHeader, renderContent, onChange, expandMultiple = false, headerLabel, testID = 'accordion' }: AccordionProps<T>) {
  const toggle = (index: number) => {
    const open = activeSections.includes(index);
    if (open) onChange(activeSections.filter((i) => i !== index));
    else onChange(expandMultiple ? [...activeSections, index] : [index]);
  };
  return (
    <View testID={testID}>
      {sections.map((section, index) => {
        const isActive = activeSections.includes(index);
        return (
          <View key={index}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: isActive }}
              accessibilityLabel={headerLabel?.(section, index)}
              onPress={() => toggle(index)}
              testID={`${testID}-header-${index}`}
            >
              {renderHeader(section, index, isActive)}
            </Pressable>
            {isActive ? renderContent(section, index, isActive) : null}
          </View>
        );
      })}
    </View>
  );
}
