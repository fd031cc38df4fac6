import type { DeviceMode } from '../../core/settings'
import type { DeviceServices } from './types'
import { createBrowserDevice } from './browserDevice'

export type { DeviceServices } from './types'

let current: DeviceServices = createBrowserDeviceSafe()

function createBrowserDeviceSafe(): DeviceServices {
  return typeof window === 'undefined' ? (null as unknown as DeviceServices) : createBrowserDevice()
}

/** The device services of this run. */
export function device(): DeviceServices {
  return current
}

/** Chooses the device services for the mode; called once before start-up. */
export async function initDevice(mode: DeviceMode): Promise<DeviceServices> {
  if (mode === 'native') {
    const { createNativeDevice } = await import('./nativeDevice')
    current = await createNativeDevice()
  } else if (mode === 'android' || mode === 'ios') {
    const { createEmulatedDevice } = await import('./emulatedDevice')
    current = createEmulatedDevice(mode)
  } else {
    current = createBrowserDevice()
  }
  return current
}

/** Replaces the device services (unit tests). */
export function useDevice(services: DeviceServices): void {
  current = services
}
