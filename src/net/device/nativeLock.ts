import type { AppLockService } from './types'

/** Answers that mean the device cannot verify its user at all, rather than a failed attempt. */
const UNAVAILABLE: readonly string[] = ['biometryNotAvailable', 'biometryNotEnrolled', 'noDeviceCredential', 'passcodeNotSet']

// loaded when first asked for: nothing of it is needed before the lock is on
const plugin = () => import('@aparajita/capacitor-biometric-auth').then((m) => m.BiometricAuth)

async function ask(): Promise<'ok' | 'failed' | 'unavailable'> {
  try {
    await (
      await plugin()
    ).authenticate({
      reason: '오르바 잠금을 해제합니다.',
      cancelTitle: '취소',
      allowDeviceCredential: true,
      iosFallbackTitle: '기기 암호 사용',
      androidTitle: '앱 잠금',
      androidSubtitle: '오르바 잠금을 해제합니다.',
      androidConfirmationRequired: false,
    })
    return 'ok'
  } catch (err) {
    const code = (err as { code?: unknown } | null)?.code
    return typeof code === 'string' && UNAVAILABLE.includes(code) ? 'unavailable' : 'failed'
  }
}

/** The phone's lock: biometrics through the platform's prompt, with the device code as fallback. */
export function createNativeLock(): AppLockService {
  return {
    async available() {
      const check = await plugin()
        .then((p) => p.checkBiometry())
        .catch(() => null)
      return !!check && (check.isAvailable || check.deviceIsSecure)
    },
    async enroll() {
      return (await ask()) === 'ok'
    },
    verify: ask,
    forget: () => undefined,
  }
}
