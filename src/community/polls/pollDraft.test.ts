/*
 * Exercises the draft as a plain mutable object, with no form mounted. Each test builds a fresh
 * state, changes it through the helpers or by setting fields directly, then reads the same object
 * back. Several start from two filled options, which leaves a blank third one behind, and their
 * expected ids depend on that extra entry.
 */
import { describe, expect, it } from 'vitest'
import { addOption, canAddOption, createDraft, pollDraftProblem, pollStoreBody, removeOption, setQuizMode, typeIntoOption, type DraftState } from './pollDraft'

const ids = (s: DraftState) => s.draft.options.map((o) => o.id)

/**
 * Fills the options in order from the first. Typing into the last one appends the next, so the
 * index exists for each following text: two texts leave ids 1, 2 and a blank 3, and seven leave
 * eight options.
 */
function withOptions(texts: string[]): DraftState {
  const s = createDraft()
  texts.forEach((text, i) => typeIntoOption(s, s.draft.options[i].id, text))
  return s
}

describe('the poll draft', () => {
  it('starts with options 1 and 2; text in the last option brings the next one, marked new', () => {
    const s = createDraft()
    expect(s.draft.options).toEqual([
      { id: 1, value: '', new: false },
      { id: 2, value: '', new: false },
    ])
    typeIntoOption(s, 1, 'الف')
    expect(ids(s)).toEqual([1, 2])
    // Spaces count as blank, so the last option gets no follower yet.
    typeIntoOption(s, 2, '  ')
    expect(ids(s)).toEqual([1, 2])
    typeIntoOption(s, 2, 'ب')
    expect(s.draft.options.at(-1)).toEqual({ id: 3, value: '', new: true })
  })

  it('typing into the 8th option adds a 9th; the 9th adds nothing and leaves no room', () => {
    const s = withOptions(['1', '2', '3', '4', '5', '6', '7'])
    expect(s.draft.options).toHaveLength(8)
    // Eight is still under the limit of nine, so one more fits; after that addOption returns
    // before it touches the counter or the list.
    typeIntoOption(s, 8, 'هشت')
    expect(ids(s)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    typeIntoOption(s, 9, 'نه')
    expect(s.draft.options).toHaveLength(9)
    expect(canAddOption(s)).toBe(false)
    addOption(s)
    expect(s.draft.options).toHaveLength(9)
  })

  it('never gives an id out twice: deleting 2 and adding gives 4', () => {
    const s = withOptions(['الف', 'ب'])
    expect(ids(s)).toEqual([1, 2, 3])
    removeOption(s, 2)
    addOption(s)
    expect(ids(s)).toEqual([1, 3, 4])
  })

  it('keeps a new option and the last one, and clears the answer of a deleted option', () => {
    const s = withOptions(['الف', 'ب'])
    // Option 3 is still marked new, so its removal is refused although three options exist.
    removeOption(s, 3)
    expect(ids(s)).toEqual([1, 2, 3])
    s.draft.answer = 2
    removeOption(s, 2)
    expect(s.draft.answer).toBe('')
    removeOption(s, 1)
    expect(ids(s)).toEqual([3])
  })

  it('quiz mode switches several answers off, and leaving it restores nothing', () => {
    const s = createDraft()
    s.draft.settings.multiAnswer = true
    setQuizMode(s, true)
    expect(s.draft.settings).toEqual({ multiAnswer: false, quizMode: true })
    setQuizMode(s, false)
    expect(s.draft.settings).toEqual({ multiAnswer: false, quizMode: false })
  })

  // Each case starts with options 1 and 2 filled and 3 blank. The first spoils both the question
  // and the options, which shows that the question is reported first. Answer 3 names an option
  // that exists but is blank, so it counts as no answer.
  it.each<[string, (s: DraftState) => void, string | null]>([
    ['a blank question, before the options are checked', (s) => ((s.draft.question = ' '), typeIntoOption(s, 2, '')), 'لطفا فیلد سوال را پر کنید'],
    ['one filled option', (s) => typeIntoOption(s, 2, ''), 'حداقل باید 2 گزینه ایجاد کنید'],
    ['a quiz without an answer', (s) => setQuizMode(s, true), 'لطفا گزینه صحیح جواب خود را انتخاب کنید'],
    ['a quiz whose answer is a blank option', (s) => (setQuizMode(s, true), (s.draft.answer = 3)), 'لطفا گزینه صحیح جواب خود را انتخاب کنید'],
    ['a quiz with an answer', (s) => (setQuizMode(s, true), (s.draft.answer = 2)), null],
    ['a plain poll', () => undefined, null],
  ])('the checks: %s', (_label, arrange, problem) => {
    const s = withOptions(['الف', 'ب'])
    s.draft.question = 'کدام؟'
    arrange(s)
    expect(pollDraftProblem(s.draft)).toBe(problem)
  })

  it('sends the whole draft with blank options left out', () => {
    const s = withOptions(['الف', 'ب'])
    s.draft.question = 'کدام؟'
    s.draft.is_spoiler = true
    expect(pollStoreBody(s.draft, 'blog', '5')).toEqual({
      question: 'کدام؟',
      options: [
        { id: 1, value: 'الف', new: false },
        { id: 2, value: 'ب', new: false },
      ],
      answer: '',
      quizMessage: '',
      is_spoiler: true,
      settings: { multiAnswer: false, quizMode: false },
      type: 'blog',
      type_id: '5',
    })
  })
})
