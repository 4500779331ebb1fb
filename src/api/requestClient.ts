import { appSettings } from '@/app/settings'
import { httpRequest, type HttpFailure, type HttpMethod, type HttpResponse } from '@/shell'

/** The backend's base address. */
export const API_URL = `${appSettings.apiHost}/qz-api`

export type QueryParams = Record<string, string | number | boolean | undefined>

export interface RequestConfig {
  /** Put in front of every relative address. */
  baseUrl: string
  /** Headers of a call that gives none of its own. */
  header: Record<string, string>
  method: string
  /** "json": the answer body is parsed as JSON. */
  dataType: string
  /** Options for the hooks; never sent. */
  custom: Record<string, unknown>
  /** The host always verifies certificates; kept for callers that state it. */
  sslVerify: boolean
}

/** Options of one call; every field is optional. */
export interface CallOptions {
  /** A path, or an absolute address. */
  url?: string
  method?: string
  /** Query parameters, in order; unset values are left out. */
  params?: QueryParams
  data?: unknown
  /** Replaces the default header record whole. */
  header?: Record<string, string>
  dataType?: string
  custom?: Record<string, unknown>
  sslVerify?: boolean
}

export type FilledOptions = Required<CallOptions> & { baseUrl: string }

export type RequestHook = (options: FilledOptions) => FilledOptions
export type PassedHook = (answer: HttpResponse) => HttpResponse | Promise<HttpResponse>
export type FailedHook = (record: HttpResponse | HttpFailure) => unknown

const defaultConfig = (): RequestConfig => ({
  baseUrl: '',
  header: { 'content-type': 'application/x-www-form-urlencoded' },
  method: 'GET',
  dataType: 'json',
  custom: {},
  sslVerify: true,
})

function withQuery(address: string, params: QueryParams): string {
  let url = address
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue
    url += `${url.includes('?') ? '&' : '?'}${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`
  }
  return url
}

/** The HTTP client under `request`: addresses, defaults and hooks; success only on status 200. */
export class RequestClient {
  config: RequestConfig = defaultConfig()
  private requestBeforeFun: RequestHook = (options) => options
  private requestComFun: PassedHook = (answer) => answer
  private requestComFail: FailedHook = (record) => record

  readonly interceptor = {
    request: (hook?: RequestHook): void => {
      if (hook) this.requestBeforeFun = hook
    },
    response: (passed?: PassedHook, failed?: FailedHook): void => {
      if (!passed || !failed) return
      this.requestComFun = passed
      this.requestComFail = failed
    },
  }

  /** True for an address that holds "http://" or "https://" followed by a host character. */
  static posUrl(url: string): boolean {
    return /https?:\/\/[\w.]/.test(url)
  }

  setConfig(change: (config: RequestConfig) => RequestConfig): void {
    this.config = change(this.config)
  }

  validateStatus(status: number): boolean {
    return status === 200
  }

  async request(options: CallOptions = {}): Promise<HttpResponse> {
    const { config } = this
    const filled: FilledOptions = {
      baseUrl: config.baseUrl,
      url: options.url ?? '',
      method: options.method ?? config.method,
      params: options.params ?? {},
      data: options.data ?? {},
      header: { ...(options.header ?? config.header) },
      dataType: options.dataType ?? config.dataType,
      custom: { ...config.custom, ...options.custom },
      sslVerify: options.sslVerify ?? config.sslVerify,
    }
    const { url, baseUrl, method, params, header, data, dataType } = { ...this.requestBeforeFun(filled) }
    const address = RequestClient.posUrl(url) ? url : `${baseUrl}${url}?version=1.0`

    let answer: HttpResponse
    try {
      answer = await httpRequest({
        url: withQuery(address, params),
        method: method.toUpperCase() as HttpMethod,
        header,
        data,
        dataType,
      })
    } catch (failure) {
      throw this.requestComFail(failure as HttpFailure)
    }
    if (!this.validateStatus(answer.statusCode)) throw this.requestComFail(answer)
    return this.requestComFun(answer)
  }
}
