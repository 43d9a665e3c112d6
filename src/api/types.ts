/** Records the service sends and receives. Yes/no fields are typed as each record carries them. */
export type { ApiResponse, RequestOptions } from '@/libs/request/types'

export interface UserInfo {
  id?: number | string
  token?: string
  avatar: string
  nickname: string
  phone: string
  birthDay: string
  /** "1" male, "2" female */
  gender: string
  provinceId: string
  cityId: string
  countyId: string
  email: string
  musicType?: number | string
  createType?: number | string
  [key: string]: unknown
}
