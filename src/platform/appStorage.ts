/*
 * Builds the phone's key-value store from AsyncStorage and SecureStore, once, when the module
 * loads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createNativeStorage } from './nativeStorage';
import type { KeyValueStore } from './storageTypes';

export const appStorage = createNativeStorage(AsyncStorage, SecureStore) satisfies KeyValueStore;
