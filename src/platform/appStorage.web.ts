/*
 * Builds the browser's key-value store from AsyncStorage and a web cipher when the module loads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './storageTypes';
import { createWebCipher } from './webCipher';
import { createWebStorage } from './webStorage';

export const appStorage = createWebStorage(AsyncStorage, createWebCipher()) satisfies KeyValueStore;
