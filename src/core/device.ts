import { defineStore } from 'pinia'
import { Device } from '@/native/capacitor'

/** The native device information; `platform` and `operatingSystem` are what the app reads. */
export interface DeviceInfo {
  platform: string
  operatingSystem: string
  [field: string]: unknown
}

let pending: Promise<DeviceInfo> | null = null

export const useDeviceStore = defineStore('Device', {
  state: () => ({ info: null as DeviceInfo | null }),
  actions: {
    /** Asked once per run; callers that overlap the first ask share its answer. */
    async getInfo(): Promise<DeviceInfo> {
      if (this.info) return this.info
      if (!pending) {
        pending = Device.getInfo()
          .then((info) => {
            this.info = info as unknown as DeviceInfo
            return this.info
          })
          .finally(() => {
            pending = null
          })
      }
      return pending
    },
  },
})
