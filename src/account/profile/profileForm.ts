import type { UserProfile } from '../types'

/** The edit form; the e-mail is shown but never sent. */
export interface ProfileForm {
  place_birth: string
  date_birth: string
  gender: string
  biography: string
  name: string
  email: string
  password: string
  avatar: File | ''
  avatar_view: string
}

export const AVATAR_TYPES = ['image/gif', 'image/jpeg', 'image/png'] as const

export const emptyProfileForm = (): ProfileForm => ({
  place_birth: '',
  date_birth: '',
  gender: '',
  biography: '',
  name: '',
  email: '',
  password: '',
  avatar: '',
  avatar_view: '',
})

const orEmpty = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** The form as a loaded user fills it: free texts as "" when missing, no password, no new picture. */
export function formFromUser(user: UserProfile): ProfileForm {
  return {
    place_birth: orEmpty(user.place_birth),
    date_birth: orEmpty(user.date_birth),
    gender: orEmpty(user.gender),
    biography: orEmpty(user.biography),
    name: orEmpty(user.name),
    email: orEmpty(user.email),
    password: '',
    avatar: '',
    avatar_view: orEmpty(user.avatar),
  }
}

/** The seven fields the server reads, in its order; "" for an untouched password or picture. */
export function updateBody(form: ProfileForm): FormData {
  const body = new FormData()
  for (const field of ['place_birth', 'date_birth', 'gender', 'biography', 'name', 'password'] as const) body.append(field, form[field])
  body.append('avatar', form.avatar)
  return body
}
