import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, TextStyle } from 'react-native';

export type IconType = 'entypo' | 'font-awesome' | 'ionicon' | 'material' | 'material-community';

export interface VectorIconProps {
  name: string;
  type?: IconType | string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

// Older Ionicons names carried an "ios-"/"md-" prefix that the current set dropped;
// the old iOS arrows were chevrons.
function glyphName(glyphMap: Record<string, unknown>, name: string): never {
  if (name in glyphMap) return name as never;
  const bare = name.replace(/^ios-arrow-(back|forward|up|down)$/, 'chevron-$1').replace(/^(ios|md)-/, '');
  // Names come from data as plain text; an unknown one draws the set's placeholder glyph.
  return (bare in glyphMap ? bare : name) as never;
}

// Material is the default set, as screens that name no set expect.
export function VectorIcon({ name, type, size = 24, color = 'black', style, testID }: VectorIconProps) {
  const shared = { size, color, style, testID };
  switch (type) {
    case 'entypo':
      return <Entypo name={glyphName(Entypo.glyphMap, name)} {...shared} />;
    case 'font-awesome':
      return <FontAwesome name={glyphName(FontAwesome.glyphMap, name)} {...shared} />;
    case 'ionicon':
      return <Ionicons name={glyphName(Ionicons.glyphMap, name)} {...shared} />;
    case 'material-community':
      return <MaterialCommunityIcons name={glyphName(MaterialCommunityIcons.glyphMap, name)} {...shared} />;
    default:
      return <MaterialIcons name={glyphName(MaterialIcons.glyphMap, name)} {...shared} />;
  }
}
