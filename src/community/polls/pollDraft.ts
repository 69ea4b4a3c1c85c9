// The poll form's draft: at most nine options whose ids are never given out twice, a
// new empty option that follows the last one typed into, and the checks before a send.

export const MAX_OPTIONS = 9

export interface DraftOption {
  id: number
  value: string
  /** An option the user has not typed into yet. */
  new: boolean
}

export interface PollDraft {
  question: string
  options: DraftOption[]
  answer: number | ''
  quizMessage: string
  is_spoiler: boolean
  settings: { multiAnswer: boolean; quizMode: boolean }
}

export interface DraftState {
  draft: PollDraft
  /** The last option id given out. */
  counter: number
}

export function createDraft(): DraftState {
  return {
    draft: {
      question: '',
      options: [
        { id: 1, value: '', new: false },
        { id: 2, value: '', new: false },
      ],
      answer: '',
      quizMessage: '',
      is_spoiler: false,
      settings: { multiAnswer: false, quizMode: false },
    },
    counter: 2,
  }
}

const blank = (value: string) => value.trim() === ''

export const canAddOption = (state: DraftState): boolean => state.draft.options.length < MAX_OPTIONS

/** Adds an empty new option with the next id, while the form has room. */
export function addOption(state: DraftState): void {
  if (!canAddOption(state)) return
  state.counter += 1
  state.draft.options.push({ id: state.counter, value: '', new: true })
}

/** Typing clears the option's new mark; text in the last option brings a new one after it. */
export function typeIntoOption(state: DraftState, id: number, value: string): void {
  const options = state.draft.options
  const index = options.findIndex((o) => o.id === id)
  if (index < 0) return
  options[index].value = value
  options[index].new = false
  if (index === options.length - 1 && !blank(value)) addOption(state)
}

export const canRemoveOption = (state: DraftState, option: DraftOption): boolean => !option.new && state.draft.options.length > 1

export function removeOption(state: DraftState, id: number): void {
  const option = state.draft.options.find((o) => o.id === id)
  if (!option || !canRemoveOption(state, option)) return
  state.draft.options = state.draft.options.filter((o) => o.id !== id)
  if (state.draft.answer === id) state.draft.answer = ''
}

/** Quiz mode allows one answer, so it switches several answers off; leaving it restores nothing. */
export function setQuizMode(state: DraftState, on: boolean): void {
  state.draft.settings.quizMode = on
  if (on) state.draft.settings.multiAnswer = false
}

/** The first check that fails, as its toast, or null when the poll may go. */
export function pollDraftProblem(draft: PollDraft): string | null {
  if (blank(draft.question)) return 'لطفا فیلد سوال را پر کنید'
  const filled = draft.options.filter((o) => !blank(o.value))
  if (filled.length < 2) return 'حداقل باید 2 گزینه ایجاد کنید'
  if (draft.settings.quizMode) {
    // An answer whose option is blank would not be sent, so it counts as none.
    const answered = filled.some((o) => o.id === draft.answer)
    if (!answered) return 'لطفا گزینه صحیح جواب خود را انتخاب کنید'
  }
  return null
}

/** The body of POST "/poll/store": the whole draft with its blank options left out. */
export function pollStoreBody(draft: PollDraft, type: string, typeId: number | string) {
  return {
    question: draft.question,
    options: draft.options.filter((o) => !blank(o.value)).map((o) => ({ id: o.id, value: o.value, new: o.new })),
    answer: draft.answer,
    quizMessage: draft.quizMessage,
    is_spoiler: draft.is_spoiler,
    settings: { multiAnswer: draft.settings.multiAnswer, quizMode: draft.settings.quizMode },
    type,
    type_id: typeId,
  }
}
