/**
 * Puts a text on the clipboard: through the web view's clipboard writer, or where there is
 * none through a hidden text area and the copy command. Answers whether it worked.
 */
export async function copyText(text: string): Promise<boolean> {
  const writer = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (writer && typeof writer.writeText === 'function') {
    try {
      await writer.writeText(text)
      return true
    } catch {
      return false
    }
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.insetBlockStart = '0'
  area.style.insetInlineStart = '0'
  area.style.opacity = '0'
  area.style.pointerEvents = 'none'
  document.body.appendChild(area)
  try {
    area.select()
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}
