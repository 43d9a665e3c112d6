/** The review page's check, in item order: the first item without a text or a picture, and why. */
export function reviewProblem(items: Array<{ commentInput: string; uploadUrl: string }>): string | undefined {
  for (const item of items) {
    if (!item.commentInput) return '请输入评价内容'
    if (!item.uploadUrl) return '请上传图片'
  }
  return undefined
}
