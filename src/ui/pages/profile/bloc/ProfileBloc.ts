import { EventSource } from '../../../../event/EventSource'
import { GetUserInfoCmd } from '../cmd/GetUserInfoCmd'
import { ProfileModel } from '../model/ProfileModel'
import { Singletons } from '../../../../utils/Singletons'

export class ProfileState {
  private constructor(readonly isUserInfoReady: boolean) {}

  static userInfoReady(): ProfileState {
    return new ProfileState(true)
  }
}

/** The profile feature's source: the signed-in user's record into `ProfileModel`. */
export class ProfileBloc extends EventSource<ProfileState> {
  private static _instance: ProfileBloc | undefined

  private constructor() {
    super()
  }

  static _getInstance(): ProfileBloc {
    return (ProfileBloc._instance ??= new ProfileBloc())
  }

  static get instance(): ProfileBloc {
    return ProfileBloc._getInstance()
  }

  /** Tests only: the next access makes a new bloc. */
  static reset(): void {
    ProfileBloc._instance = undefined
  }

  getUserInfo(): void {
    void new GetUserInfoCmd().send().then((reply) => {
      ProfileModel.instance.userInfoMsg = reply
      this.dispatchEvent(ProfileState.userInfoReady())
    })
  }
}

Singletons.register('ProfileBloc', () => ProfileBloc.reset())
