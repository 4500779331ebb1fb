import { downloadFile } from '@/shell'

/** A picture's local file; a download counts only when the server answered 200. */
export async function downloadPicture(url: string): Promise<string> {
  const { statusCode, tempFilePath } = await downloadFile({ url })
  if (statusCode !== 200) throw new Error(`the picture answered ${statusCode}`)
  return tempFilePath
}
