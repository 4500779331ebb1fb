import { shell } from './runtime'
import { readValue, writeValue } from './storage'

const store = () => shell().platform.storage

export const getStorageSync = <T = unknown>(key: string): T | undefined => readValue<T>(store(), key)
export const setStorageSync = (key: string, value: unknown): void => writeValue(store(), key, value)
export const removeStorageSync = (key: string): void => store().removeItem(key)
