/** What an operation hands the request client, and what the service answers. */

export type Method = 'get' | 'post' | 'put' | 'delete'

export interface RequestOptions {
  url: string
  method?: Method
  data?: Record<string, any> | null
  header?: Record<string, string>
  timeout?: number
  /** Truthy: hide the shared loading indicator when the request ends. */
  showLoading?: string | false
  /** The error text shown when the reply carries none; false turns the toast off. */
  showErrorTips?: string | false
}

export interface ApiResponse<T = any> {
  code: number | string
  msg?: string
  message?: string
  data: T
  total?: number
  [key: string]: unknown
}

/** What the platform reports when no reply arrived. */
export interface FailureRecord {
  errMsg: string
  errno?: number
  errCode?: number | string
}

export interface UploadOptions {
  url: string
  data: { filePath: string | Blob; formData?: Record<string, any> }
}

export interface RequestClient {
  (options: RequestOptions): Promise<ApiResponse>
  upload(options: UploadOptions): Promise<any>
}

export interface RequestDeps {
  /** Ends the session of the realm (dispatches user/logout). */
  logout(): unknown
}
