export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** One call as the client hands it to the transport; `data` is not encoded yet. */
export interface HttpRequest {
  url: string
  method: HttpMethod
  header: Record<string, string>
  data?: unknown
  /** "json": the answer body is parsed as JSON when it is JSON. */
  dataType?: string
}

/** Every header of the answer; `set-cookie` keeps each of its values. */
export type HttpHeaders = Record<string, string | string[]>

export interface HttpResponse {
  statusCode: number
  header: HttpHeaders
  /** The parsed body: a JSON value, or the raw text when the body is no JSON. */
  data: unknown
}

/** The transport did not get an answer (refused, time-out, refused by the host). */
export interface HttpFailure {
  errMsg: string
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  /** The form field that carries the file. */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
}

export interface DownloadRequest {
  url: string
  header?: Record<string, string>
}

export interface DownloadResponse {
  statusCode: number
  header: HttpHeaders
  /** A local address of the downloaded file. */
  tempFilePath: string
}

export interface Http {
  /** Resolves with any answer, whatever its status; rejects with an `HttpFailure`. */
  request(request: HttpRequest): Promise<HttpResponse>
  /** As `request`; `data` is the answer's raw text. */
  upload(request: UploadRequest): Promise<HttpResponse>
  /** As `request`, for a file. */
  download(request: DownloadRequest): Promise<DownloadResponse>
}
