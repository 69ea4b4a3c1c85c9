import { useDeviceStore } from '@/core/device'

/** The operating system's name from the cached device information ("android", "windows", ...). */
export async function getIosName(): Promise<string> {
  try {
    const info = await useDeviceStore().getInfo()
    return String(info?.operatingSystem ?? 'unknown')
  } catch {
    return 'unknown'
  }
}

export async function isWindows(): Promise<boolean> {
  return (await getIosName()) === 'windows'
}

export async function isAndroid(): Promise<boolean> {
  return (await getIosName()) === 'android'
}

/** Wide windows switch some touch behaviours off (pull-to-refresh, drag sliders). */
export function isDesktop(): boolean {
  return typeof window !== 'undefined' && window.innerWidth >= 800
}
