import { encodeRequest, parseBody } from './encode'
import {
  ANSWER_HEADER,
  BRIDGE_PATHS,
  CALL_HEADER,
  STATUS_HEADER,
  decodeHeaderJson,
  encodeHeaderJson,
  type BridgeAnswer,
  type BridgeCall,
  type FileCall,
} from './bridge'
import type { DownloadResponse, Http, HttpFailure, HttpHeaders, HttpResponse } from './types'

type Kind = 'request' | 'uploadFile' | 'downloadFile'

const failure = (kind: Kind, reason: string): HttpFailure => ({ errMsg: `${kind}:fail ${reason}` })

/** Posts to the host; a refusal or an unreachable host is a transport failure. */
async function callHost(kind: Kind, path: string, init: RequestInit): Promise<Response> {
  let response: Response
  try {
    response = await fetch(path, { ...init, method: 'POST', credentials: 'omit' })
  } catch (err) {
    throw failure(kind, err instanceof Error ? err.message : 'the host is not reachable')
  }
  if (response.ok) return response
  const answer = (await response.json().catch(() => null)) as { errMsg?: unknown } | null
  throw typeof answer?.errMsg === 'string' ? { errMsg: answer.errMsg } : failure(kind, `the host answered ${response.status}`)
}

async function bridgeAnswer(kind: Kind, path: string, init: RequestInit): Promise<BridgeAnswer> {
  return (await callHost(kind, path, init)).json() as Promise<BridgeAnswer>
}

const jsonInit = (body: unknown): RequestInit => ({ headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

/** The browser's transport: every call goes through the host, which may read and send cookies. */
export function createWebHttp(): Http {
  return {
    async request(request): Promise<HttpResponse> {
      const { url, body } = encodeRequest(request)
      const call: BridgeCall = { url, method: request.method, header: request.header, body }
      const answer = await bridgeAnswer('request', BRIDGE_PATHS.request, jsonInit(call))
      return { statusCode: answer.statusCode, header: answer.header, data: parseBody(answer.body, request.dataType) }
    },

    async upload({ url, file, fileName, name, formData = {}, header = {} }): Promise<HttpResponse> {
      const form = new FormData()
      for (const [field, value] of Object.entries(formData)) form.append(field, value)
      form.append(name, file, fileName ?? (file instanceof File ? file.name : 'file'))
      const call: FileCall = { url, header }
      // The browser writes the multipart type with its boundary; the host sends it on in place of the caller's.
      const answer = await bridgeAnswer('uploadFile', BRIDGE_PATHS.upload, { headers: { [CALL_HEADER]: encodeHeaderJson(call) }, body: form })
      return { statusCode: answer.statusCode, header: answer.header, data: answer.body }
    },

    async download({ url, header = {} }): Promise<DownloadResponse> {
      const call: FileCall = { url, header }
      const response = await callHost('downloadFile', BRIDGE_PATHS.download, jsonInit(call))
      return {
        statusCode: Number(response.headers.get(STATUS_HEADER)),
        header: decodeHeaderJson<HttpHeaders>(response.headers.get(ANSWER_HEADER) ?? '%7B%7D'),
        tempFilePath: URL.createObjectURL(await response.blob()),
      }
    },
  }
}
