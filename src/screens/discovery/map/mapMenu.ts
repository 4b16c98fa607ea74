// Descriptions of the map menu for the floating action menu.
import { AppColors } from '@/ui/AppColors';
import type { FloatingActionMenuData } from '@/ui/layout/FloatingActionMenu';

/**
 * useResultsMap supplies these three as its menuActions. The menu wires zoomToCurrentLocation and
 * closeMapView in only while the map is on, and openMapView only while it is off.
 */
export type MapMenuActions = {
  zoomToCurrentLocation: () => void;
  closeMapView: () => void;
  openMapView: () => void;
};

/** Nothing where the kind offers no map. */
export function mapMenuData(mapsAvailable: boolean, mapsOn: boolean, actions: MapMenuActions): FloatingActionMenuData {
  // Checked before mapsOn, so a kind without a map shows no menu even when the preference is on.
  if (!mapsAvailable) return { visible: false };
  // The part both states share. It holds no icon names, so each branch has to add inActiveIconName
  // and activeIconName itself.
  const icon = { inActiveIconType: 'material-community', inActiveIconColor: 'white', inActiveIconSize: 40, activeIconType: 'material-community', activeIconColor: 'white', activeIconSize: 40 };
  if (mapsOn) {
    return {
      visible: true,
      buttonColor: AppColors.header,
      iconDegrees: 45,
      ...icon,
      inActiveIconName: 'map',
      activeIconName: 'map',
      items: [
        { title: 'Zoom to Current Location', buttonColor: '#9b59b6', iconName: 'crosshairs', iconType: 'font-awesome', iconColor: 'white', iconSize: 40, onPress: actions.zoomToCurrentLocation },
        { title: 'Close Map View', buttonColor: '#1abc9c', iconName: 'map-minus', iconType: 'material-community', iconColor: 'white', iconSize: 40, onPress: actions.closeMapView },
      ],
    };
  }
  // With items null there is no list to choose from: onPress sits on the button itself.
  return { visible: true, buttonColor: AppColors.header, iconDegrees: 0, ...icon, inActiveIconName: 'map-plus', activeIconName: 'map-plus', items: null, onPress: actions.openMapView };
}
