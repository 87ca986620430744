import type { RouteParams } from '#/route/RouteConfig'
import { legalDocuments } from './LegalTextState'
import { LegalTextPage } from './widget/LegalTextPage'

/** The copyright cooperation and complaints text. */
export function CopyRightPolicy({ arguments: args }: { arguments: RouteParams['/copyrightpolicy'] }) {
  return <LegalTextPage document={legalDocuments.copyrightPolicy} bloc={args.bloc} />
}
