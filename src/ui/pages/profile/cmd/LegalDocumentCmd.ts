import { HttpCmd } from '#/command/HttpCmd'
import { resourceBase } from '#/config/API'

/** Paths of the legal documents below the resource server's base address. */
export const LegalDocumentPath = {
  copyrightPolicy: 'data/Documents/CopyrightPolicy.html',
  usersAgreement: 'data/Documents/UsersAgreement.html',
  privatePolicy: 'data/Documents/PrivatePolicy.html',
} as const

/** One legal document as HTML text, from the resource server without the login token. */
export abstract class LegalDocumentCmd extends HttpCmd {
  protected fetchDocument(path: string): Promise<string> {
    return this.jsonGet(`${resourceBase()}${path}`)
  }
}
