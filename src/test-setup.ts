// Unit tests start from clean storage so one test's keys never leak into another.
import { beforeEach } from 'vitest'

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})
