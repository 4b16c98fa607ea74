import { View } from 'react-native';

interface Props {
  route: { name: string };
}

// A route that exists but shows nothing.
export function EmptyScreen({ route }: Props) {
  return <View testID={`screen-${route.name}`} style={{ flex: 1 }} />;
}
