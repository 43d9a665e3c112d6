/** Stand-in area "uploads": multipart files under the field "file"; `data` is the stored file's URL. */
import type { MockModule, OpRequest } from '../types.ts'
import { fail, ok } from '../types.ts'
import { uploads } from '../uploads.ts'
import { fileUrl } from '../files.ts'

async function storeUpload(req: OpRequest) {
  const file = req.body.file as File | undefined
  if (!file || typeof file !== 'object' || !('arrayBuffer' in file)) return fail('请选择要上传的文件')
  const rel = await uploads.put(file)
  return ok(fileUrl(req, rel))
}

const mod: MockModule = {
  name: 'uploads',
  ops: {
    'POST /app/oss/uploadImg': { auth: true, handler: storeUpload },
    'POST /app/oss/upload': { auth: true, handler: storeUpload },
  },
}

export default mod
