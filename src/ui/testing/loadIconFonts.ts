import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

// An icon whose font is not loaded yet draws an empty text and re-renders once the font arrives,
// outside any act(). Loading the fonts before rendering keeps tests deterministic and quiet.
export async function loadIconFonts(): Promise<void> {
  await Promise.all([FontAwesome.loadFont(), Ionicons.loadFont(), MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]);
}
