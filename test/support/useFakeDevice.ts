import { useDevice } from '../../src/net/device/index'
import { fakeDevice } from './fakeDevice'
import { localStore } from '../../src/net/localStore'
import { STORE_KEYS, type StoreKeyName } from '../../src/net/storeKeys'

/** For unit tests: puts a fresh fake Android device in use, loads the local store and stores `stored` in it. */
export async function useFakeDevice(stored: Partial<Record<StoreKeyName, string>> = {}): Promise<ReturnType<typeof fakeDevice>> {
  const dev = fakeDevice('android')
  useDevice(dev.services)
  await localStore.load()
  for (const [name, value] of Object.entries(stored)) localStore.set(STORE_KEYS[name as StoreKeyName], value)
  return dev
}
