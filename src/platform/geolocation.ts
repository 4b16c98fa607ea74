export type DevicePosition = { latitude: number; longitude: number };

// The device's position, asking for permission the first time. Rejects when refused or unknown.
// The location module loads on first use: only the map asks for a position.
export async function getCurrentPosition(): Promise<DevicePosition> {
  const Location = await import('expo-location');
  const permission = await Location.requestForegroundPermissionsAsync();
  if (permission.status !== Location.PermissionStatus.GRANTED) throw new Error('Location permission not granted');
  const { coords } = await Location.getCurrentPositionAsync({});
  return { latitude: coords.latitude, longitude: coords.longitude };
}
