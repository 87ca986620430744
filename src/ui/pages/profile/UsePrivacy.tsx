import type { RouteParams } from '#/route/RouteConfig'
import { legalDocuments } from './LegalTextState'
import { LegalTextPage } from './widget/LegalTextPage'

/** The privacy policy; the sign-in page opens it too. */
export function UsePrivacy({ arguments: args }: { arguments: RouteParams['/usePrivacy'] }) {
  return <LegalTextPage document={legalDocuments.usePrivacy} bloc={args.bloc} />
}
