import type { ProfileBloc } from './bloc/ProfileBloc'
import { ProfileModel } from './model/ProfileModel'

/** The three legal documents: where each is held and which operation of the source fetches it. */
export const legalDocuments = {
  copyrightPolicy: {
    title: '版权政策',
    text: () => ProfileModel.instance.copyrightPolicyMsg,
    fetch: (bloc: ProfileBloc) => bloc.getCopyrightPolicyText(),
  },
  useAgreement: {
    title: '使用协议',
    text: () => ProfileModel.instance.usersAgreementMsg,
    fetch: (bloc: ProfileBloc) => bloc.getUseAgreementText(),
  },
  usePrivacy: {
    title: '隐私政策',
    text: () => ProfileModel.instance.privatePolicyMsg,
    fetch: (bloc: ProfileBloc) => bloc.getUsePrivacyText(),
  },
} as const

export type LegalDocument = (typeof legalDocuments)[keyof typeof legalDocuments]

/** A legal page's set-up: the document is fetched only while it is not held (a failed fetch left none). */
export class LegalTextState {
  constructor(document: LegalDocument, bloc: ProfileBloc) {
    if (document.text() === undefined) document.fetch(bloc)
  }
}
