import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences } from './preferences';

/** Opens the device's own preferences store (AsyncStorage). */
export function openDevicePreferences(): Promise<Preferences> {
  return Preferences.open(AsyncStorage);
}
