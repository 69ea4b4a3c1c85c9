import { ref, type Ref } from 'vue'
import { insertAtCursor } from '@/ui/helpers/dom'
import type { ChosenEmoji } from './emojiPanel'

interface TextareaRef {
  $el?: { getInputElement?: () => Promise<HTMLTextAreaElement> }
}

/** The emoji panel of a composer: shown or hidden, and a choice written in at the caret. */
export function useComposerEmoji(message: Ref<string>) {
  const field = ref<TextareaRef | null>(null)
  const visibleEmoji = ref(false)

  async function onSelectEmoji(emoji: ChosenEmoji): Promise<void> {
    if (!emoji.native) return
    const native = await field.value?.$el?.getInputElement?.()
    // Written straight into the field, so the typing limit does not hold it back.
    message.value = native ? insertAtCursor(native, emoji.native) : message.value + emoji.native
  }

  return { field, visibleEmoji, onSelectEmoji }
}
