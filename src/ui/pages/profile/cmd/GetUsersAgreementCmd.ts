/*
 * Fetches the user agreement's HTML through the download inherited from `LegalDocumentCmd`.
 */
import { LegalDocumentCmd, LegalDocumentPath } from './LegalDocumentCmd'

/** The user agreement. */
export class GetUsersAgreementCmd extends LegalDocumentCmd {
  send(): Promise<string> {
    return this.fetchDocument(LegalDocumentPath.usersAgreement)
  }
}
