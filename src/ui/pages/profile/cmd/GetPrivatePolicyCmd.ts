/*
 * Fetches the privacy policy's HTML through the download inherited from `LegalDocumentCmd`.
 */
import { LegalDocumentCmd, LegalDocumentPath } from './LegalDocumentCmd'

/** The privacy policy. */
export class GetPrivatePolicyCmd extends LegalDocumentCmd {
  send(): Promise<string> {
    return this.fetchDocument(LegalDocumentPath.privatePolicy)
  }
}
