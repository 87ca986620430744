import { BuildConfig } from './BuildConfig'
import { Singletons } from '#/utils/Singletons'

/** The resource server: scheme http and port 17777 are fixed, its host is a build setting. */
export function resourceBase(host: string = BuildConfig.resourceHost): string {
  return `http://${host}:17777/`
}

/**
 * Process-wide server addresses and sign-in values. Nothing here is read back from the device:
 * every start fills it again (discovery, then sign-in).
 */
export const API = {
  HTTP_SITE: undefined as string | undefined,
  HTTP_HOST: undefined as string | undefined,
  token: undefined as string | undefined,
  openId: undefined as string | undefined,
  installData: undefined as Record<string, unknown> | undefined,
  wakeupData: undefined as Record<string, unknown> | undefined,
  assetHeadPictureUrl: undefined as string | undefined,
  assetIndexPictureUrl: undefined as string | undefined,
  assetCoursePictureUrl: undefined as string | undefined,
  assetConversationAudioUrl: undefined as string | undefined,
  assetExampleAudioUrl: undefined as string | undefined,
  assetWordsAudioUrl: undefined as string | undefined,
  assetListeningAudioUrl: undefined as string | undefined,
  assetGrammarAudioUrl: undefined as string | undefined,
  feedbackImgUrl: undefined as string | undefined,

  /** Writes the API addresses and the nine resource addresses in one step, as discovery does. */
  setServer(protocol: string, host: string, port: number, path: string): void {
    const scheme = protocol.toLowerCase()
    const base = resourceBase()
    API.HTTP_SITE = `${scheme}://${host}:${port}/${path}/`
    API.HTTP_HOST = `${scheme}://${host}:${port}/`
    API.assetHeadPictureUrl = `${base}Data/HeadPicture/`
    API.assetIndexPictureUrl = `${base}Data/IndexPicture/`
    API.assetCoursePictureUrl = `${base}Data/CoursePicture/`
    // The leading slash is the server's own: the address has two slashes after the port.
    API.assetConversationAudioUrl = `${base}/Data/Convsersation/`
    API.assetExampleAudioUrl = `${base}Data/Examples/Audio/`
    API.assetWordsAudioUrl = `${base}Data/Words/Audio/`
    API.assetListeningAudioUrl = `${base}Data/Listening/`
    API.assetGrammarAudioUrl = `${base}Data/gramma/`
    API.feedbackImgUrl = `${base}Data/Img/Question/`
  },

  /** Tests only. */
  reset(): void {
    for (const key of Object.keys(API) as (keyof typeof API)[]) {
      if (typeof API[key] !== 'function') (API as Record<string, unknown>)[key] = undefined
    }
  },
}

if (import.meta.env.MODE === 'test') Singletons.register('API', () => API.reset())
