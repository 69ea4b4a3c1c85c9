// Reads a multipart form body: its text fields, its files (name, type, size, bytes) and
// the order in which the parts came.

/** @param {Buffer} buffer @param {string} contentType */
export function parseMultipart(buffer, contentType) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const form = { fields: {}, files: {}, order: [] }
  if (!boundary) return form
  const marker = Buffer.from('--' + (boundary[1] ?? boundary[2]).trim())
  let at = buffer.indexOf(marker)
  while (at >= 0) {
    const start = at + marker.length
    if (buffer.slice(start, start + 2).toString() === '--') break
    const next = buffer.indexOf(marker, start)
    if (next < 0) break
    // Each part: CRLF, headers, blank line, content, CRLF before the next marker.
    const part = buffer.slice(start + 2, next - 2)
    const split = part.indexOf('\r\n\r\n')
    const head = part.slice(0, split).toString('utf8')
    const content = part.slice(split + 4)
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
    const filename = /filename="([^"]*)"/i.exec(head)?.[1]
    form.order.push(name)
    if (filename === undefined) form.fields[name] = content.toString('utf8')
    else form.files[name] = { filename, type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? '', size: content.length, data: content }
    at = next
  }
  return form
}
