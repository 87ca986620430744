import type { RouteParams } from '#/route/RouteConfig'
import { legalDocuments } from './LegalTextState'
import { LegalTextPage } from './widget/LegalTextPage'

/** The user agreement; the sign-in page opens it too. */
export function UseAgreement({ arguments: args }: { arguments: RouteParams['/useAgreement'] }) {
  return <LegalTextPage document={legalDocuments.useAgreement} bloc={args.bloc} />
}
