import { ref } from 'vue'

// Off Android nothing sets it, so the empty text is what the screens show there.
const installed = ref('')

export function setInstalledAppVersion(version: string): void {
  installed.value = version
}

export function installedAppVersion(): string {
  return installed.value
}
