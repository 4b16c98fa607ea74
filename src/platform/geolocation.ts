import * as Location from 'expo-location';

export type DevicePosition = { latitude: number; longitude: number };

// The device's position, asking for permission the first time. Rejects when refused or unknown.
export async function getCurrentPosition(): Promise<DevicePosition> {
  const permission = await Location.requestForegroundPermissionsAsync();
  if (permission.status !== Location.PermissionStatus.GRANTED) throw new Error('Location permission not granted');
  const { coords } = await Location.getCurrentPositionAsync({});
  return { latitude: coords.latitude, longitude: coords.longitude };
}
