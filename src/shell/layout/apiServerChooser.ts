import { reactive } from 'vue'
import type { ApiServer } from '@/core/apiServers'

/** What the chooser needs of the API-server module. */
export interface ServerModule {
  defaultApiServer: ApiServer
  apiServerList: ApiServer[]
  apiServerSelectionEnabled: boolean
  getSelectedApiServer(): ApiServer
  selectApiServer(url: string): void
  hasChosenApiServer(): boolean
  apiBaseUrlFor(url?: string): string
}

export interface BaseUrlHolder {
  defaults: { baseURL?: string }
}

/**
 * The API-server chooser of the root layout. A confirm applies the server the
 * user marked; start-up keeps an earlier choice and otherwise uses the default
 * without recording it, so the first start still asks.
 */
export function createApiServerChooser(module: ServerModule, client: BaseUrlHolder, announce: (message: string) => unknown) {
  const selected = module.getSelectedApiServer()
  const state = reactive({
    apiServerSelectionEnabled: module.apiServerSelectionEnabled,
    apiServers: module.apiServerList,
    selectedServer: selected as ApiServer,
    tempServerUrl: selected.url,
    serverModalVisible: false,
    serverSelectionRequired: false,
  })

  const known = (url: string) => module.apiServerList.some((s) => s.url === url)

  function applyAtStart(): void {
    if (module.hasChosenApiServer()) {
      const url = module.getSelectedApiServer().url
      module.selectApiServer(url)
      client.defaults.baseURL = module.apiBaseUrlFor(url)
    } else {
      client.defaults.baseURL = module.apiBaseUrlFor(module.defaultApiServer.url)
    }
    state.selectedServer = module.getSelectedApiServer()
  }

  function openServerModal(required = false): void {
    if (!state.apiServerSelectionEnabled) return
    if (state.serverSelectionRequired && !required) return
    state.selectedServer = module.getSelectedApiServer()
    state.tempServerUrl = state.selectedServer.url
    state.serverSelectionRequired = required
    state.serverModalVisible = true
  }

  function closeServerModal(): void {
    if (state.serverSelectionRequired) return
    state.serverModalVisible = false
  }

  function markServer(url: string): void {
    state.tempServerUrl = url
  }

  function confirmServerSelection(): void {
    if (!state.apiServerSelectionEnabled) return
    const url = known(state.tempServerUrl) ? state.tempServerUrl : module.defaultApiServer.url
    module.selectApiServer(url)
    client.defaults.baseURL = module.apiBaseUrlFor(url)
    state.selectedServer = module.getSelectedApiServer()
    state.serverSelectionRequired = false
    state.serverModalVisible = false
    void announce('سرور اپلیکیشن روی «' + state.selectedServer.label + '» تنظیم شد')
  }

  function onServerChanged(server: ApiServer | undefined): void {
    if (!server || typeof server.url !== 'string') return
    state.selectedServer = server
    state.tempServerUrl = server.url
  }

  /** A failed call while the device is online offers another server, unless the chooser is up already. */
  function onNetworkError(online: boolean): void {
    if (!state.apiServerSelectionEnabled || !online || state.serverModalVisible) return
    openServerModal(false)
  }

  /** Start-up steps 7 and 8 of the root layout. */
  function start(): void {
    applyAtStart()
    if (state.apiServerSelectionEnabled && !module.hasChosenApiServer()) openServerModal(true)
  }

  return { state, start, applyAtStart, openServerModal, closeServerModal, markServer, confirmServerSelection, onServerChanged, onNetworkError }
}

export type ApiServerChooser = ReturnType<typeof createApiServerChooser>
