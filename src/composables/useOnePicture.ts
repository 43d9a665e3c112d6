/**
 * One picture of a form, uploaded as soon as it is picked: the URL the service
 * answers replaces the earlier picture. A failed upload keeps the earlier one
 * (the request client has shown why); a closed picker changes nothing. Only the
 * latest pick's reply counts, so a slow first upload cannot overwrite a second.
 */
import { ref, type Ref } from 'vue'
import { chooseImage, PickerCancelled, type SizeType } from '@/platform/pickers'
import { warn } from '@/platform/logger'
import { useApi } from '@/realm'

export interface OnePicture {
  /** The uploaded picture's URL; empty until one is uploaded. */
  url: Ref<string>
  uploading: Ref<boolean>
  pick(): Promise<void>
}

export function useOnePicture(opts: { sizeType: SizeType[] }): OnePicture {
  const api = useApi()
  const url = ref('')
  const uploading = ref(false)
  let latest = 0

  async function pick(): Promise<void> {
    let file: File | undefined
    try {
      const picked = await chooseImage({ count: 1, sizeType: opts.sizeType, sourceType: ['album', 'camera'] })
      file = picked.tempFiles[0]
    } catch (e) {
      if (!(e instanceof PickerCancelled)) warn('composables/useOnePicture', 'picker failed', e)
      return
    }
    if (!file) return
    const mine = ++latest
    uploading.value = true
    try {
      const r = await api.uploadImg({ filePath: file })
      if (mine === latest && typeof r.data === 'string' && r.data) url.value = r.data
    } catch {
      // Shown by the request client; the earlier picture stays.
    } finally {
      if (mine === latest) uploading.value = false
    }
  }

  return { url, uploading, pick }
}
