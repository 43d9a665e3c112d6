/**
 * The two file uploads of the namespace. Both send the record's `filePath` as
 * the multipart field "file" through the request client's upload routine, any
 * further keys of the record as form fields; the reply's `data` is the URL
 * under which the service stores the file.
 */
import type { ApiResponse, RequestClient, UploadOptions } from '@/libs/request/types'

export interface UploadRecord {
  filePath: string | Blob
  [field: string]: unknown
}

function uploadTo(request: RequestClient, url: string) {
  return (record: UploadRecord, options?: Partial<UploadOptions>): Promise<ApiResponse<string>> => {
    const { filePath, formData, ...fields } = record
    const extra: Record<string, unknown> = { ...fields, ...(formData as Record<string, unknown> | undefined) }
    const data: UploadOptions['data'] = Object.keys(extra).length ? { filePath, formData: extra } : { filePath }
    return request.upload<string>({ url, data, ...options })
  }
}

export default function create(request: RequestClient) {
  return {
    /** Any picked file: a picture, a video or an audio file. */
    uploadImg: uploadTo(request, '/app/oss/uploadImg'),
    /** One picture (the shop's review page). */
    upload: uploadTo(request, '/app/oss/upload'),
  }
}
