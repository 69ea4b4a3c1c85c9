import { describe, expect, it, vi } from 'vitest'
import { AxiosError, type InternalAxiosRequestConfig } from 'axios'
import { appApi } from './http'
import { fillUserPort, userPort, type UserPort } from './userPort'

function fakePort(): UserPort & Record<string, ReturnType<typeof vi.fn>> {
  return {
    toast: vi.fn(async () => undefined),
    showLoading: vi.fn(async () => ({ dismiss: async () => undefined })),
    routePushLogin: vi.fn(async () => undefined),
    routePushProfile: vi.fn(async () => undefined),
    routePushSharing: vi.fn(async () => undefined),
    openLink: vi.fn(),
    openLinkDownload: vi.fn(),
  }
}

describe('the user port', () => {
  it('holds what core asks before the kit fills it, then a 401 reaches the login tab through it', async () => {
    localStorage.setItem('is_login', 'true')
    localStorage.setItem('auth_token', 'old-token')
    const early = userPort().then((port) => port.toast('پیش از آماده شدن'))

    appApi.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
      throw new AxiosError('Unauthorized', 'ERR_BAD_REQUEST', config, null, {
        status: 401,
        statusText: 'Unauthorized',
        data: { status_code: 401, message: 'نشست شما پایان یافت' },
        headers: {},
        config,
      })
    }
    const call = appApi.get('/user').catch((e: unknown) => e)

    const port = fakePort()
    await new Promise((r) => setTimeout(r, 20))
    expect(port.toast).not.toHaveBeenCalled()
    fillUserPort(port)

    await early
    expect(port.toast).toHaveBeenCalledWith('پیش از آماده شدن')
    expect(((await call) as AxiosError).response?.status).toBe(401)
    await vi.waitFor(() => expect(port.routePushLogin).toHaveBeenCalledTimes(1))
    expect(port.toast).toHaveBeenCalledWith('نشست شما پایان یافت', undefined)
    expect(localStorage.getItem('auth_token')).toBeNull()
  })
})
