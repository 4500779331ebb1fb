import { encodeRequest, parseBody } from './encode'
import { ANSWER_HEADER, BRIDGE_PATHS, CALL_HEADER, decodeHeaderJson, encodeHeaderJson, type AnswerHead, type BridgeCall, type FileCall } from './bridge'
import type { DownloadResponse, Http, HttpFailure, HttpResponse } from './types'

type Kind = 'request' | 'uploadFile' | 'downloadFile'

const failure = (kind: Kind, reason: string): HttpFailure => ({ errMsg: `${kind}:fail ${reason}` })

function answerHead(kind: Kind, response: Response): AnswerHead {
  try {
    const head = decodeHeaderJson<Partial<AnswerHead>>(response.headers.get(ANSWER_HEADER) ?? '')
    if (typeof head.statusCode === 'number' && typeof head.header === 'object' && head.header) return { statusCode: head.statusCode, header: head.header }
  } catch {
    // reported below
  }
  throw failure(kind, 'the host answered without the service status')
}

/** The service's answer: its head from the host's header, its body as the host streams it. */
interface Answer extends AnswerHead {
  read: <T>(body: (response: Response) => Promise<T>) => Promise<T>
}

/** Posts to the host; a refusal, an unreachable host or an answer cut off is a transport failure. */
async function callHost(kind: Kind, path: string, init: RequestInit): Promise<Answer> {
  let response: Response
  try {
    response = await fetch(path, { ...init, method: 'POST', credentials: 'omit' })
  } catch (err) {
    throw failure(kind, err instanceof Error ? err.message : 'the host is not reachable')
  }
  if (!response.ok) {
    const answer = (await response.json().catch(() => null)) as { errMsg?: unknown } | null
    throw typeof answer?.errMsg === 'string' ? { errMsg: answer.errMsg } : failure(kind, `the host answered ${response.status}`)
  }
  return {
    ...answerHead(kind, response),
    // The host ends the answer early when the service fails, times out or sends too much.
    read: (body) => body(response).catch(() => Promise.reject(failure(kind, 'the answer was cut off'))),
  }
}

const jsonInit = (body: unknown): RequestInit => ({ headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
const text = (response: Response) => response.text()

/** The browser's transport: every call goes through the host, which may read and send cookies. */
export function createWebHttp(): Http {
  return {
    async request(request): Promise<HttpResponse> {
      const { url, body } = encodeRequest(request)
      const call: BridgeCall = { url, method: request.method, header: request.header, body }
      const { statusCode, header, read } = await callHost('request', BRIDGE_PATHS.request, jsonInit(call))
      return { statusCode, header, data: parseBody(await read(text), request.dataType) }
    },

    async upload({ url, file, fileName, name, formData = {}, header = {} }): Promise<HttpResponse> {
      const form = new FormData()
      for (const [field, value] of Object.entries(formData)) form.append(field, value)
      form.append(name, file, fileName ?? (file instanceof File ? file.name : 'file'))
      const call: FileCall = { url, header }
      // The browser writes the multipart type with its boundary; the host sends it on in place of the caller's.
      const { statusCode, header: answerHeader, read } = await callHost('uploadFile', BRIDGE_PATHS.upload, { headers: { [CALL_HEADER]: encodeHeaderJson(call) }, body: form })
      return { statusCode, header: answerHeader, data: await read(text) }
    },

    async download({ url, header = {} }): Promise<DownloadResponse> {
      const call: FileCall = { url, header }
      const { statusCode, header: answerHeader, read } = await callHost('downloadFile', BRIDGE_PATHS.download, jsonInit(call))
      const file = await read((response) => response.blob())
      return { statusCode, header: answerHeader, tempFilePath: URL.createObjectURL(file) }
    },
  }
}
