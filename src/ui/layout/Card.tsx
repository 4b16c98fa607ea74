import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface CardProps {
  width: number;
  height?: number;
  children?: ReactNode;
  testID?: string;
}

export function Card({ width, height, children, testID }: CardProps) {
  return (
    <View style={{ width, height: height ?? width }} testID={testID}>
      {children}
    </View>
  );
}
