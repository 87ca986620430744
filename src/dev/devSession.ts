import { useEffect, useState } from 'react'
import { GetConfigDataCmd, GetHttpServerCmd } from '#/command/ServerCmds'
import { BuildConfig } from '#/config/BuildConfig'
import { AssetBundle } from '#/platform/AssetBundle'
import { useRouteState } from '#/toolkit/RouteContext'
import { LoginBloc } from '#/ui/pages/login/bloc/LoginBloc'
import { LoginModel } from '#/ui/pages/login/model/LoginModel'
import { RandomAnswerModel } from '#/ui/pages/splash'
import { storeConfig, WORD_LIST_ASSET } from '#/ui/pages/splash/bloc/SplashBloc'

/**
 * Signs in with the account named in the address (?user=…&pw=…) as the app does, after discovery.
 * With `courseTypes`, the start-up configuration (course types, daily-goal presets) is loaded first, as the
 * start-up does before a group page opens; with `wordList`, the word exercise's distractors too.
 * ?speechHost=ws://… points the speech assessment at another service than the build's.
 */
export function signInFromAddress({
  courseTypes,
  wordList = false,
}: {
  courseTypes: boolean
  wordList?: boolean
}): Promise<void> {
  const query = new URLSearchParams(window.location.search)
  const speechHost = query.get('speechHost')
  if (speechHost !== null) BuildConfig.speechHost = speechHost
  return new Promise<void>((signedIn) => {
    void (async () => {
      await new GetHttpServerCmd().send()
      if (courseTypes) {
        const config = await new GetConfigDataCmd().send()
        storeConfig(config)
      }
      if (wordList) RandomAnswerModel.instance.fill(await AssetBundle.loadString(WORD_LIST_ASSET))
      LoginModel.instance.userName = query.get('user') ?? ''
      LoginModel.instance.password = query.get('pw') ?? ''
      new LoginBloc({ openSettingPassword: () => {}, openApp: signedIn }).login()
    })()
  })
}

/** Whether `start()`, run once for this route under `key`, has finished. */
export function useStarted(key: string, start: () => Promise<unknown>): boolean {
  const session = useRouteState(key, () => ({ started: start() }))
  const [ready, setReady] = useState(false)
  useEffect(() => {
    let live = true
    void session.started.then(() => live && setReady(true))
    return () => {
      live = false
    }
  }, [session])
  return ready
}
