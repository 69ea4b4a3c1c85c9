/*
 * Mounts a throwaway component around the watch-mode composable and calls its showing, entering
 * and leaving functions in different orders. The native player is replaced by two async functions
 * that append their names to one shared list, which gives the order of the shell calls. Native
 * calls are queued on a promise chain, so the tests flush promises before reading that list. The
 * list and the body class outlive a test, so both are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * The mock factory is hoisted above the imports, so the list it writes to has to be hoisted as
 * well.
 */
const shell = vi.hoisted(() => ({ calls: [] as string[] }))
vi.mock('@/native/zenvaro', () => ({
  ZenvaroImmersivePlayer: {
    enter: async () => void shell.calls.push('enter'),
    exit: async () => void shell.calls.push('exit'),
  },
}))

import type { PlayerPageController } from './usePlayerPage'
import { WATCH_MODE_CLASS, useWatchMode } from './useWatchMode'

function setup() {
  const player = {
    state: reactive({ pageVisible: true }),
    stopPlayback: vi.fn(),
    authorizeAndStart: vi.fn(async () => undefined),
  }
  let watch!: ReturnType<typeof useWatchMode>
  const wrapper = mount(
    defineComponent({
      setup() {
        // The true selects the native branch, so entering and leaving reach the mocked shell
        // instead of the orientation lock.
        watch = useWatchMode(player as unknown as PlayerPageController, true, ref(null))
        return () => h('div')
      },
    }),
  )
  return { player, watch, wrapper }
}

const inWatchMode = () => document.body.classList.contains(WATCH_MODE_CLASS)

afterEach(() => {
  shell.calls.length = 0
  document.body.classList.remove(WATCH_MODE_CLASS)
})

describe('watch mode over the page’s showings', () => {
  it.each([
    ['with its start reported', true],
    ['without its start reported', false],
  ])('the first showing %s enters watch mode and starts nothing again', async (_, begun) => {
    const { player, watch } = setup()
    if (begun) watch.beginShowing()
    watch.enterWatchMode()
    await flushPromises()
    expect(inWatchMode()).toBe(true)
    expect(shell.calls).toEqual(['enter'])
    expect(player.authorizeAndStart).not.toHaveBeenCalled()
  })

  it.each([
    ['with its start reported', true],
    ['without its start reported', false],
  ])('a late end of the entering transition after a quick leave keeps the page out of watch mode (%s)', async (_, begun) => {
    const { player, watch, wrapper } = setup()
    if (begun) watch.beginShowing()
    watch.leaveWatchMode()
    watch.enterWatchMode()
    await flushPromises()
    // The late enter finds both counts equal, 1 and 1 after beginShowing or 0 and 0 without it,
    // and returns before changing anything.
    expect(inWatchMode()).toBe(false)
    expect(player.state.pageVisible).toBe(false)
    expect(player.authorizeAndStart).not.toHaveBeenCalled()
    expect(shell.calls).toEqual(['exit'])
    wrapper.unmount()
    await flushPromises()
    // Unmounting leaves once more, but pageVisible is already false, so no second exit is queued.
    expect(shell.calls).toEqual(['exit'])
  })

  it('showing the page again after leaving enters watch mode and starts again', async () => {
    const { player, watch } = setup()
    watch.beginShowing()
    watch.enterWatchMode()
    watch.leaveWatchMode()
    // Raises the count to 2 while the leave was recorded at 1, which lets the next enter through.
    watch.beginShowing()
    watch.enterWatchMode()
    await flushPromises()
    expect(inWatchMode()).toBe(true)
    expect(player.state.pageVisible).toBe(true)
    expect(player.stopPlayback).toHaveBeenCalledTimes(1)
    expect(player.authorizeAndStart).toHaveBeenCalledTimes(1)
    expect(shell.calls).toEqual(['enter', 'exit', 'enter'])
  })
})
