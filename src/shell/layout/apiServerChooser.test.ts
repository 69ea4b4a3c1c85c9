/*
 * Runs the chooser against a real API-server module built from a two-server config, with a plain
 * object as HTTP client and a spy for announcements. Each test drives the chooser's methods and
 * then compares three places: the chooser's reactive state, the module's recorded choice and the
 * client's base URL. They can differ on purpose, since marking a server touches only the state
 * until a confirm.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseApiServerConfig } from '@/core/apiServerConfig'
import { createApiServerModule } from '@/core/apiServers'
import { createApiServerChooser } from './apiServerChooser'

const servers = JSON.stringify([
  { id: 'main', url: 'https://one.example/api', label: 'یک', description: '' },
  { id: 'backup', url: 'https://two.example/api', label: 'دو', description: '' },
])

function setup(selection = 'true') {
  const module = createApiServerModule(parseApiServerConfig({ VITE_API_SERVERS: servers, VITE_API_SERVER_SELECTION: selection }))
  const client = { defaults: { baseURL: '' } }
  const announce = vi.fn()
  const chooser = createApiServerChooser(module, client, announce)
  return { module, client, announce, chooser }
}

describe('API-server chooser', () => {
  // The default's URL reaches the client without selectApiServer being called, so
  // hasChosenApiServer stays false and start goes on to open the required chooser.
  it('first start: the default serves, nothing counts as chosen, the chooser opens in required mode', () => {
    const { module, client, chooser } = setup()
    chooser.start()
    expect(client.defaults.baseURL).toBe('https://one.example/api')
    expect(module.hasChosenApiServer()).toBe(false)
    expect(chooser.state).toMatchObject({ serverModalVisible: true, serverSelectionRequired: true, tempServerUrl: 'https://one.example/api' })
  })

  // The marked URL is checked against the server list before it is selected. The message takes its
  // label from the selection read back from the module afterwards.
  it('confirm applies the marked server, ends required mode and names it', () => {
    const { module, client, announce, chooser } = setup()
    chooser.start()
    chooser.markServer('https://two.example/api')
    chooser.confirmServerSelection()
    expect(client.defaults.baseURL).toBe('https://two.example/api')
    expect(module.getSelectedApiServer().id).toBe('backup')
    expect(chooser.state).toMatchObject({ serverModalVisible: false, serverSelectionRequired: false })
    expect(announce).toHaveBeenCalledWith('سرور اپلیکیشن روی «دو» تنظیم شد')
  })

  it('a later start keeps the earlier choice and does not ask again', () => {
    // The first setup only records a choice. The second builds a new module and chooser, which
    // shows that the choice outlives the instance that made it.
    setup().module.selectApiServer('https://two.example/api')
    const { client, chooser } = setup()
    chooser.start()
    expect(client.defaults.baseURL).toBe('https://two.example/api')
    expect(chooser.state.serverModalVisible).toBe(false)
    expect(chooser.state.selectedServer.id).toBe('backup')
  })

  it('required mode holds against the backdrop and an optional open', () => {
    const { chooser } = setup()
    chooser.start()
    chooser.closeServerModal()
    // An optional open has to return early here, or it would set serverSelectionRequired to false
    // and let the backdrop close the chooser.
    chooser.openServerModal(false)
    expect(chooser.state).toMatchObject({ serverModalVisible: true, serverSelectionRequired: true })
  })

  it('optional mode closes, and reopens preselecting the server in use', () => {
    const { module, chooser } = setup()
    // Selecting after the chooser was built leaves its state on the first server, so the expected
    // tempServerUrl proves that opening reads the module again.
    module.selectApiServer('https://two.example/api')
    chooser.openServerModal()
    expect(chooser.state).toMatchObject({ serverModalVisible: true, serverSelectionRequired: false, tempServerUrl: 'https://two.example/api' })
    chooser.markServer('https://one.example/api')
    chooser.closeServerModal()
    expect(chooser.state.serverModalVisible).toBe(false)
    // Closing drops the mark without applying it: the module still holds 'backup' although 'main'
    // was marked.
    expect(module.getSelectedApiServer().id).toBe('backup')
  })

  it('a network failure opens the optional chooser only while online and while it is not up yet', () => {
    const { module, chooser } = setup()
    module.selectApiServer('https://one.example/api')
    chooser.onNetworkError(false)
    expect(chooser.state.serverModalVisible).toBe(false)
    chooser.onNetworkError(true)
    expect(chooser.state).toMatchObject({ serverModalVisible: true, serverSelectionRequired: false })
    chooser.markServer('https://two.example/api')
    // A second failure must not reopen the visible chooser, because opening resets tempServerUrl
    // to the server in use and the user's mark would be lost.
    chooser.onNetworkError(true)
    expect(chooser.state.tempServerUrl).toBe('https://two.example/api')
  })

  it('with selection off it never opens and a confirm does nothing', () => {
    const { client, announce, chooser } = setup('false')
    chooser.start()
    chooser.openServerModal(true)
    chooser.confirmServerSelection()
    expect(chooser.state.serverModalVisible).toBe(false)
    expect(announce).not.toHaveBeenCalled()
    // Turning selection off disables only the choosing; start still points the client at the
    // default server.
    expect(client.defaults.baseURL).toBe('https://one.example/api')
  })

  it('follows servers selected elsewhere', () => {
    const { module, chooser } = setup()
    // The chooser does not subscribe by itself, so the test forwards the event, and must listen
    // before the selection that fires it. `once` removes the listener after that event, keeping
    // this chooser out of later selections.
    window.addEventListener('rufta:api-server-changed', (e) => chooser.onServerChanged((e as CustomEvent).detail), { once: true })
    module.selectApiServer('https://two.example/api')
    expect(chooser.state.selectedServer.label).toBe('دو')
    expect(chooser.state.tempServerUrl).toBe('https://two.example/api')
  })
})
