import { shell } from './runtime'
import type { DownloadRequest, DownloadResponse, HttpRequest, HttpResponse, UploadRequest } from './http/types'
import type { NetworkType } from './network/types'
import type { AppInfo } from './app/types'
import type { ChosenImage, ImageChoice } from './files/types'

const platform = () => shell().platform

export const getNetworkType = (): Promise<NetworkType> => platform().network.networkType()
export const getAppInfo = (): AppInfo => platform().app.info()
/** Opens an address outside the app: the system browser or an app store. */
export const openURL = (url: string): Promise<void> => platform().app.openURL(url)
/** Resolves with any answer, whatever its status; rejects with an `HttpFailure`. */
export const httpRequest = (request: HttpRequest): Promise<HttpResponse> => platform().http.request(request)
/** A multipart upload; the answer's `data` is its raw text. */
export const uploadFile = (request: UploadRequest): Promise<HttpResponse> => platform().http.upload(request)
export const downloadFile = (request: DownloadRequest): Promise<DownloadResponse> => platform().http.download(request)
export const readFile = (path: string): Promise<Uint8Array<ArrayBuffer>> => platform().files.read(path)
/** Asks the user for pictures (album or camera); rejects with a `PlatformError` "cancelled" when none is chosen. */
export const chooseImage = (choice: ImageChoice = {}): Promise<ChosenImage[]> => platform().files.chooseImage(choice)
export const installPackage = (path: string): Promise<void> => platform().app.installPackage(path)
export const restartApp = (): void => platform().app.restart()
export const quitApp = (): void => platform().app.quit()
/** Puts a text on the clipboard; rejects when the platform refuses. */
export const setClipboardData = (text: string): Promise<void> => platform().clipboard.setText(text)
