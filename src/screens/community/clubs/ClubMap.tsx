import { StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { ClubMapProps } from './clubMapTypes';

// The club's surroundings on phones: the Google map on the club's region with a titled marker.
export function ClubMap({ region, marker, onMapLayout, style, testID = 'club-map' }: ClubMapProps) {
  return (
    <View style={style} testID={testID}>
      <MapView provider={PROVIDER_GOOGLE} style={StyleSheet.absoluteFill} initialRegion={region} region={region} onLayout={onMapLayout}>
        {marker && <Marker coordinate={{ latitude: marker.latitude, longitude: marker.longitude }} title={marker.title} />}
      </MapView>
    </View>
  );
}
