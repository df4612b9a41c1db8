import AsyncStorage from '@react-native-async-storage/async-storage';

// Device key-value storage. In the browser this is window.localStorage under the keys as given.
export type DeviceStorage = typeof AsyncStorage;

export const storage: DeviceStorage = AsyncStorage;

export default storage;
