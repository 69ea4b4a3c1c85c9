import { onBeforeUnmount, ref } from 'vue'

/**
 * The text of a search field that is handed on once typing pauses: every change restarts
 * the wait, a wait of 0 hands it on at once, and a text still waiting goes with the field.
 */
export function useDelayedText(initial: string, delayMs: () => number, handOn: (text: string) => void) {
  const text = ref(initial)
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => clearTimeout(timer)

  function change(value: string): void {
    text.value = value
    cancel()
    const ms = delayMs()
    if (ms <= 0) handOn(value)
    else timer = setTimeout(() => handOn(value), ms)
  }

  onBeforeUnmount(cancel)
  return { text, change, cancel }
}
